/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '@/theme/colors';

import { endPageWelcome, removePageWelcome, WELCOME_MS, welcomeMsLeft } from './pageWelcome.web';

const ROOT = join(__dirname, '..', '..');
const html = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

// The first paint happened at 300 ms; `now` is the moment the app asks.
const realPerformance = globalThis.performance;
function paintedAt(now: number) {
  const clock = {
    now: () => now,
    getEntriesByName: (name: string) =>
      name === 'first-contentful-paint' ? [{ startTime: 300 }] : [],
  };
  Object.defineProperty(globalThis, 'performance', { value: clock, configurable: true });
}

describe("the page's own welcome", () => {
  beforeEach(() => {
    document.documentElement.innerHTML = html.replace(/^<!DOCTYPE html>\s*<html[^>]*>/, '');
  });
  afterEach(() =>
    Object.defineProperty(globalThis, 'performance', {
      value: realPerformance,
      configurable: true,
    }),
  );

  it("draws the app's logo on the welcome's background, as the welcome lays it out", () => {
    const logo = readFileSync(join(ROOT, 'src', 'assets', 'logo.png')).toString('base64');
    const picture = document.querySelector<HTMLImageElement>('#page-welcome-logo > img');
    expect(picture?.src).toBe(`data:image/png;base64,${logo}`);
    expect(document.getElementById('page-welcome-logo')?.style.getPropertyValue('--logo')).toBe(
      `url(data:image/png;base64,${logo})`,
    );
    expect(document.getElementById('page-welcome-logo')?.getAttribute('aria-label')).toBe('Quillo');
    const styles = document.getElementById('expo-reset')?.textContent ?? '';
    expect(styles).toMatch(
      new RegExp(`#page-welcome \\{[^}]*background-color: ${colors.background};`),
    );
    // The welcome's logo is 60% of the window's width and 30% of its height.
    expect(styles).toMatch(/#page-welcome-logo \{[^}]*width: 60vw;[^}]*height: 30vh;/);
  });

  it.each([
    ['asked at the first paint', 300, WELCOME_MS],
    ['asked 500 ms after it', 800, WELCOME_MS - 500],
    ['asked after the whole welcome', 300 + WELCOME_MS + 1, 0],
  ])('counts its time from the first paint: %s', (_, now, left) => {
    paintedAt(now);
    expect(welcomeMsLeft()).toBe(left);
  });

  it("is taken away when the app's own welcome is drawn, still counting from the first paint", () => {
    removePageWelcome();
    expect(document.getElementById('page-welcome')).toBeNull();
    paintedAt(800);
    expect(welcomeMsLeft()).toBe(WELCOME_MS - 500);
  });

  it('gives a later welcome (after a logout) its full time once the first is over', () => {
    endPageWelcome();
    expect(document.getElementById('page-welcome')).toBeNull();
    paintedAt(300 + WELCOME_MS + 1);
    expect(welcomeMsLeft()).toBe(WELCOME_MS);
  });
});

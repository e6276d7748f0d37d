import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { FLOOR_PATH, FLOOR_ROWS_PATH } from './floor/paths';
import { tile } from './ui';
import { KEEP_NAMES } from './util';
import { DEMO_EMAIL, openApp, serviceToken, signIn } from '../e2e/support/journey';
import type { StandIn } from '../tools/standIn';

export const DESK_ROWS = 1000;

function webScripts(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

// The bare list must be in the desk build and in no other: the app's own build never shows it.
export function checkFloorBuilds(deskBuild: string, otherBuilds: readonly string[]): void {
  if (!webScripts(deskBuild).includes(FLOOR_PATH)) {
    throw new Error(`the desk build in ${deskBuild} has no bare list at ${FLOOR_PATH}`);
  }
  for (const build of otherBuilds) {
    if (webScripts(build).includes(FLOOR_PATH)) {
      throw new Error(`the build in ${build} holds the bench's bare list`);
    }
  }
}

const COUNTRIES = [
  'Kenya',
  'Brazil',
  'Ghana',
  'India',
  'Mexico',
  'Philippines',
  'Nigeria',
  'Peru',
  'Egypt',
  'Vietnam',
  'United States',
];
// Each key narrows the full list to a different set of countries; Backspace brings it back.
const KEYS = ['k', 'b', 'g', 'i', 'm', 'p', 'n', 'e', 'v', 'u', 'z'];

type Row = { id: number; title: string; country: string };

// What the probe leaves on the page's window (the functions below run in the page, so they
// name it themselves).
type Probe = {
  benchArm?: (expected: string[]) => void;
  benchResult?: Promise<{ total: number; toChange: number | null }>;
};

function rowsFor(search: string, rows: readonly Row[]): string[] {
  return rows
    .filter((row) => row.country.toLowerCase().includes(search.toLowerCase()))
    .slice(0, 3)
    .map((row) => row.title);
}

// Installed in the page: from the keystroke's own time stamp to the first animation frame at
// which the list's first rows are those of the new search, i.e. the frame that paints them.
function installProbe() {
  (window as unknown as Probe).benchArm = (expected: string[]) => {
    const shown = () =>
      Array.from(document.querySelectorAll('[aria-label^="Participate "]'))
        .slice(0, 3)
        .map((node) => node.getAttribute('aria-label')?.slice('Participate '.length) ?? '');
    (window as unknown as Probe).benchResult = new Promise((done) => {
      let keyAt: number | null = null;
      let changedAt: number | null = null;
      const observer = new MutationObserver(() => {
        if (keyAt !== null && changedAt === null) changedAt = performance.now();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      document.addEventListener('keydown', (event) => (keyAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const frame = () => {
        const now = performance.now();
        if (keyAt !== null && shown().join('\n') === expected.join('\n')) {
          observer.disconnect();
          done({ total: now - keyAt, toChange: changedAt === null ? null : changedAt - keyAt });
          return;
        }
        if (keyAt !== null && now - keyAt > 5000) {
          observer.disconnect();
          done({ total: Number.NaN, toChange: null });
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
}

export type DeskSide = 'app' | 'floor';

// The answer both sides show: the stand-in's first page with its rows replaced by DESK_ROWS
// projects, so the app and the bare list draw the same texts.
export type LargePage = { rows: Row[]; body: unknown };

export async function largePage(standIn: StandIn): Promise<LargePage> {
  const rows: Row[] = Array.from({ length: DESK_ROWS }, (_none, index) => ({
    id: 100_000 + index,
    title: `Bench project ${String(index + 1).padStart(4, '0')}`,
    country: COUNTRIES[index % COUNTRIES.length]!,
  }));
  const token = await serviceToken(standIn, DEMO_EMAIL);
  const answer = await fetch(`${standIn.baseUrl}/api/projects?page=1`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const body = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
  const template = body.data.data[0] ?? {};
  body.data.data = rows.map((row) => ({
    ...template,
    id: row.id,
    puid: `QP-BENCH-${row.id}`,
    title: row.title,
    country: row.country,
    expiry_date: '2030-12-31',
  }));
  return { rows, body };
}

// Opens the desk of the large page in the app, or the bare list of the same page.
async function openSide(
  page: Page,
  standIn: StandIn,
  side: DeskSide,
  large: LargePage,
  rowHeight: number,
) {
  if (side === 'app') {
    await page.route(`${standIn.baseUrl}/api/projects?page=1`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The stand-in's own headers, so the browser lets the page read the answer.
      await route.fulfill({ response: await route.fetch(), json: large.body });
    });
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    await tile(page, 'Project Desk');
  } else {
    const origin = new URL(page.url()).origin;
    await page.route(`${origin}${FLOOR_ROWS_PATH}`, (route) =>
      route.fulfill({ json: { answer: large.body, rowHeight } }),
    );
    await page.goto(`${origin}${FLOOR_PATH}`);
  }
  await page.getByLabel(`Participate ${large.rows[0]!.title}`).waitFor();
}

// Times each keystroke in the country search over a page of DESK_ROWS projects, at each CPU
// slow-down in turn (Chromium's own throttling), in one page.
export type Keystrokes = { toPaint: number[]; toFirstChange: number[] };
// rowsDrawn and rowPitch (px) are read once the first rows are drawn, before any keystroke.
export type DeskRun = {
  side: DeskSide;
  rowsDrawn: number;
  rowPitch: number;
  byRate: Map<number, Keystrokes>;
};

const PARTICIPATE = '[aria-label^="Participate "]';

async function rowPitch(page: Page): Promise<number> {
  const [first, second] = await Promise.all([
    page.locator(PARTICIPATE).nth(0).boundingBox(),
    page.locator(PARTICIPATE).nth(1).boundingBox(),
  ]);
  return first && second ? second.y - first.y : Number.NaN;
}

export async function deskKeystrokes(
  standIn: StandIn,
  side: DeskSide,
  large: LargePage,
  pairs: number,
  rates: readonly number[],
  // The bare list's rows are given the app's row pitch, so both draw the same number of rows.
  rowHeight: number,
): Promise<DeskRun> {
  const app = await openApp(standIn);
  try {
    const { page } = app;
    const { rows } = large;
    await openSide(page, standIn, side, large, rowHeight);
    const rowsDrawn = await page.locator(PARTICIPATE).count();
    const pitch = await rowPitch(page);
    await page.evaluate(KEEP_NAMES);
    await page.evaluate(installProbe);
    const search = page.getByLabel('Search Country');
    await search.click();
    const cdp = await page.context().newCDPSession(page);
    const byRate = new Map<number, Keystrokes>();
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const toPaint: number[] = [];
      const toFirstChange: number[] = [];
      const press = async (key: string, text: string) => {
        await page.evaluate(
          (expected) => (window as unknown as Probe).benchArm?.(expected),
          rowsFor(text, rows),
        );
        await page.keyboard.press(key);
        const result = await page.evaluate(() => (window as unknown as Probe).benchResult);
        if (!result || Number.isNaN(result.total)) {
          throw new Error(`the ${side} desk never showed the list for "${text}"`);
        }
        toPaint.push(result.total);
        if (result.toChange !== null) toFirstChange.push(result.toChange);
        await page.waitForTimeout(50);
      };
      for (let index = 0; index < pairs; index++) {
        const key = KEYS[index % KEYS.length]!;
        await press(key, key);
        await press('Backspace', '');
      }
      byRate.set(rate, { toPaint, toFirstChange });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { side, rowsDrawn, rowPitch: pitch, byRate };
  } finally {
    await app.close();
  }
}

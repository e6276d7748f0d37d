import type { Page } from '@playwright/test';

import { DEMO_EMAIL, openApp, shown } from './support/journey';
import { wordsOf } from './support/languages';
import { back, noLoader, tile } from './support/steps';
import { expect, standInForFile, test } from './support/test';

// Every screen's header bar holds its title on one line in each language, at the browser's
// default text size, and the drawer shows its version line without scrolling.

const standIn = standInForFile();

// The lines of the header bar's title on the screen shown, once its size has settled.
function headerLines(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="heading"]')]
      .filter(
        (title) =>
          title.checkVisibility({ visibilityProperty: true }) &&
          title.getBoundingClientRect().top < 80,
      )
      .map((title) =>
        Math.round(
          title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight),
        ),
      ),
  );
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['hi-IN', 'hi'],
  ['sw-KE', 'sw'],
] as const) {
  test(`the headers fit on one line in ${language}`, async ({ browser }) => {
    const say = wordsOf(language);
    const { page, close } = await openApp(standIn, browser, { context: { locale } });
    const oneLine = (screen: string) =>
      expect.poll(() => headerLines(page), { message: `the ${screen} header` }).toEqual([1]);
    try {
      await shown(page, say('QUILLO SCOUT LOGIN')).waitFor({ timeout: 30_000 });
      await page.getByLabel(say('Email'), { exact: true }).fill(DEMO_EMAIL);
      await page.getByLabel(say('Password'), { exact: true }).fill(standIn.demoPassword);
      await page.getByRole('button', { name: say('Login'), exact: true }).click();
      await shown(page, say('Dashboard')).waitFor({ timeout: 30_000 });
      await oneLine('dashboard');

      for (const name of ['My Profile', 'Project Desk', 'My Projects', 'Payments', 'Help Desk']) {
        await tile(page, say(name));
        await noLoader(page, say);
        await oneLine(name);
        await back(page, say);
        await shown(page, say('Dashboard')).waitFor();
      }

      for (const name of ['Cloud Space Packages', 'Preferred Payment Option']) {
        await page.getByRole('button', { name: say('Open menu'), exact: true }).click();
        await expect(page.getByText('V. 1.0.1', { exact: true })).toBeInViewport({ ratio: 1 });
        await page.getByRole('button', { name: say(name), exact: true }).click();
        await noLoader(page, say);
        await oneLine(name);
        await back(page, say);
        await shown(page, say('Dashboard')).waitFor();
      }
    } finally {
      await close();
    }
  });
}

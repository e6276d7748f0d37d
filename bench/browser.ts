import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { phoneLink } from './phoneLink';
import { KEEP_NAMES } from './util';
import { PHONE_VIEWPORT } from '../e2e/support/journey';
import { findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';

// Headless, and without Chromium's own traffic on the measured link.
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export type ColdLoad<T> = {
  // The mid-range phone's link and CPU, set before the page loads.
  onPhone: boolean;
  // Runs in the page before any of its scripts and leaves there what `read` takes.
  watch: () => void;
  gotoTimeoutMs?: number;
  read: (page: Page) => Promise<T | undefined>;
  // Why `read` found nothing.
  missing: string;
};

// Cold loads of a build, each in a fresh context so that nothing is cached.
export async function coldLoads<T>(
  distDir: string,
  loads: number,
  load: ColdLoad<T>,
): Promise<T[]> {
  const site = await serveStatic(distDir);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const results: T[] = [];
    for (let index = 0; index < loads; index++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      try {
        const page = await context.newPage();
        if (load.onPhone) await phoneLink(page, { cpu: true });
        await page.addInitScript(KEEP_NAMES);
        await page.addInitScript(load.watch);
        await page.goto(
          site.url,
          load.gotoTimeoutMs === undefined ? {} : { timeout: load.gotoTimeoutMs },
        );
        const result = await load.read(page);
        if (result === undefined) throw new Error(load.missing);
        results.push(result);
      } finally {
        await context.close();
      }
    }
    return results;
  } finally {
    await browser?.close();
    await site.close();
  }
}

// A build opened in a phone-sized page of a browser of its own, for `run`; the browser and the
// build's server close after it.
export async function inBuild<T>(build: string, run: (page: Page) => Promise<T>): Promise<T> {
  const site = await serveStatic(build);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(site.url);
    return await run(page);
  } finally {
    await browser.close();
    await site.close();
  }
}

import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { KEEP_NAMES } from './util';
import { findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';

export type WelcomePaint = { logoPainted: number; largestPaint: number | null };

type Probe = { benchLogo?: Promise<WelcomePaint> };

// Runs in the page before any of its scripts: watches every frame from navigation start for the
// welcome logo with its picture loaded, and notes the largest contentful paint on the way.
function watchLogo() {
  let largest: number | null = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) largest = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  (window as unknown as Probe).benchLogo = new Promise((done) => {
    const loaded = () => {
      const logo = document.querySelector('[aria-label="Quillo"]');
      if (!logo) return false;
      const picture = logo.querySelector('img');
      const drawn = Array.from(logo.querySelectorAll('div')).some((node) =>
        getComputedStyle(node).backgroundImage.startsWith('url('),
      );
      return drawn && picture !== null && picture.complete && picture.naturalWidth > 0;
    };
    const frame = () => {
      if (loaded()) {
        const logoPainted = performance.now();
        // The paint entry of this frame comes after the frame itself.
        setTimeout(() => done({ logoPainted, largestPaint: largest }), 500);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// Cold loads of the web build: each in a fresh browser context, so nothing is cached.
export async function welcomePaints(distDir: string, loads: number): Promise<WelcomePaint[]> {
  const site = await serveStatic(distDir);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const paints: WelcomePaint[] = [];
    for (let index = 0; index < loads; index++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      try {
        const page = await context.newPage();
        await page.addInitScript(KEEP_NAMES);
        await page.addInitScript(watchLogo);
        await page.goto(site.url);
        const paint = await page.evaluate(() => (window as unknown as Probe).benchLogo);
        if (!paint) throw new Error('the welcome logo was never painted');
        paints.push(paint);
      } finally {
        await context.close();
      }
    }
    return paints;
  } finally {
    await browser?.close();
    await site.close();
  }
}

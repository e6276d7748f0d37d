import type { Page } from 'playwright-core';

import { phoneLink } from './phoneLink';
import { back, tile } from './ui';
import { KEEP_NAMES } from './util';
import { DEMO_EMAIL, openApp, signIn } from '../e2e/support/journey';
import type { StandIn } from '../tools/standIn';

type Probe = { benchOpen?: () => Promise<number> };

// Installed in the page: from the press's own time stamp to the first animation frame that shows
// a row of the desk.
function installProbe() {
  (window as unknown as Probe).benchOpen = () =>
    new Promise((done) => {
      let pressAt: number | null = null;
      document.addEventListener('pointerdown', (event) => (pressAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const frame = () => {
        const row = Array.from(document.querySelectorAll('[aria-label^="Participate "]')).find(
          (node) => node.checkVisibility(),
        );
        if (pressAt !== null && row) done(performance.now() - pressAt);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

export type DeskOpening = { first: number; second: number };

async function openDesk(page: Page): Promise<number> {
  const opened = page.evaluate(() => (window as unknown as Probe).benchOpen?.());
  await tile(page, 'Project Desk');
  const time = await opened;
  if (time === undefined) throw new Error('the desk probe was not installed');
  return time;
}

// One fresh page like a mid-range phone on the slow link from its first load on: sign in, open the
// Project Desk, go back, open it again.
export async function deskOpenings(standIn: StandIn): Promise<DeskOpening> {
  const app = await openApp(standIn, undefined, {
    beforeLoad: async (page) => {
      await phoneLink(page, { cpu: true });
    },
  });
  try {
    const { page } = app;
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    await page.evaluate(KEEP_NAMES);
    await page.evaluate(installProbe);
    const first = await openDesk(page);
    await back(page);
    await page.getByText('Dashboard').filter({ visible: true }).waitFor();
    const second = await openDesk(page);
    return { first, second };
  } finally {
    await app.close();
  }
}

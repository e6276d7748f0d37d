import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encode } from 'jpeg-js';

import { DEMO_EMAIL, openApp, shown, signIn } from '../e2e/support/journey';
import { fillSubmission, openSubmission } from '../e2e/support/steps';
import type { StandIn } from '../tools/standIn';

const DARK_HINT = 'This photo looks too dark. Retake it in better light if you can.';
const WIDTH = 4000;
const HEIGHT = 3000;

export type HintRun = { rate: number; toHint: number; longestTask: number };

// A 12-megapixel photo of a dim room with coarse grain, so the whole decode and measure runs and
// the dark hint is what shows. Like a phone's photo it is over 2 MB, so its smaller copy is made
// during the pick too.
export function twelveMegapixelJpeg(): string {
  const dir = join(tmpdir(), 'quillo-bench-hints');
  const path = join(dir, 'dim-12mp-grain.jpg');
  if (existsSync(path)) return path;
  mkdirSync(dir, { recursive: true });
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let seed = 7;
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const x = i % WIDTH;
    const y = Math.floor(i / WIDTH);
    const shape = ((x >> 6) + (y >> 6)) % 2 === 0 ? 12 : 4;
    const value = shape + (seed % 32);
    data[i * 4] = value;
    data[i * 4 + 1] = value;
    data[i * 4 + 2] = value + 2;
    data[i * 4 + 3] = 255;
  }
  writeFileSync(path, encode({ data, width: WIDTH, height: HEIGHT }, 90).data);
  return path;
}

type Probe = {
  benchTasks?: { start: number; end: number }[];
  benchObserver?: PerformanceObserver;
  benchHintAt?: number;
  benchPickedAt?: number;
  // The last pick's hint must go before the new one counts as drawn.
  benchHintGone?: boolean;
};

// Watches, in the page, the long tasks (the browser reports those over 50 ms) and the moment
// the hint is drawn after a pick.
function installProbe(hint: string) {
  const probe = window as unknown as Probe;
  probe.benchTasks = [];
  probe.benchObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.benchTasks?.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  });
  probe.benchObserver.observe({ type: 'longtask' });
  new MutationObserver(() => {
    const drawn = document.body.innerText.includes(hint);
    if (!drawn) probe.benchHintGone = true;
    else if (probe.benchHintGone && probe.benchHintAt === undefined) {
      probe.benchHintAt = performance.now();
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

// Once the hint and the preview are on screen, a few frames more, so that the frame drawing
// them counts too; then the longest task begun since the pick. (The tap on "Gallery" is a task
// that runs until the file chooser opens, and DevTools runs the pick's mark inside a running
// task: a task begun before the mark is the tap's, not the pick's.)
async function longestSincePick(frames: number): Promise<number> {
  const probe = window as unknown as Probe;
  for (let frame = 0; frame < frames; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // Entries are told after their task ends: a task of its own lets the last one in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const entry of probe.benchObserver?.takeRecords() ?? []) {
    probe.benchTasks?.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }
  const picked = probe.benchPickedAt ?? 0;
  return Math.max(
    0,
    ...(probe.benchTasks ?? [])
      .filter((task) => task.start >= picked)
      .map((task) => task.end - task.start),
  );
}

// The addresses the preview is drawn from (its image element appears once the picture loaded).
function previewAddresses(): string[] {
  return [...document.querySelectorAll('img')]
    .filter((image) => image.alt === 'Image preview')
    .map((image) => image.src);
}

function previewDrawn(before: string[]): boolean {
  return [...document.querySelectorAll('img')].some(
    (image) => image.alt === 'Image preview' && image.complete && !before.includes(image.src),
  );
}

// Frames after the hint that still count: the preview and the hint drawn, and a margin.
const FRAMES_AFTER = 5;

/** From the file chooser's pick to the hint on screen, per CPU slow-down, `runs` times each. */
export async function pickToHint(
  standIn: StandIn,
  photo: string,
  rates: readonly number[],
  runs: number,
): Promise<HintRun[]> {
  const app = await openApp(standIn);
  try {
    const { page } = app;
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    await openSubmission(page, 'Crop Leaf Diseases');
    await fillSubmission(page, 'Image', 'Dim room', 'Bench');
    await page.evaluate(installProbe, DARK_HINT);
    const cdp = await page.context().newCDPSession(page);
    const results: HintRun[] = [];
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (let index = 0; index < runs; index++) {
        const first = index === 0 && rate === rates[0];
        await page
          .getByRole('button', { name: first ? 'Upload' : 'Replace the picked file', exact: true })
          .click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Gallery' }).click();
        const picker = await chooser;
        const drawnBefore = await page.evaluate(previewAddresses);
        await page.evaluate((hint) => {
          const probe = window as unknown as Probe;
          probe.benchPickedAt = performance.now();
          probe.benchHintAt = undefined;
          probe.benchHintGone = !document.body.innerText.includes(hint);
          probe.benchTasks = [];
        }, DARK_HINT);
        await picker.setFiles(photo);
        await shown(page, DARK_HINT).waitFor({ timeout: 60_000 });
        await page.waitForFunction(() => (window as unknown as Probe).benchHintAt !== undefined);
        await page.waitForFunction(previewDrawn, drawnBefore);
        const longestTask = await page.evaluate(longestSincePick, FRAMES_AFTER);
        const probe = await page.evaluate(() => {
          const { benchHintAt, benchPickedAt } = window as unknown as Probe;
          return { benchHintAt, benchPickedAt };
        });
        results.push({
          rate,
          toHint: (probe.benchHintAt ?? NaN) - (probe.benchPickedAt ?? NaN),
          longestTask,
        });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return results;
  } finally {
    await app.close();
  }
}

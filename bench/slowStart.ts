import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { coldLoads } from './browser';
import { PHONE } from './phoneLink';

export type SlowStart = {
  // Navigation start to the first frame with the welcome logo's picture drawn.
  logoPainted: number;
  // Navigation start to the first frame in which a visible text input takes the focus.
  inputFocusable: number;
  // Bytes that came over the link before then (headers and bodies as sent, compressed).
  bytesBefore: number;
};

type Probe = { benchSlowStart?: Promise<SlowStart> };

// Runs in the page before any of its scripts: watches every frame from navigation start for the
// logo (drawn as react-native-web draws a picture: a box named "Quillo" with a loaded image) and
// then for the first input that can take the focus, and adds up what the network brought by then.
function watchStart() {
  (window as unknown as Probe).benchSlowStart = new Promise((done) => {
    let logoPainted = Number.NaN;
    const logoDrawn = () => {
      const logo = document.querySelector('[aria-label="Quillo"]');
      const picture = logo?.querySelector('img');
      return (
        picture !== null && picture !== undefined && picture.complete && picture.naturalWidth > 0
      );
    };
    const focusable = () => {
      const input = Array.from(document.querySelectorAll('input')).find(
        (candidate) => !candidate.disabled && candidate.checkVisibility(),
      );
      if (!input) return false;
      input.focus();
      return document.activeElement === input;
    };
    const frame = () => {
      const now = performance.now();
      if (Number.isNaN(logoPainted) && logoDrawn()) logoPainted = now;
      if (focusable()) {
        const [page] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.responseEnd <= now)
          .reduce((sum, entry) => sum + entry.transferSize, 0);
        done({ logoPainted, inputFocusable: now, bytesBefore: (page?.transferSize ?? 0) + loaded });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// Cold loads like a mid-range phone on a slow mobile link, the build served compressed.
export function slowStarts(distDir: string, loads: number): Promise<SlowStart[]> {
  return coldLoads(distDir, loads, {
    onPhone: true,
    watch: watchStart,
    gotoTimeoutMs: 120_000,
    read: (page) => page.evaluate(() => (window as unknown as Probe).benchSlowStart),
    missing: 'no input ever took the focus',
  });
}

const WELCOME_MS = 2000;

export type StartBytes = { html: number; total: number };

// What a first load must bring over the link: the page's HTML and the scripts it names, packed
// as the static server packs them for the browser (brotli, quality 9).
export function startBytes(distDir: string): StartBytes {
  const html = readFileSync(join(distDir, 'index.html'));
  const sources = [...html.toString('utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  const packed = (bytes: Buffer) =>
    brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }).length;
  const htmlBytes = packed(html);
  return {
    html: htmlBytes,
    total: sources.reduce(
      (sum, source) => sum + packed(readFileSync(join(distDir, source))),
      htmlBytes,
    ),
  };
}

// What the link alone allows a first load: the HTML's round trip and bytes before the first paint
// and the welcome's 2000 ms from there, or, if longer, two round trips (the HTML, then what it
// names) and all the start bytes. The CPU's work is left out on purpose, and so are the
// connection's own set-up and the headers.
export function linkFloorMs(bytes: StartBytes): number {
  const msFor = (count: number) => (count * 8) / PHONE.downKbit;
  const welcome = PHONE.latencyMs + msFor(bytes.html) + WELCOME_MS;
  const all = 2 * PHONE.latencyMs + msFor(bytes.total);
  return Math.max(welcome, all);
}

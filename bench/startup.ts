import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { coldLoads } from './browser';
import { ROOT } from './build';
import { findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';

type Probe = { benchInput?: Promise<number> };

// Runs in the page before any of its scripts: the first frame in which a visible text input
// takes the focus, in ms since navigation start.
function watchFirstInput() {
  (window as unknown as Probe).benchInput = new Promise((done) => {
    const frame = () => {
      const input = Array.from(document.querySelectorAll('input')).find(
        (candidate) => !candidate.disabled && candidate.checkVisibility(),
      );
      if (input) {
        input.focus();
        if (document.activeElement === input) {
          done(performance.now());
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// Cold loads on the phone, the build served compressed: from navigation start to the first
// input that can take the focus.
export function coldStartsToInput(distDir: string, loads: number): Promise<number[]> {
  return coldLoads(distDir, loads, {
    onPhone: true,
    watch: watchFirstInput,
    gotoTimeoutMs: 120_000,
    read: (page) => page.evaluate(() => (window as unknown as Probe).benchInput),
    missing: 'no input ever took the focus',
  });
}

export type LighthouseRun = {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  interactiveMs: number;
  unusedJsBytes: number;
};

type LighthouseReport = {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; errorMessage?: string; details?: { overallSavingsBytes?: number } }
  >;
};

// Lighthouse's mobile profile (simulated slow 4G and 4x CPU) on the page the build opens with.
export async function lighthouseRuns(distDir: string, runs: number): Promise<LighthouseRun[]> {
  const site = await serveStatic(distDir);
  try {
    const results: LighthouseRun[] = [];
    for (let index = 0; index < runs; index++) {
      const report = JSON.parse(await lighthouseJson(site.url)) as LighthouseReport;
      const { score } = report.categories.performance;
      if (score === null) {
        const failed = Object.entries(report.audits)
          .filter(([, audit]) => audit.errorMessage)
          .map(([name, audit]) => `${name}: ${audit.errorMessage}`);
        throw new Error(`Lighthouse gave no score: ${failed.slice(0, 3).join('; ')}`);
      }
      const value = (audit: string) => report.audits[audit]?.numericValue ?? Number.NaN;
      results.push({
        score: Math.round(score * 100),
        firstPaintMs: value('first-contentful-paint'),
        largestPaintMs: value('largest-contentful-paint'),
        blockingMs: value('total-blocking-time'),
        interactiveMs: value('interactive'),
        unusedJsBytes: report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      });
    }
    return results;
  } finally {
    await site.close();
  }
}

function lighthouseJson(url: string): Promise<string> {
  const cli = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  return new Promise((done, fail) => {
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    const child = spawn(
      process.execPath,
      [
        cli,
        url,
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done(Buffer.concat(out).toString('utf8'))
        : fail(new Error(`lighthouse failed: ${Buffer.concat(err).toString('utf8').slice(-2000)}`)),
    );
  });
}

// The scripts index.html loads before anything is shown, gzipped as they travel.
export function firstBundleGzip(distDir: string): { files: number; gzip: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error(`no script in ${distDir}/index.html`);
  let gzip = 0;
  for (const source of sources) {
    gzip += gzipSync(readFileSync(join(distDir, source)), { level: 9 }).length;
  }
  return { files: sources.length, gzip };
}

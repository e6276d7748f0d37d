import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, statSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { inBuild } from './browser';
import { ROOT } from './build';
import { openCheckedProject, pickForSubmission, submissionAnswered } from './dataSubmission';
import { newScout } from './scouts';
import { tile } from './ui';
import type { Project } from './upload';
import { signIn } from '../e2e/support/journey';
import { uploadFaultState } from '../e2e/support/outbox';
import type { StandIn } from '../tools/standIn';

// The app as it was just before SUBMIT went through the outbox: the screen called the service
// itself. BENCH_BEFORE_OUTBOX names another commit.
export const BEFORE_OUTBOX = process.env.BENCH_BEFORE_OUTBOX ?? 'f5e37d3';

// That commit's files in a throw-away folder, bundled with this checkout's node_modules.
export function projectAt(commit: string, scratch: string): string {
  const dir = mkdtempSync(join(scratch, 'before-outbox-'));
  const archive = execFileSync('git', ['archive', '--format=tar', commit], {
    cwd: ROOT,
    maxBuffer: 512 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Metro must be allowed to read the libraries behind the symlink.
  const modules = JSON.stringify(join(ROOT, 'node_modules'));
  appendFileSync(
    join(dir, 'metro.config.js'),
    `config.watchFolders = [${modules}];\nconfig.resolver.nodeModulesPaths = [${modules}];\n`,
  );
  return dir;
}

// inPageMs: from the press to the upload's start in the page's resource timing, the app's own
// share; the rest is the browser's and the stand-in's way to the first byte.
export type FirstByteRun = { ms: number; inPageMs: number; seconds: number };

// From the press of SUBMIT (the click's own time stamp in the page) to the moment the stand-in
// read the head of the upload; both on the clock of time origin plus now, which the browser and
// the stand-in share. The upload is then let run to its answer.
export async function submitToFirstByte(
  standIn: StandIn,
  build: string,
  path: string,
  project: Project,
  label: string,
): Promise<FirstByteRun> {
  const scout = await newScout(standIn, label);
  return inBuild(build, async (page) => {
    await signIn(page, scout.email, scout.password);
    await tile(page, 'Project Desk');
    await openCheckedProject(page, project);
    await pickForSubmission(
      page,
      { type: 'Video', title: `First byte ${label}`, details: 'Time to the wire' },
      path,
    );
    await page.getByRole('button', { name: 'Replace the picked file' }).waitFor();
    await page.evaluate(() => {
      const submit = [...document.querySelectorAll('[role="button"]')].find(
        (node) => node.textContent?.trim() === 'SUBMIT',
      );
      addEventListener(
        'click',
        (event) => {
          if (submit?.contains(event.target as Node)) {
            (globalThis as { pressedAt?: number }).pressedAt =
              performance.timeOrigin + event.timeStamp;
          }
        },
        { capture: true, once: true },
      );
    });
    const before = (await uploadFaultState(standIn)).arrivals;
    const answered = submissionAnswered(page, standIn);
    const started = performance.now();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await answered;
    const seconds = (performance.now() - started) / 1000;
    await page.getByText('New submission created successfully').first().waitFor();
    const state = await uploadFaultState(standIn);
    if (state.arrivals !== before + 1 || state.lastArrivalAt === null) {
      throw new Error(`${state.arrivals - before} uploads arrived for one SUBMIT`);
    }
    const pressedAt = await page.evaluate(() => (globalThis as { pressedAt?: number }).pressedAt);
    if (pressedAt === undefined) throw new Error('the press of SUBMIT was not seen');
    const startedAt = await page.evaluate(
      ([url, after]) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.name === url && performance.timeOrigin + entry.startTime >= after,
          )
          .map((entry) => performance.timeOrigin + entry.startTime)[0],
      [`${standIn.baseUrl}/api/submissions`, pressedAt] as const,
    );
    if (startedAt === undefined) throw new Error('the upload is not in the resource timing');
    if (statSync(path).size <= 0) throw new Error('the file is empty');
    return { ms: state.lastArrivalAt - pressedAt, inPageMs: startedAt - pressedAt, seconds };
  });
}

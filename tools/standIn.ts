import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/**
 * An empty value counts as unset and throws too.
 */
export function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

export type StandIn = {
  baseUrl: string;
  dataDir: string;
  output: string[];
  demoPassword: string;
  reviewerPassword: string;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  // Whether the stand-in process is up (between start and stop).
  running: () => boolean;
  waitForLine: (pattern: RegExp, timeoutMs?: number) => Promise<string>;
};

// One exit hook for all stand-ins of a process: a worker runs many journey files.
const leftAtExit = new Set<() => void>();
process.once('exit', () => leftAtExit.forEach((clean) => clean()));

// The real stand-in on the port the web build was made for, with a fresh data folder.
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const port = setting('QUILLO_E2E_PORT');
  const dataDir = mkdtempSync(join(tmpdir(), 'quillo-e2e-'));
  const demoPassword = `demo-${randomBytes(6).toString('hex')}`;
  const reviewerPassword = `review-${randomBytes(6).toString('hex')}`;
  const output: string[] = [];
  const waiters: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  let child: ChildProcess | undefined;

  const onLine = (line: string) => {
    output.push(line);
    // Walks a copy, since the splice below shortens waiters and would make a loop over it skip the
    // next entry.
    for (const waiter of [...waiters]) {
      if (waiter.pattern.test(line)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(line);
      }
    }
  };

  // Looks through everything printed so far, earlier runs included, so a line that came before the
  // call resolves at once.
  const waitForLine = (pattern: RegExp, timeoutMs = 30_000) =>
    new Promise<string>((done, fail) => {
      const seen = output.find((line) => pattern.test(line));
      if (seen) return done(seen);
      const timer = setTimeout(
        () => fail(new Error(`the stand-in printed no line like ${pattern}`)),
        timeoutMs,
      );
      waiters.push({ pattern, resolve: (line) => (clearTimeout(timer), done(line)) });
    });

  const start = async () => {
    // Marks where this run's output begins. After a restart with 40 lines kept, only lines from
    // index 40 on count, so the previous run's listening line can't end the wait early.
    const listening = output.length;
    child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--data-dir', dataDir],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          QUILLO_DEMO_PASSWORD: demoPassword,
          QUILLO_REVIEWER_PASSWORD: reviewerPassword,
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let buffered = '';
    const split = (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const lines = buffered.split('\n');
      // The last piece has no line end yet and waits for the next chunk: "ab\ncd" passes on "ab"
      // and keeps "cd".
      buffered = lines.pop() ?? '';
      lines.forEach(onLine);
    };
    child.stdout?.on('data', split);
    child.stderr?.on('data', split);
    await new Promise<void>((done, fail) => {
      const check = setInterval(() => {
        if (
          output.slice(listening).some((line) => line.startsWith('Quillo stand-in listening on'))
        ) {
          clearInterval(check);
          done();
        }
      }, 50);
      // An exit before the listening line fails the start with the last five lines. Once the
      // promise has resolved, a later exit, such as one from stop, changes nothing here.
      child?.once('exit', (code) => {
        clearInterval(check);
        fail(new Error(`the stand-in exited with ${code}: ${output.slice(-5).join(' | ')}`));
      });
    });
  };

  const stop = async () => {
    const running = child;
    // Cleared before the wait, so running() is false from here on.
    child = undefined;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((done) => {
      running.once('exit', () => done());
      running.kill('SIGTERM');
      // Forces an end if SIGTERM hasn't worked after 3 seconds; unref keeps this timer from
      // holding the test process open.
      setTimeout(() => running.kill('SIGKILL'), 3000).unref();
    });
  };

  await start();
  // Reads child at exit time, so it reaches a restarted process too. Exit handlers can't wait for
  // promises, hence the synchronous removal.
  leftAtExit.add(() => {
    child?.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    dataDir,
    output,
    demoPassword,
    reviewerPassword,
    start,
    stop,
    running: () => child !== undefined && child.exitCode === null,
    waitForLine,
  };
}

import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { freePortBlock } from '../tools/localPorts';
import { signIn } from './support/journey';
import { test } from './support/test';

// The README's `npm start`, as a newcomer runs it: in a copy of the checkout (its node modules
// linked), on free ports, with the address and the demo Scout taken from what it prints. Metro
// builds the app in development mode on the first page load, which is slow on a busy machine.

const ROOT = resolve(__dirname, '..');
const FIRST_LOAD_MS = 240_000;
const STACK_TRACE = /EPIPE|^\s+at \S|Error:|node:internal/m;

// The files a clone would have (tracked, or new and not ignored), with node_modules linked.
function copyOfCheckout(): string {
  const copy = mkdtempSync(join(tmpdir(), 'quillo-start-'));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

type Process = { pid: number; pgid: number; state: string; cmdline: string; cwd: string };

// Every process of this machine that we may look at (Linux: /proc).
function processes(): Process[] {
  const found: Process[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, , pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
      let cwd = '';
      try {
        cwd = readlinkSync(`/proc/${entry}/cwd`);
      } catch {
        // Not ours to look at.
      }
      found.push({ pid: Number(entry), pgid: Number(pgid), state: state ?? '', cmdline, cwd });
    } catch {
      // Gone meanwhile.
    }
  }
  return found;
}

// The live processes that `npm start` made: its process group, and anything working in the copy.
function leftOver(run: StartRun): Process[] {
  return processes().filter(
    (entry) =>
      entry.state !== 'Z' &&
      entry.pid !== process.pid &&
      (entry.pgid === run.pgid || entry.cwd === run.copy || entry.cwd.startsWith(`${run.copy}/`)),
  );
}

async function until<T>(what: string, check: () => T | undefined, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

type StartRun = {
  copy: string;
  child: ChildProcess;
  pgid: number;
  standInPort: number;
  webPort: number;
  lines: string[];
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  line: (pattern: RegExp, timeoutMs?: number) => Promise<RegExpExecArray>;
  // Ends the whole process group and waits until none of its processes is left.
  kill: () => Promise<void>;
};

async function npmStart(copy: string): Promise<StartRun> {
  const standInPort = await freePortBlock();
  const webPort = await freePortBlock();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUILLO_STAND_IN_PORT: String(standInPort),
    QUILLO_WEB_PORT: String(webPort),
  };
  // The app must be built against the stand-in that start.mjs starts, from its port alone.
  delete env.EXPO_PUBLIC_BASE_URL;
  const child = spawn('npm', ['start'], {
    cwd: copy,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pgid = child.pid ?? 0;
  const lines: string[] = [];
  for (const stream of [child.stdout, child.stderr]) {
    let buffered = '';
    stream?.setEncoding('utf8');
    stream?.on('data', (text: string) => {
      const parts = (buffered + text).split('\n');
      buffered = parts.pop() ?? '';
      lines.push(...parts);
    });
    stream?.on('end', () => buffered && lines.push(buffered));
  }
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.once('exit', (code, signal) => done({ code, signal })),
  );
  const run: StartRun = {
    copy,
    child,
    pgid,
    standInPort,
    webPort,
    lines,
    exited,
    line: (pattern, timeoutMs = 60_000) =>
      until(
        `a line like ${pattern} (the output so far:\n${lines.join('\n')})`,
        () => lines.map((line) => pattern.exec(line)).find((match) => match !== null) ?? undefined,
        timeoutMs,
      ),
    kill: async () => {
      for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
        try {
          process.kill(-pgid, signal);
        } catch {
          // The group is gone already.
        }
        try {
          await until(
            'the processes of npm start to end',
            () => (leftOver(run).length ? undefined : true),
            10_000,
          );
          return;
        } catch {
          // Then the hard way.
        }
      }
      for (const entry of leftOver(run)) process.kill(entry.pid, 'SIGKILL');
    },
  };
  return run;
}

// The addresses this machine listens on at a TCP port (Linux: /proc/net), in hex as the kernel
// writes them: 0100007F is 127.0.0.1, 00000000 every IPv4 address, and 32 zeros every IPv6 one.
function listeningOn(port: number): string[] {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((table) =>
    readFileSync(table, 'utf8')
      .split('\n')
      .slice(1)
      .map((row) => row.trim().split(/\s+/))
      .filter(([, local, , state]) => state === '0A' && local?.endsWith(`:${hexPort}`))
      .map(([, local]) => local?.split(':')[0] ?? ''),
  );
}

function assertOneLastPlainLine(run: StartRun, expected: string) {
  const output = run.lines.join('\n');
  assert.doesNotMatch(output, STACK_TRACE, output);
  const last = run.lines.filter((line) => line.trim() !== '').at(-1);
  assert.equal(last, expected, output);
}

test.describe('npm start on a clean checkout', () => {
  let copy = '';
  let page: Page | undefined;
  const runs: StartRun[] = [];

  // Should this test process be ended early, the servers it started and the copy go with it.
  const cleanUp = () => {
    for (const run of runs) {
      try {
        process.kill(-run.pgid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
    if (copy) rmSync(copy, { recursive: true, force: true });
  };
  process.once('exit', cleanUp);

  test.beforeAll(() => {
    copy = copyOfCheckout();
  });

  test.afterAll(async () => {
    await page?.context().close();
    for (const run of runs) await run.kill();
    rmSync(copy, { recursive: true, force: true });
  });

  test('prints the address and the demo Scout, serves the app against its stand-in, and ends with one plain line when the stand-in dies', async ({
    browser,
  }) => {
    test.setTimeout(FIRST_LOAD_MS + 180_000);
    const run = await npmStart(copy);
    runs.push(run);
    const [, email, password] = await run.line(/^Demo Scout: (\S+) password: (\S+)$/);
    const [, address] = await run.line(
      /^Open (http:\/\/\S+) in a browser\. The first load builds the app/,
      120_000,
    );
    assert.ok(email && password && address);
    assert.equal(new URL(address).port, String(run.webPort));
    // Like the stand-in, Metro is reachable from this machine only.
    assert.deepEqual(listeningOn(run.webPort), ['0100007F']);

    page = await browser.newPage();
    const serviceCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).port === String(run.standInPort)) serviceCalls.push(request.url());
    });
    await page.goto(address);
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: FIRST_LOAD_MS });
    await signIn(page, email, password);
    assert.ok(
      serviceCalls.some((url) => url.endsWith('/api/login')),
      serviceCalls.join('\n'),
    );

    // Metro's misleading lines are gone; the browser's own log lines still come through.
    await run.line(/Running application "main"/);
    const output = run.lines.join('\n');
    assert.doesNotMatch(
      output,
      /pod install|root directory for Expo Router|Networking has been disabled/,
    );
    assert.doesNotMatch(output, STACK_TRACE, output);

    const standIn = await until(
      'the stand-in process',
      () =>
        processes().find(
          (entry) => entry.pgid === run.pgid && entry.cmdline.includes('server/src/main.ts'),
        ),
      5000,
    );
    process.kill(standIn.pid, 'SIGKILL');
    const { code } = await run.exited;
    assert.notEqual(code, 0);
    await until('the app server to end', () => (leftOver(run).length ? undefined : true), 15_000);
    assertOneLastPlainLine(
      run,
      'The stand-in service stopped (signal SIGKILL); stopping the app server.',
    );
  });

  test('stops both servers on Ctrl-C with "Stopped."', async () => {
    const run = await npmStart(copy);
    runs.push(run);
    await run.line(/^Open http:\/\/\S+ in a browser/, 120_000);
    // A terminal's Ctrl-C signals the whole foreground process group.
    process.kill(-run.pgid, 'SIGINT');
    await run.exited;
    await until('both servers to end', () => (leftOver(run).length ? undefined : true), 15_000);
    assertOneLastPlainLine(run, 'Stopped.');
  });
});

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { findChromium } from './support/chromium';

// Builds the web app against a free local port for the stand-in, then runs every journey (or
// the files given) one file at a time. QUILLO_E2E_REUSE_BUILD=1 reuses the last build while its
// port is free, for re-running journeys when only the tests changed. QUILLO_E2E_OUT names another
// build folder, so that two runs on one machine do not overwrite each other's build.
const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.QUILLO_E2E_OUT ?? join('dist', 'e2e-web'));
const PORT_FILE = join(DIST, '.stand-in-port');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail()));
    });
  });
}

async function main(): Promise<number> {
  findChromium();
  const built = existsSync(PORT_FILE) ? Number(readFileSync(PORT_FILE, 'utf8')) : 0;
  let port = built;
  const reuse =
    process.env.QUILLO_E2E_REUSE_BUILD === '1' && built > 0 && (await portIsFree(built));
  if (!reuse) {
    port = await freePort();
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
      },
    );
    if (build.status !== 0) return build.status ?? 1;
    writeFileSync(PORT_FILE, String(port));
  }
  // Node 20's test runner expands no globs itself.
  const given = process.argv.slice(2);
  const files = given.length
    ? given
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, QUILLO_E2E_PORT: String(port), QUILLO_E2E_DIST: DIST },
    },
  );
  return run.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

// Starts the stand-in service with its demo data, then the app in the browser against it.
// Installs the node modules first when they are missing: until then only Node's own modules and
// start-support.mjs (which needs none) may be imported.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { installNeeded, nodeVersionProblem, superviseServers } from './start-support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const problem = nodeVersionProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

if (installNeeded(root)) {
  console.log('Installing the node modules first (npm ci); this takes a few minutes once.');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) {
    const why = install.error
      ? install.error.message
      : `exit code ${install.status ?? install.signal}`;
    console.error(
      `npm ci failed (${why}); see its output above. Fix that, then run npm start again.`,
    );
    process.exit(1);
  }
}

const port = process.env.QUILLO_STAND_IN_PORT ?? '4000';
const webPort = process.env.QUILLO_WEB_PORT ?? '8081';
// The stand-in listens on 127.0.0.1 only; "localhost" may mean ::1 to a browser.
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${port}`;
const expoCli = createRequire(join(root, 'package.json')).resolve('expo/bin/cli');
// Metro's colours survive the pipe when they would have been shown anyway.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};

const servers = superviseServers({
  standIn: {
    name: 'stand-in service',
    command: process.execPath,
    cwd: root,
    args: ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--host', '127.0.0.1'],
    ready: /^Quillo stand-in listening on /,
  },
  app: {
    name: 'app server',
    command: process.execPath,
    cwd: root,
    args: [expoCli, 'start', '--web', '--offline', '--port', webPort],
    env: {
      EXPO_PUBLIC_BASE_URL: baseUrl,
      BROWSER: 'none',
      // Headless: no background download of the React Native DevTools program (which --offline
      // does not stop, and which outlives Metro), no LAN discovery; the web app needs neither.
      EXPO_UNSTABLE_HEADLESS: '1',
      // ...which would also skip the check that the web packages are installed.
      EXPO_NO_WEB_SETUP: '0',
      ...colour,
    },
  },
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => servers.stop());
// Our own output closing (a pipe to a program that has ended) stops everything quietly.
process.stdout.on('error', () => servers.stop());
process.on('exit', () => servers.children().forEach((child) => child.kill('SIGKILL')));

servers.done.then((code) => process.exit(code));

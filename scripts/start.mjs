// Starts the stand-in service with its demo data, then the app in the browser against it; with
// --app-only (`npm run web`) the app server alone, against a stand-in started by itself
// (`npm run stand-in`), so that the stand-in can be stopped and started while the app stays up.
// Installs the node modules first when they are missing: until then only Node's own modules and
// start-support.mjs (which needs none) may be imported.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  buildMarker,
  firstBuild,
  installNeeded,
  metroHostFlag,
  nodeVersionProblem,
  rememberBuild,
  superviseServers,
} from './start-support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const appOnly = process.argv.includes('--app-only');
const hostFlag = metroHostFlag();
const problem =
  nodeVersionProblem() ??
  (hostFlag
    ? undefined
    : `QUILLO_WEB_HOST is "${process.env.QUILLO_WEB_HOST}"; leave it unset for this machine only, or set 0.0.0.0 for every interface.`);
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

const marker = buildMarker(root);

if (appOnly) {
  console.log(
    `The app server alone, against ${baseUrl}: start the stand-in service in another terminal with npm run stand-in${port === '4000' ? '' : ` -- --port ${port}`}, and stop or start it there while the app stays up.`,
  );
}

const servers = superviseServers({
  standIn: appOnly
    ? undefined
    : {
        name: 'stand-in service',
        command: process.execPath,
        cwd: root,
        args: ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--host', '127.0.0.1'],
        ready: /^Quillo stand-in listening on /,
      },
  first: firstBuild(marker),
  onBuilt: () => rememberBuild(marker),
  app: {
    name: 'app server',
    command: process.execPath,
    cwd: root,
    args: [expoCli, 'start', '--web', hostFlag, '--port', webPort],
    env: {
      EXPO_PUBLIC_BASE_URL: baseUrl,
      // No network requests of Expo's own (what --offline does, which would also listen on
      // every interface).
      EXPO_OFFLINE: '1',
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

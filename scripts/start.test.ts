/*
 * Exercises the start scripts at three levels: the pure decisions by direct calls, the supervision
 * of two servers with short Node programs as children, and start.mjs as a real process. For the
 * last, the scripts are copied into a temporary folder, because start.mjs takes the parent of its
 * own folder as the project root. Fake npm and Expo programs there report what they were called
 * with. Temporary folders are collected in one shared list and removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  appLine,
  firstBuild,
  installNeeded,
  metroHostFlag,
  nodeVersionProblem,
  rememberBuild,
  superviseServers,
} from './start-support.mjs';

// What `npm start` decides and prints, without a network install and without Metro.

const temporary: string[] = [];
/**
 * The folder is listed as soon as it exists, so the hook below removes it even when the test using
 * it fails.
 */
function temporaryDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-start-check-'));
  temporary.push(dir);
  return dir;
}
after(() => temporary.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the Node check', () => {
  it('takes the versions the tools support and names the range otherwise', () => {
    // Holds the lowest accepted version of each range (20.19.4, 22.13.0, 24.3.0) and one above it;
    // 25.1.0 passes by its major alone.
    for (const version of ['20.19.4', '20.20.2', '22.13.0', '22.20.1', '24.3.0', '25.1.0']) {
      assert.equal(nodeVersionProblem(version), undefined, version);
    }
    // 20.19.3 is one patch short, 22.12.0 and 24.2.0 one minor short; 21 and 23 lie between the
    // ranges, so no minor helps them.
    for (const version of [
      '18.20.4',
      '20.18.3',
      '20.19.3',
      '21.7.3',
      '22.12.0',
      '23.11.0',
      '24.2.0',
    ]) {
      // An accepted version gives undefined; the empty string in its place makes the match fail as
      // an ordinary assertion.
      assert.match(
        nodeVersionProblem(version) ?? '',
        new RegExp(`This is Node ${version}; the project needs Node \\^20\\.19\\.4`),
      );
    }
  });

  it('agrees with package.json', () => {
    const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
    // The range is spelled out here, not taken from NODE_RANGE, so changing it means editing this
    // line along with package.json, NODE_RANGE and the comparisons in nodeVersionProblem.
    assert.equal(manifest.engines.node, '^20.19.4 || ^22.13.0 || >=24.3.0');
  });
});

describe('the install before start', () => {
  it('is needed without node_modules, or when an install never finished', () => {
    const root = temporaryDir();
    assert.equal(installNeeded(root), true);
    mkdirSync(join(root, 'node_modules'));
    // An empty node_modules still counts as not installed: only the hidden lockfile decides, and
    // its content is not read.
    assert.equal(installNeeded(root), true);
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    assert.equal(installNeeded(root), false);
  });

  // The copy has no node_modules, so start.mjs must reach npm before it resolves the Expo CLI,
  // which would throw here.
  it('runs npm ci before anything needs a dependency, and says so plainly when it fails', () => {
    const root = temporaryDir();
    mkdirSync(join(root, 'scripts'));
    for (const file of ['start.mjs', 'start-support.mjs']) {
      copyFileSync(join(__dirname, file), join(root, 'scripts', file));
    }
    const bin = join(root, 'bin');
    mkdirSync(bin);
    const record = join(root, 'npm-arguments');
    // The fake npm appends its arguments to the record, so a second call would add a second line
    // and break the comparison with 'ci\n' below.
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${record}"\nexit 3\n`);
    chmodSync(join(bin, 'npm'), 0o755);
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}` },
    });
    assert.equal(readFileSync(record, 'utf8'), 'ci\n');
    // npm's own code 3 appears only in the message; start.mjs itself exits with 1.
    assert.equal(run.status, 1);
    assert.match(run.stdout, /^Installing the node modules first \(npm ci\)/);
    assert.equal(
      run.stderr.trim(),
      'npm ci failed (exit code 3); see its output above. Fix that, then run npm start again.',
    );
  });
});

describe('the lines of Metro', () => {
  it('turns the address into an instruction and drops the misleading lines', () => {
    assert.equal(
      appLine('Waiting on http://localhost:8081', true),
      'Open http://localhost:8081 in a browser. The first load builds the app; it can take a while on the first start.',
    );
    assert.equal(
      appLine('Waiting on http://localhost:8081', false),
      'Open http://localhost:8081 in a browser.',
    );
    // The second line carries colour codes around its text: the patterns are tried on the line
    // with these removed. Only the Expo Router pattern must match the whole line.
    for (const line of [
      'Using src/app as the root directory for Expo Router.',
      '\u001b[33m\u001b[7m\u001b[1m WARN \u001b[22m\u001b[27m\u001b[39m Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
      'Web  WARN  Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation. To resolve this, add `RCTAnimation` module to this app, or remove `useNativeDriver`. Make sure to run `bundle exec pod install` first.',
    ]) {
      assert.equal(appLine(line, true), null, line);
    }
    assert.equal(
      appLine('> Use port 8082 instead?', true),
      '> Use port 8082 instead? (QUILLO_WEB_PORT=8082 npm start does)',
    );
    // Other lines come back unchanged. The empty one must stay an empty string, since null is what
    // tells the supervisor to print nothing.
    for (const line of [
      'Web Bundled 6829ms index.ts (1588 modules)',
      'Web  ERROR  Something broke',
      '',
    ]) {
      assert.equal(appLine(line, true), line);
    }
  });
});

describe('the note about the first build', () => {
  it('is due until the web app was built into the present Metro cache', () => {
    const dir = temporaryDir();
    const cache = join(dir, 'metro-cache');
    const marker = join(dir, 'checkout', '.data', 'web-built');
    // No cache at all: nothing to remember either.
    assert.equal(firstBuild(marker, cache), true);
    // Without a cache folder there is no identity to store, so no marker is written and the next
    // check still reports a first build.
    rememberBuild(marker, cache);
    assert.equal(firstBuild(marker, cache), true);
    mkdirSync(cache);
    assert.equal(firstBuild(marker, cache), true);
    // Now the folder's inode and birth time go into the marker, whose missing parent folders are
    // created on the way.
    rememberBuild(marker, cache);
    assert.equal(firstBuild(marker, cache), false);
    // The system emptied its temporary folder, and Metro made a new cache since.
    rmSync(cache, { recursive: true });
    assert.equal(firstBuild(marker, cache), true);
    // Same path, but a new folder: the marker's text no longer equals its identity, so the build
    // counts as a first one again.
    mkdirSync(cache);
    assert.equal(firstBuild(marker, cache), true);
  });
});

describe("Metro's address", () => {
  it('is this machine only unless QUILLO_WEB_HOST asks for every interface', () => {
    // Passing undefined triggers the parameter's default, so the first row reads QUILLO_WEB_HOST
    // from the environment and needs it unset or naming this machine.
    for (const [value, flag] of [
      [undefined, '--localhost'],
      ['', '--localhost'],
      ['localhost', '--localhost'],
      ['127.0.0.1', '--localhost'],
      ['0.0.0.0', '--lan'],
      ['192.168.1.20', undefined],
      ['lan', undefined],
    ] as const) {
      assert.equal(metroHostFlag(value), flag, String(value));
    }
  });
});

// A child made of a short Node program.
function program(name: string, source: string, ready?: RegExp) {
  return { name, command: process.execPath, args: ['-e', source], ready: ready ?? /^listening/ };
}
const LISTENING = `console.log('listening'); console.log('Demo Scout: demo@quillo.test password: x');`;
// Prints Metro's address, then writes without pause, so that a closed pipe would show.
const CHATTY_APP = `
  console.log('Waiting on http://localhost:1');
  console.log('Using src/app as the root directory for Expo Router.');
  setInterval(() => console.log('Web  LOG  still here'), 5);
`;

type Supervision = {
  stopAfterMs?: number;
  // Stops as Ctrl-C would once a printed line matches.
  stopAt?: RegExp;
  first?: boolean;
  onBuilt?: () => void;
};

/**
 * Runs both programs under the real supervisor and waits for its end, collecting each printed
 * line. Options left out arrive as undefined, so the supervisor's own defaults apply, such as
 * first being true.
 */
async function supervised(
  standInSource: string | undefined,
  appSource: string,
  { stopAfterMs, stopAt, first, onBuilt }: Supervision = {},
) {
  const lines: string[] = [];
  const servers = superviseServers({
    standIn: standInSource === undefined ? undefined : program('stand-in service', standInSource),
    app: program('app server', appSource),
    first,
    onBuilt,
    write: (line: string) => {
      lines.push(line);
      // Child output arrives only after superviseServers has returned, so servers is already
      // assigned when this runs.
      if (stopAt?.test(line)) servers.stop();
    },
  });
  if (stopAfterMs !== undefined) setTimeout(() => servers.stop(), stopAfterMs);
  const code = await servers.done;
  // The supervisor finishes only once its map of running children is empty, so nothing may be left
  // here.
  assert.deepEqual(servers.children(), []);
  return { code, lines, last: lines.filter((line) => line.trim() !== '').at(-1) };
}

describe('the two servers', () => {
  it('end with one plain line and a failing code when the stand-in stops', async () => {
    // The 400 ms let the app start and print its address first; the closing line names the app
    // server only if it is running by then.
    const { code, lines, last } = await supervised(
      `${LISTENING} setTimeout(() => process.exit(1), 400);`,
      CHATTY_APP,
    );
    assert.equal(code, 1);
    assert.equal(last, 'The stand-in service stopped (exit code 1); stopping the app server.');
    assert.ok(lines.includes('Demo Scout: demo@quillo.test password: x'));
    assert.ok(lines.some((line) => line.startsWith('Open http://localhost:1 in a browser.')));
    assert.ok(!lines.some((line) => /Expo Router|EPIPE|^\s+at /.test(line)), lines.join('\n'));
  });

  it('end with one plain line when the app server stops', async () => {
    const { code, last } = await supervised(
      `${LISTENING} setInterval(() => {}, 1000);`,
      `console.log('Waiting on http://localhost:1'); setTimeout(() => process.exit(7), 300);`,
    );
    // A non-zero code of the server that ended first is passed on as it is; an end by signal or
    // with code 0 would give 1.
    assert.equal(code, 7);
    assert.equal(last, 'The app server stopped (exit code 7); stopping the stand-in service.');
  });

  it('say which one could not start', async () => {
    const { code, lines } = await supervised(`process.exit(2);`, CHATTY_APP);
    assert.equal(code, 2);
    assert.deepEqual(lines, ['The stand-in service stopped (exit code 2).']);
  });

  it('stop together on Ctrl-C with "Stopped."', async () => {
    const { code, last } = await supervised(
      `${LISTENING} setInterval(() => {}, 1000);`,
      CHATTY_APP,
      { stopAfterMs: 500 },
    );
    // The children end by SIGTERM, yet the code is 0: a requested stop is marked before they are
    // killed, so their ends are not reported as failures.
    assert.equal(code, 0);
    assert.equal(last, 'Stopped.');
  });
});

describe('the app server alone', () => {
  it('starts without a stand-in, says when it has built the app once, and stops on Ctrl-C', async () => {
    let builds = 0;
    // The first bundle line is coloured and must still be recognised; the second is a rebuild and
    // must not call onBuilt again, hence one build in all.
    const { code, lines, last } = await supervised(
      undefined,
      `
        console.log('Waiting on http://localhost:1');
        console.log('\u001b[32mWeb Bundled 812ms index.ts (1319 modules)\u001b[39m');
        console.log('Web Bundled 20ms index.ts (1 module)');
        console.log('Web  LOG  done');
        setInterval(() => {}, 1000);
      `,
      { first: false, stopAt: /Web {2}LOG {2}done/, onBuilt: () => (builds += 1) },
    );
    assert.equal(code, 0);
    assert.equal(builds, 1);
    // Heading and leading line break are printed in one call, so they form a single entry.
    assert.equal(lines[0], '\nThe app server (Metro):');
    assert.ok(lines.includes('Open http://localhost:1 in a browser.'), lines.join('\n'));
    assert.equal(last, 'Stopped.');
  });
});

// start.mjs itself in a copy of the scripts, with installed modules faked and an Expo CLI that
// prints what it was started with, then stops.
function startScript(args: string[], env: Record<string, string> = {}) {
  const root = temporaryDir();
  mkdirSync(join(root, 'scripts'));
  for (const file of ['start.mjs', 'start-support.mjs']) {
    copyFileSync(join(__dirname, file), join(root, 'scripts', file));
  }
  writeFileSync(join(root, 'package.json'), '{"name": "copy", "private": true}');
  mkdirSync(join(root, 'node_modules', 'expo', 'bin'), { recursive: true });
  // With the hidden lockfile in place start.mjs skips npm ci and goes straight on to the fake Expo
  // CLI.
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  writeFileSync(join(root, 'node_modules', 'expo', 'package.json'), '{"name": "expo"}');
  writeFileSync(
    join(root, 'node_modules', 'expo', 'bin', 'cli'),
    `console.log('Expo ' + JSON.stringify({ args: process.argv.slice(2), offline: process.env.EXPO_OFFLINE, base: process.env.EXPO_PUBLIC_BASE_URL }));
     setTimeout(() => process.exit(4), 100);`,
  );
  const environment: NodeJS.ProcessEnv = { ...process.env, ...env };
  // Values from the caller's shell would change the address or flag under test, so they are
  // dropped unless the test sets them.
  for (const name of ['QUILLO_WEB_HOST', 'QUILLO_STAND_IN_PORT', 'EXPO_PUBLIC_BASE_URL']) {
    if (!(name in env)) delete environment[name];
  }
  const run = spawnSync(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: environment,
  });
  // The supervisor prints this line unchanged. No match means that the CLI never ran, which
  // callers see as expo being undefined.
  const expo = /^Expo (.*)$/m.exec(run.stdout)?.[1];
  return {
    run,
    expo: expo === undefined ? undefined : (JSON.parse(expo) as Record<string, unknown>),
  };
}

describe('start.mjs', () => {
  it('with --app-only starts the app server alone and names the command for the stand-in', () => {
    // Port 4100 must show up twice: in the base address handed to Expo, and as an extra --port in
    // the suggested command, which is left out for 4000.
    const { run, expo } = startScript(['--app-only'], { QUILLO_STAND_IN_PORT: '4100' });
    assert.match(
      run.stdout,
      /^The app server alone, against http:\/\/127\.0\.0\.1:4100: start the stand-in service in another terminal with npm run stand-in -- --port 4100, and stop or start it there while the app stays up\.$/m,
    );
    assert.doesNotMatch(run.stdout, /stand-in service stopped|Quillo stand-in listening/);
    assert.deepEqual(expo, {
      args: ['start', '--web', '--localhost', '--port', '8081'],
      offline: '1',
      base: 'http://127.0.0.1:4100',
    });
    assert.match(run.stdout, /The app server stopped \(exit code 4\)\.$/m);
    // The fake CLI's code 4 travels through the supervisor to the exit code of start.mjs.
    assert.equal(run.status, 4);
  });

  it('lets QUILLO_WEB_HOST open Metro to every interface, and refuses other values plainly', () => {
    assert.deepEqual(startScript(['--app-only'], { QUILLO_WEB_HOST: '0.0.0.0' }).expo?.args, [
      'start',
      '--web',
      '--lan',
      '--port',
      '8081',
    ]);
    const { run, expo } = startScript(['--app-only'], { QUILLO_WEB_HOST: 'lan' });
    // The value is refused before any server starts, so the CLI has printed nothing.
    assert.equal(expo, undefined);
    assert.equal(run.status, 1);
    assert.equal(
      run.stderr.trim(),
      'QUILLO_WEB_HOST is "lan"; leave it unset for this machine only, or set 0.0.0.0 for every interface.',
    );
  });
});

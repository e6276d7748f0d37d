/*
 * Exercises the start-up helpers with Node's own test runner: the version check, the install
 * decision, the rewriting of Metro's lines, and two child processes that must end together. The
 * plain functions are called directly. The failing install runs a copy of the start script in a
 * throwaway directory with a fake npm, while the supervision tests put short inline Node programs
 * in the place of the two servers. Directories made on the way are collected in one shared list
 * and removed after the tests.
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

import { appLine, installNeeded, nodeVersionProblem, superviseServers } from './start-support.mjs';

// What `npm start` decides and prints, without a network install and without Metro.

const temporary: string[] = [];
/**
 * Registering the directory as soon as it exists lets the `after` hook remove it even when the
 * test that asked for it fails half-way.
 */
function temporaryDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-start-check-'));
  temporary.push(dir);
  return dir;
}
after(() => temporary.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the Node check', () => {
  it('takes the versions the tools support and names the range otherwise', () => {
    // 20.19.4, 22.13.0 and 24.3.0 are the lowest versions of the three ranges; 25.1.0 shows that
    // the last range has no upper end.
    for (const version of ['20.19.4', '20.20.2', '22.13.0', '22.20.1', '24.3.0', '25.1.0']) {
      assert.equal(nodeVersionProblem(version), undefined, version);
    }
    // 20.19.3, 22.12.0 and 24.2.0 fall just short of a range. 21 and 23 lie between ranges,
    // because a caret range stops at the next major version.
    for (const version of [
      '18.20.4',
      '20.18.3',
      '20.19.3',
      '21.7.3',
      '22.12.0',
      '23.11.0',
      '24.2.0',
    ]) {
      assert.match(
        nodeVersionProblem(version) ?? '',
        new RegExp(`This is Node ${version}; the project needs Node \\^20\\.19\\.4`),
      );
    }
  });

  it('agrees with package.json', () => {
    const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
    // The range is written in the manifest as well as in the version check, so a change to it has
    // to touch both, and the samples above too.
    assert.equal(manifest.engines.node, '^20.19.4 || ^22.13.0 || >=24.3.0');
  });
});

describe('the install before start', () => {
  it('is needed without node_modules, or when an install never finished', () => {
    // One directory goes through three states: no node_modules, an empty one, and one with the
    // hidden lockfile that npm writes when an install is complete. Only the last counts as
    // installed.
    const root = temporaryDir();
    assert.equal(installNeeded(root), true);
    mkdirSync(join(root, 'node_modules'));
    assert.equal(installNeeded(root), true);
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    assert.equal(installNeeded(root), false);
  });

  it('runs npm ci before anything needs a dependency, and says so plainly when it fails', () => {
    const root = temporaryDir();
    mkdirSync(join(root, 'scripts'));
    // With no node_modules beside the two copies, a package imported at the top of either would
    // crash the run before the fake npm could leave its record.
    for (const file of ['start.mjs', 'start-support.mjs']) {
      copyFileSync(join(__dirname, file), join(root, 'scripts', file));
    }
    const bin = join(root, 'bin');
    mkdirSync(bin);
    const record = join(root, 'npm-arguments');
    // Appending makes a second call show up as a second line, so the comparison with one `ci` line
    // also proves that npm ran once.
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${record}"\nexit 3\n`);
    chmodSync(join(bin, 'npm'), 0o755);
    // The fake npm's directory stands first in PATH, so it is found ahead of the real one.
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}` },
    });
    assert.equal(readFileSync(record, 'utf8'), 'ci\n');
    // npm's own code, 3, appears only in the message; the script itself ends with 1.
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
      appLine('Waiting on http://localhost:8081'),
      'Open http://localhost:8081 in a browser. The first load builds the app: the page stays blank for 20 seconds or more.',
    );
    for (const line of [
      'Using src/app as the root directory for Expo Router.',
      'Networking has been disabled',
      '\u001b[33m\u001b[7m\u001b[1m WARN \u001b[22m\u001b[27m\u001b[39m Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
      'Web  WARN  Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation. To resolve this, add `RCTAnimation` module to this app, or remove `useNativeDriver`. Make sure to run `bundle exec pod install` first.',
    ]) {
      assert.equal(appLine(line), null, line);
    }
    // The port offered in the question is carried over into the suggested setting.
    assert.equal(
      appLine('> Use port 8082 instead?'),
      '> Use port 8082 instead? (QUILLO_WEB_PORT=8082 npm start does)',
    );
    // An empty line comes back as '' and is still printed, whereas null means drop. A caller has
    // to tell the two apart and not just test for a falsy value.
    for (const line of [
      'Web Bundled 6829ms index.ts (1588 modules)',
      'Web  ERROR  Something broke',
      '',
    ]) {
      assert.equal(appLine(line), line);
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

/**
 * Runs both children to their end. `write` collects the lines instead of printing them,
 * `stopAfterMs` plays the part of Ctrl-C, and no child may be left once `done` settles. `last`
 * skips blank lines, so the closing message is found even if an empty line follows it.
 */
async function supervised(standInSource: string, appSource: string, stopAfterMs?: number) {
  const lines: string[] = [];
  const servers = superviseServers({
    standIn: program('stand-in service', standInSource),
    app: program('app server', appSource),
    write: (line: string) => {
      lines.push(line);
    },
  });
  if (stopAfterMs !== undefined) setTimeout(() => servers.stop(), stopAfterMs);
  const code = await servers.done;
  assert.deepEqual(servers.children(), []);
  return { code, lines, last: lines.filter((line) => line.trim() !== '').at(-1) };
}

describe('the two servers', () => {
  it('end with one plain line and a failing code when the stand-in stops', async () => {
    const { code, lines, last } = await supervised(
      `${LISTENING} setTimeout(() => process.exit(1), 400);`,
      CHATTY_APP,
    );
    assert.equal(code, 1);
    assert.equal(last, 'The stand-in service stopped (exit code 1); stopping the app server.');
    assert.ok(lines.includes('Demo Scout: demo@quillo.test password: x'));
    assert.ok(lines.some((line) => line.startsWith('Open http://localhost:1 in a browser.')));
    // The app program writes every 5 ms, so closing its pipe before it has ended would bring out
    // an EPIPE error with a stack trace.
    assert.ok(!lines.some((line) => /Expo Router|EPIPE|^\s+at /.test(line)), lines.join('\n'));
  });

  it('end with one plain line when the app server stops', async () => {
    const { code, last } = await supervised(
      `${LISTENING} setInterval(() => {}, 1000);`,
      `console.log('Waiting on http://localhost:1'); setTimeout(() => process.exit(7), 300);`,
    );
    // The code of the server that stopped first is handed on unchanged, 7 here.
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
      500,
    );
    assert.equal(code, 0);
    assert.equal(last, 'Stopped.');
  });
});

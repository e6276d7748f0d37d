import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

// What `.ci/run` installs on machines that already have some of what the run needs. apt-get,
// fc-list, chromium and npm are small recording programs; nothing is installed for real.

const temporary: string[] = [];
after(() => temporary.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

type Machine = {
  chromium: boolean;
  /**
   * Handed to the script as CHROME_PATH; no file is created at this path.
   */
  chromePath?: string;
  /**
   * False leaves fc-list off PATH altogether, so `fonts` then has no effect.
   */
  fontconfig: boolean;
  // The fc-list patterns that find a font on this machine.
  fonts: string[];
};

const ALL_FONTS = ['Noto Color Emoji', 'DejaVu Sans', ':lang=hi'];

function run(machine: Machine) {
  // A fresh folder per machine keeps one case's record out of the next.
  const root = mkdtempSync(join(tmpdir(), 'quillo-ci-check-'));
  temporary.push(root);
  mkdirSync(join(root, '.ci'));
  copyFileSync(join(__dirname, '..', '.ci', 'run'), join(root, '.ci', 'run'));
  const bin = join(root, 'bin');
  mkdirSync(bin);
  const record = join(root, 'record');
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // Only these programs are on PATH, so the machine's own browser and fonts do not count.
  for (const name of ['dirname', 'sh']) {
    // The script's PATH has no system folders, so these two are linked in from wherever the system
    // keeps them.
    const real = ['/usr/bin', '/bin']
      .map((dir) => join(dir, name))
      .find((file) => existsSync(file));
    assert.ok(real, name);
    symlinkSync(real, join(bin, name));
  }
  // `$*` joins the arguments, so each call becomes one line of the record.
  tool('apt-get', `echo "apt-get $*" >> "${record}"`);
  tool('npm', `echo "npm $*" >> "${record}"`);
  if (machine.chromium) tool('chromium', 'exit 0');
  if (machine.fontconfig) {
    // The closing `exit 0` matters: a pattern that does not match would otherwise leave fc-list
    // with a failing status.
    const found = machine.fonts.map((font) => `[ "$1" = "${font}" ] && echo "font: $1"`).join('\n');
    tool('fc-list', `${found}\nexit 0`);
  }
  // Bash is named by its full path because it is not in `bin`.
  const result = spawnSync('/bin/bash', [join(root, '.ci', 'run')], {
    encoding: 'utf8',
    env: {
      PATH: bin,
      NODE_ENV: 'test',
      ...(machine.chromePath ? { CHROME_PATH: machine.chromePath } : {}),
    },
  });
  assert.equal(result.status, 0, result.stderr);
  const lines = existsSync(record) ? readFileSync(record, 'utf8').trim().split('\n') : [];
  // `apt-get … install -y -qq chromium fontconfig` gives `chromium` and `fontconfig`; an install
  // call with other flags adds no packages here.
  return {
    installed: lines
      .filter((line) => line.startsWith('apt-get') && line.includes(' install '))
      .flatMap((line) => line.split(' install -y -qq ')[1]?.split(' ') ?? []),
    apt: lines.filter((line) => line.startsWith('apt-get')),
    npm: lines.filter((line) => line.startsWith('npm')),
  };
}

describe('.ci/run', () => {
  // `installs` is compared in order, so it must follow the order in which the script names its
  // packages.
  const cases: { name: string; machine: Machine; installs: string[] }[] = [
    {
      name: 'a bare machine gets everything',
      machine: { chromium: false, fontconfig: false, fonts: [] },
      installs: [
        'chromium',
        'fontconfig',
        'fonts-noto-color-emoji',
        'fonts-dejavu-core',
        'fonts-noto-core',
      ],
    },
    {
      name: 'Chromium present without the emoji font still gets the emoji font',
      machine: { chromium: true, fontconfig: true, fonts: ['DejaVu Sans', ':lang=hi'] },
      installs: ['fonts-noto-color-emoji'],
    },
    {
      name: 'CHROME_PATH counts as a browser',
      machine: { chromium: false, chromePath: '/opt/chrome', fontconfig: true, fonts: ALL_FONTS },
      installs: [],
    },
    {
      name: 'the browser missing alone gets the browser alone',
      machine: { chromium: false, fontconfig: true, fonts: ALL_FONTS },
      installs: ['chromium'],
    },
    {
      name: 'each missing font is installed by itself',
      machine: { chromium: true, fontconfig: true, fonts: ['Noto Color Emoji'] },
      installs: ['fonts-dejavu-core', 'fonts-noto-core'],
    },
    {
      name: 'a machine with everything installs nothing',
      machine: { chromium: true, fontconfig: true, fonts: ALL_FONTS },
      installs: [],
    },
  ];
  for (const { name, machine, installs } of cases) {
    it(name, () => {
      const result = run(machine);
      assert.deepEqual(result.installed, installs);
      // apt waits for a lock another install holds, in the update as in the install.
      assert.equal(result.apt.length, installs.length > 0 ? 2 : 0);
      for (const line of result.apt) assert.match(line, /^apt-get -o DPkg::Lock::Timeout=600 /);
      // Holds for every machine: npm is called exactly twice, the clean install before the tests.
      assert.deepEqual(result.npm, ['npm ci --no-audit --no-fund', 'npm test']);
    });
  }
});

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

// Prebuild runs in a throw-away copy: it writes android/ and may rewrite package.json, and
// neither may happen in the working tree.
const ROOT = resolve(__dirname, '..');
// Prebuild reads only the app config and the dependencies.
const COPIED = ['app.json', 'package.json'];

// What the app uses: the network, the camera, the gallery and audio files, the media playback
// service of the audio preview, and for the outbox's background sender the network state (its
// "connected" condition and the app's own reconnect listener), the boot receiver that schedules
// it again after a restart, and the wake lock WorkManager holds while it runs. Anything more is a
// permission nobody asked for (expo-network's Wi-Fi state is blocked: the app reads no Wi-Fi info).
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
];

// Libraries that Gradle fetches are not in node_modules, so their manifests cannot be read here.
// The one that declares permissions is WorkManager, under expo-background-task: these are the
// permissions of work-runtime's manifest at the version named, which the module must still use.
const GRADLE_LIBRARIES = [
  {
    module: 'expo-background-task',
    dependency: 'androidx.work:work-runtime-ktx:2.9.1',
    permissions: [
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
    ],
  },
];

function gradleLibraryManifests(): string[] {
  return GRADLE_LIBRARIES.map(({ module, dependency, permissions }) => {
    const gradle = readFileSync(
      join(ROOT, 'node_modules', module, 'android', 'build.gradle'),
      'utf8',
    );
    assert.ok(
      gradle.includes(`'${dependency}'`),
      `${module} no longer uses ${dependency}: read that library's manifest again`,
    );
    return permissions.map((name) => `<uses-permission android:name="${name}" />`).join('\n');
  });
}

type PermissionLine = { name: string; removed: boolean; maxSdk: string | null };

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`${name}="([^"]*)"`).exec(tag);
  return match?.[1] ?? null;
}

function permissionLines(manifest: string): PermissionLine[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name') ?? '',
    removed: attribute(tag, 'tools:node') === 'remove',
    maxSdk: attribute(tag, 'android:maxSdkVersion'),
  }));
}

// The manifest merger adds every linked library's permissions unless the app removes them.
function effectivePermissions(app: string, libraries: string[]): string[] {
  const appLines = permissionLines(app);
  const removed = new Set(appLines.filter((line) => line.removed).map((line) => line.name));
  const declared = [...appLines, ...libraries.flatMap(permissionLines)].filter(
    (line) => !line.removed,
  );
  return [...new Set(declared.map((line) => line.name))]
    .filter((name) => !removed.has(name))
    .sort();
}

// The Android folders Gradle links: Expo modules from autolinking, the other native packages
// from the app's own dependencies.
function linkedLibraryManifests(): string[] {
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    ),
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const expoDirs = resolved.modules.flatMap((mod) => (mod.projects ?? []).map((p) => p.sourceDir));
  const dependencies = Object.keys(
    (
      JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies,
  );
  const otherDirs = dependencies.map((name) => join(ROOT, 'node_modules', name, 'android'));
  const files = [...new Set([...expoDirs, ...otherDirs])]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  assert.ok(
    files.some((file) => file.includes(join('expo-image-picker', 'android'))),
    'the linked libraries were not found',
  );
  return files.map((file) => readFileSync(file, 'utf8'));
}

describe('the Android project prebuild generates', () => {
  let work: string;
  let manifest: string;
  let strings: string;
  let kept: Record<string, string>;
  let hadAndroid: boolean;

  before(() => {
    hadAndroid = existsSync(join(ROOT, 'android'));
    kept = Object.fromEntries(
      ['app.json', 'package.json'].map((name) => [name, readFileSync(join(ROOT, name), 'utf8')]),
    );
    work = mkdtempSync(join(tmpdir(), 'quillo-prebuild-'));
    for (const name of COPIED) cpSync(join(ROOT, name), join(work, name), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const main = join(work, 'android', 'app', 'src', 'main');
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
  });

  after(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('exactly the permissions the app uses, the linked libraries included', () => {
    assert.deepEqual(
      effectivePermissions(manifest, [...linkedLibraryManifests(), ...gradleLibraryManifests()]),
      EXPECTED_PERMISSIONS,
    );
  });

  // The background sender's boot receiver and job service come from expo-task-manager.
  it('receivers and services of the linked libraries open to no other app', () => {
    const components = linkedLibraryManifests().flatMap((text) =>
      [...text.matchAll(/<(receiver|service)\b[^>]*>/g)].map(([tag]) => tag),
    );
    assert.ok(components.some((tag) => tag.includes('TaskBroadcastReceiver')));
    const open = components.filter(
      (tag) =>
        attribute(tag, 'android:exported') !== 'false' &&
        attribute(tag, 'android:permission') === null,
    );
    assert.deepEqual(open, []);
  });

  it('the old storage permission only up to Android 12', () => {
    const storage = permissionLines(manifest).find(
      (line) => line.name === 'android.permission.READ_EXTERNAL_STORAGE',
    );
    assert.equal(storage?.maxSdk, '32');
  });

  it('the media playback service of the audio preview', () => {
    const services = [...manifest.matchAll(/<service\b[^>]*>/g)].map(([tag]) => tag);
    assert.ok(
      services.some(
        (tag) =>
          attribute(tag, 'android:foregroundServiceType') === 'mediaPlayback' &&
          attribute(tag, 'android:exported') === 'false',
      ),
      services.join('\n'),
    );
  });

  it('the name "Quillo"', () => {
    assert.match(strings, /<string name="app_name">Quillo<\/string>/);
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.equal(attribute(application, 'android:label'), '@string/app_name');
  });

  it('cleartext traffic off in the release manifest', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.equal(attribute(application, 'android:usesCleartextTraffic'), 'false');
  });

  it('nothing in the working tree', () => {
    assert.equal(existsSync(join(ROOT, 'android')), hadAndroid);
    for (const [name, text] of Object.entries(kept)) {
      assert.equal(readFileSync(join(ROOT, name), 'utf8'), text, name);
    }
  });
});

describe('the effective permissions', () => {
  const app = `<manifest>
  <uses-permission android:name="A"/>
  <uses-permission android:name="B" tools:node="remove"/>
</manifest>`;
  const cases: [label: string, libraries: string[], expected: string[]][] = [
    ['the app alone', [], ['A']],
    ['a library adding one', ['<uses-permission android:name="C" />'], ['A', 'C']],
    ['a library adding a removed one', ['<uses-permission android:name="B"/>'], ['A']],
    [
      'a library repeating one',
      ['<uses-permission android:name="A" android:maxSdkVersion="3"/>'],
      ['A'],
    ],
  ];
  for (const [label, libraries, expected] of cases) {
    it(label, () => assert.deepEqual(effectivePermissions(app, libraries), expected));
  }
});

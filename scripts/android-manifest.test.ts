import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { pointAtBackupRules } from '../plugins/withNoBackup';
import { installNoRetryClient } from '../plugins/withNoTransportRetry';

// Prebuild runs in a throw-away copy: it writes android/ and may rewrite package.json, and
// neither may happen in the working tree.
const ROOT = resolve(__dirname, '..');
// Prebuild reads only the app config, its own plugins and the dependencies.
const COPIED = ['app.json', 'package.json', 'plugins'];
const RN_NETWORK = join(
  ROOT,
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network',
);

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
  // Review results told while the app is closed (asked after the first submission).
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The in-app recorder.
  'android.permission.RECORD_AUDIO',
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
  // Under expo-notifications: the app posts local notifications only, so the push receiver and
  // the launchers' badge permissions are removed in app.json.
  {
    module: 'expo-notifications',
    dependency: 'com.google.firebase:firebase-messaging:25.0.1',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  {
    module: 'expo-notifications',
    dependency: 'me.leolin:ShortcutBadger:1.1.22@aar',
    permissions: [
      'com.sec.android.provider.badge.permission.READ',
      'com.sec.android.provider.badge.permission.WRITE',
      'com.htc.launcher.permission.READ_SETTINGS',
      'com.htc.launcher.permission.UPDATE_SHORTCUT',
      'com.sonyericsson.home.permission.BROADCAST_BADGE',
      'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
      'com.anddoes.launcher.permission.UPDATE_COUNT',
      'com.majeur.launcher.permission.UPDATE_BADGE',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.huawei.android.launcher.permission.READ_SETTINGS',
      'com.huawei.android.launcher.permission.WRITE_SETTINGS',
      'android.permission.READ_APP_BADGE',
      'com.oppo.launcher.permission.READ_SETTINGS',
      'com.oppo.launcher.permission.WRITE_SETTINGS',
      'me.everything.badger.permission.BADGE_COUNT_READ',
      'me.everything.badger.permission.BADGE_COUNT_WRITE',
    ],
  },
];

// The text inside the braces that follow the first `opening`.
function kotlinBlock(source: string, opening: string): string {
  const start = source.indexOf(opening);
  assert.ok(start >= 0, `no ${opening}`);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, at);
  }
  assert.fail(`${opening} is not closed`);
}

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

// Every place Android keeps an app's data, as backup and transfer rules name them.
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

// The domains a rules section leaves out whole; null when it includes anything, since an
// <include> turns the section into a list of what goes.
function wholeDomainsExcluded(section: string): string[] | null {
  if (/<include\b/.test(section)) return null;
  return [...section.matchAll(/<exclude\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'path') === '.' || attribute(tag, 'path') === null)
    .map((tag) => attribute(tag, 'domain') ?? '')
    .sort();
}

// The text between <name> and </name>; null when there is no such element.
function element(xml: string, name: string): string | null {
  const match = new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(xml);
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
  let mainApplication: string;
  let mainApplicationAgain: string;
  let manifestAgain: string;
  let readResource: (reference: string | null) => string | null;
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
    const prebuild = (...options: string[]) =>
      execFileSync(
        'npx',
        ['expo', 'prebuild', '--platform', 'android', '--no-install', ...options],
        { cwd: work, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
    const main = join(work, 'android', 'app', 'src', 'main');
    const mainApplicationFile = join(main, 'java', 'com', 'quillo', 'scout', 'MainApplication.kt');
    prebuild();
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
    mainApplication = readFileSync(mainApplicationFile, 'utf8');
    // Without --no-clean prebuild starts again from the template; with it, the plugins change
    // the files already there, as they do in a project that keeps its android/.
    prebuild('--no-clean');
    mainApplicationAgain = readFileSync(mainApplicationFile, 'utf8');
    manifestAgain = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    // An `@xml/name` reference of the manifest, as the app's own resources hold it.
    readResource = (reference) => {
      const name = /^@xml\/([a-z0-9_]+)$/.exec(reference ?? '')?.[1];
      const file = name && join(main, 'res', 'xml', `${name}.xml`);
      return file && existsSync(file) ? readFileSync(file, 'utf8') : null;
    };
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

  // A restore must not bring back the outbox's records of items already sent, nor a copy of what
  // the app keeps.
  it('no backup of the app data', () => {
    const [application] = manifest.match(/<application\b[^>]*>/) ?? [];
    assert.ok(application, 'the manifest has no <application> tag');
    assert.equal(attribute(application, 'android:allowBackup'), 'false');
  });

  // From Android 12 allowBackup no longer stops a transfer to a new phone: only the extraction
  // rules do. Before 12 the full backup rules are the second line behind allowBackup.
  it('rules that leave every data domain out of cloud backup and device transfer', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    const reference = attribute(application, 'android:dataExtractionRules');
    const rules = readResource(reference);
    assert.ok(rules, `android:dataExtractionRules names no rules file of the app: ${reference}`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const text = element(rules, section);
      assert.ok(text !== null, `no <${section}> in ${reference}`);
      assert.deepEqual(wholeDomainsExcluded(text), [...DATA_DOMAINS].sort(), section);
    }
  });

  it('full backup rules for older Android that leave every data domain out', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    const reference = attribute(application, 'android:fullBackupContent');
    const rules = readResource(reference);
    assert.ok(rules, `android:fullBackupContent names no rules file of the app: ${reference}`);
    const text = element(rules, 'full-backup-content');
    assert.ok(text !== null, `no <full-backup-content> in ${reference}`);
    assert.deepEqual(wholeDomainsExcluded(text), [...DATA_DOMAINS].sort());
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

  it('a MainApplication that gives React Native, before it starts, HTTP clients that do not repeat a failed request', () => {
    assert.equal(mainApplication.split('setOkHttpClientFactory(').length - 1, 1, mainApplication);
    const onCreate = kotlinBlock(mainApplication, 'override fun onCreate()');
    const factory = onCreate.search(
      /OkHttpClientProvider\.setOkHttpClientFactory\(\s*OkHttpClientFactory\s*\{\s*OkHttpClientProvider\.createClientBuilder\(applicationContext\)\s*\.retryOnConnectionFailure\(false\)\s*\.build\(\)\s*\}\s*\)/,
    );
    assert.ok(factory >= 0, onCreate);
    assert.ok(onCreate.indexOf('super.onCreate()') < factory, onCreate);
    for (const start of [
      'loadReactNative(this)',
      'ApplicationLifecycleDispatcher.onApplicationCreate',
    ]) {
      assert.ok(factory < onCreate.indexOf(start), `${start} comes before the factory`);
    }
    for (const name of ['OkHttpClientFactory', 'OkHttpClientProvider']) {
      assert.match(
        mainApplication,
        new RegExp(`^import com\\.facebook\\.react\\.modules\\.network\\.${name}$`, 'm'),
      );
    }
  });

  it('the same MainApplication and manifest when prebuild runs again', () => {
    assert.equal(mainApplicationAgain, mainApplication);
    assert.equal(manifestAgain, manifest);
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

// What the factory in MainApplication calls, as the React Native in node_modules has it: an
// upgrade that renames or bypasses any of it must fail here, since nothing Android compiles here.
describe("React Native's networking", () => {
  const read = (file: string) => readFileSync(join(RN_NETWORK, file), 'utf8');

  it('takes a factory of clients, a lambda can be one, and the default client comes from the same builder', () => {
    const provider = read('OkHttpClientProvider.kt');
    assert.match(provider, /^package com\.facebook\.react\.modules\.network$/m);
    assert.match(provider, /public object OkHttpClientProvider\b/);
    assert.match(
      provider,
      /@JvmStatic\s+public fun setOkHttpClientFactory\(factory: OkHttpClientFactory\?\)/,
    );
    assert.match(
      provider,
      /@JvmStatic\s+public fun createClientBuilder\(context: Context\): OkHttpClient\.Builder/,
    );
    // The factory replaces exactly this, so the app's client keeps the cookie jar, the cache and
    // the timeouts of the default one.
    assert.match(
      provider,
      /public fun createClient\(context: Context\): OkHttpClient \{\s*return factory\?\.createNewNetworkModuleClient\(\) \?: createClientBuilder\(context\)\.build\(\)\s*\}/,
    );
    const factory = read('OkHttpClientFactory.kt');
    assert.match(
      factory,
      /public fun interface OkHttpClientFactory \{\s*public fun createNewNetworkModuleClient\(\): OkHttpClient\s*\}/,
    );
  });

  it("asks the factory for XMLHttpRequest's client and for fetch's", () => {
    const reactPackage = readFileSync(
      join(RN_NETWORK, '..', '..', 'shell', 'MainReactPackage.kt'),
      'utf8',
    );
    assert.match(reactPackage, /NetworkingModule\.NAME -> NetworkingModule\(reactContext\)/);
    assert.match(
      read('NetworkingModule.kt'),
      /public constructor\(\s*context: ReactApplicationContext\s*\) : this\(context, null, OkHttpClientProvider\.createClient\(context\.applicationContext\), null\)/,
    );
    // Expo puts its own fetch in place of React Native's; its client starts from the same one.
    const expoFetch = readFileSync(
      join(ROOT, 'node_modules/expo/android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt'),
      'utf8',
    );
    assert.match(
      expoFetch,
      /OkHttpClientProvider\.createClient\(reactContext\)\s*\.newBuilder\(\)/,
    );
  });

  // OkHttp comes from Gradle, not node_modules: 4.9.2's Builder has retryOnConnectionFailure(Boolean).
  it('builds on the OkHttp whose Builder was read', () => {
    const versions = readFileSync(
      join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    assert.match(
      versions,
      /^okhttp = "4\.9\.2"$/m,
      "OkHttp changed: read its Builder's retryOnConnectionFailure again",
    );
  });
});

describe('the factory change to MainApplication', () => {
  it('stops prebuild where there is no super.onCreate() to follow', () => {
    assert.throws(
      () => installNoRetryClient('package a\n\nclass MainApplication : Application()\n'),
      /Failed to match/,
    );
  });
});

describe('the backup rules', () => {
  const cases: [label: string, section: string, expected: string[] | null][] = [
    [
      'whole domains',
      '<exclude domain="file" path="." /><exclude domain="root"/>',
      ['file', 'root'],
    ],
    ['a file of a domain is not the domain', '<exclude domain="file" path="drafts" />', []],
    [
      'an include',
      '<include domain="sharedpref" path="." /><exclude domain="file" path="." />',
      null,
    ],
  ];
  for (const [label, section, expected] of cases) {
    it(label, () => assert.deepEqual(wholeDomainsExcluded(section), expected));
  }

  // expo-secure-store points at its own rules, which let the shared preferences go.
  it("point at the app's own files in place of a library's", () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [
          {
            $: {
              'android:name': '.MainApplication',
              'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
              'android:fullBackupContent': '@xml/secure_store_backup_rules',
            },
          },
        ],
      },
    };
    const application = pointAtBackupRules(manifest).manifest.application?.[0]?.$;
    assert.equal(application?.['android:dataExtractionRules'], '@xml/data_extraction_rules');
    assert.equal(application?.['android:fullBackupContent'], '@xml/full_backup_content');
  });
});

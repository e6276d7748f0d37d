import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { browserEnv, findChromium } from '../tools/chromium';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, LAUNCH_ARGS, openApp, shown, signIn } from './support/journey';
import { back, fillSubmission, openSubmission, pickMedia } from './support/steps';
import { standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();
const FIXTURES = join(__dirname, '..', 'jest', 'mediaFixtures');
const DARK_HINT = 'This photo looks too dark. Retake it in better light if you can.';
const BLUR_HINT = 'This photo looks blurred. Hold the phone still and retake it if you can.';
const SILENT_HINT =
  'This recording seems silent. Check the microphone and record again if you can.';

let browser: Browser;
let app: AppSession;

test.beforeAll(async () => {
  // Chromium's own stand-in microphone, allowed without asking.
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...LAUNCH_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    env: browserEnv(),
  });
  app = await openApp(standIn, browser, { context: { permissions: ['microphone'] } });
  await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
});

test.afterAll(async () => {
  await app.close();
  await browser.close();
});

// Every file the stand-in has stored, newest last.
function storedFiles(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return walk(join(standIn.dataDir, 'files')).sort(
    (a, b) => statSync(a).mtimeMs - statSync(b).mtimeMs,
  );
}

// The stand-in's newest submission, as it stored it.
function latestSubmission(): { type: string; title: string; file_upload: string } {
  const db = new Database(join(standIn.dataDir, 'quillo.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT type, title, file_upload FROM submissions ORDER BY id DESC LIMIT 1')
      .get() as { type: string; title: string; file_upload: string };
  } finally {
    db.close();
  }
}

function submissions(requests: string[]): number {
  return requests.filter((request) => request === 'POST /api/submissions').length;
}

async function submitAndWait(): Promise<void> {
  await app.page.getByRole('button', { name: 'SUBMIT' }).click();
  await shown(app.page, 'New submission created successfully').waitFor({ timeout: 30_000 });
  await shown(app.page, 'Dashboard').waitFor({ timeout: 30_000 });
}

test('a dark photo gets the dark hint; a blurred one the blur hint; a sharp one none', async () => {
  const { page } = app;
  await openSubmission(page, 'Crop Leaf Diseases');
  await fillSubmission(page, 'Image', 'Leaf at dusk', 'Taken late');
  await pickMedia(page, join(FIXTURES, 'dark-01.jpg'));
  await shown(page, DARK_HINT).waitFor();

  await page.getByRole('button', { name: 'Replace the picked file' }).click();
  await pickFileFromGallery(join(FIXTURES, 'blurred-03.jpg'));
  await shown(page, BLUR_HINT).waitFor();
  assert.equal(await shown(page, DARK_HINT).count(), 0);

  await page.getByRole('button', { name: 'Replace the picked file' }).click();
  await pickFileFromGallery(join(FIXTURES, 'sharp-03.jpg'));
  await shown(page, BLUR_HINT).waitFor({ state: 'detached' });
  const before = submissions(app.requests);
  await submitAndWait();
  assert.equal(await shown(page, DARK_HINT).count(), 0);
  assert.equal(await shown(page, BLUR_HINT).count(), 0);
  assert.equal(submissions(app.requests) - before, 1);
  assert.ok(!app.consoleLines.some((line) => line.startsWith('Media analysis')));
});

async function pickFileFromGallery(path: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(path);
}

test('a silent WAV gets the silent hint, and SUBMIT sends it unchanged', async () => {
  const { page } = app;
  const silent = join(FIXTURES, 'silent.wav');
  await openSubmission(page, 'Hindi Voice Commands');
  await fillSubmission(page, 'Audio', 'Quiet room', 'Nothing said');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles(silent);
  await shown(page, SILENT_HINT).waitFor();

  const before = submissions(app.requests);
  await submitAndWait();
  assert.equal(submissions(app.requests) - before, 1);
  const stored = storedFiles().at(-1) ?? '';
  assert.ok(stored.endsWith('.wav'), stored);
  assert.deepEqual(readFileSync(stored), readFileSync(silent));
});

test('records with the microphone and sends the recording as an Audio submission', async () => {
  const { page } = app;
  await openSubmission(page, 'Hindi Voice Commands');
  await fillSubmission(page, 'Audio', 'Said aloud', 'Recorded in the app');
  await page.getByRole('button', { name: 'Record', exact: true }).click();
  await page.getByRole('button', { name: 'Start recording' }).click();
  await page.getByLabel('Sound level').waitFor();
  // Two seconds on the recorder's own clock.
  await shown(page, '0:02').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await page.getByRole('button', { name: 'Use this recording' }).click();
  await page.getByRole('button', { name: 'Play recording' }).waitFor();

  const before = submissions(app.requests);
  await submitAndWait();
  assert.equal(submissions(app.requests) - before, 1);
  const latest = latestSubmission();
  assert.deepEqual([latest.type, latest.title], ['Audio', 'Said aloud']);
  const stored = storedFiles().at(-1) ?? '';
  assert.ok(stored.endsWith('.webm'), stored);
  assert.ok(latest.file_upload.endsWith(basename(stored)), latest.file_upload);
  // A WebM (EBML) file of more than a header.
  const bytes = readFileSync(stored);
  assert.deepEqual([...bytes.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
  assert.ok(bytes.length > 1000);
});

test('keeps the form as a draft across leaving and a reload, until it is sent', async () => {
  const { page } = app;
  const story = 'A long story the Scout is typing';
  await openSubmission(page, 'Swahili Short Stories');
  await fillSubmission(page, 'Text', 'The tortoise', story);
  // Back to the project's details, and into its submission again.
  await back(page);
  await page.getByRole('button', { name: 'DATA SUBMISSION' }).click();
  await formHolds('The tortoise', story);

  await page.reload();
  await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
  await openSubmission(page, 'Swahili Short Stories');
  await formHolds('The tortoise', story);
  assert.equal(
    await page
      .getByRole('radio', { name: 'Text', exact: true })
      .filter({ visible: true })
      .getAttribute('aria-checked'),
    'true',
  );

  await submitAndWait();
  await openSubmission(page, 'Swahili Short Stories');
  await formHolds('', '');
});

// The fields on show hold these texts (a kept draft is put back just after the screen opens).
async function formHolds(title: string, description: string): Promise<void> {
  await app.page.waitForFunction(
    ([t, d]) => {
      const value = (label: string) =>
        [...document.querySelectorAll<HTMLInputElement>(`[aria-label="${label}"]`)].find(
          (element) => element.offsetParent !== null,
        )?.value;
      return value('Enter Your Title') === t && value('Enter Your Description') === d;
    },
    [title, description],
    { timeout: 30_000 },
  );
}

test('Clear empties the form and forgets the draft', async () => {
  const { page } = app;
  await page.reload();
  await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
  await openSubmission(page, 'Swahili Short Stories');
  await fillSubmission(page, 'Text', 'Half a story', 'Not finished');
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('draft:')));
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await formHolds('', '');
  // The phone keeps no draft of it any more.
  await page.waitForFunction(() => !Object.keys(localStorage).some((k) => k.startsWith('draft:')));
  await page.reload();
  await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
  await openSubmission(page, 'Swahili Short Stories');
  await formHolds('', '');
  assert.equal(
    await page
      .getByRole('radio', { name: 'Text', exact: true })
      .filter({ visible: true })
      .getAttribute('aria-checked'),
    'false',
  );
});

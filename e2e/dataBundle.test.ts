import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { CROP_LEAF, SAVED_ON_PHONE } from './support/data';
import { png, videoLike, writeFixture } from './support/fixtures';
import type { AppSession } from './support/journey';
import { callService, DEMO_EMAIL, emulateNetwork, openApp, shown, signIn } from './support/journey';
import { armUploadFault, storedTitled, until } from './support/outbox';
import { closeCheckingSecrets } from './support/secrets';
import { back, closeAlert, fillSubmission, openSubmission, pickMedia } from './support/steps';
import { standInForFile, test } from './support/test';

// Sending that respects a Scout's data bundle, as the web can show it: small items before a
// large one, and a large photo's smaller copy. (The web never holds a file back for Wi-Fi.)

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile({ faults: true });

const STORIES = { id: 6, title: 'Swahili Short Stories' };
const MB = 1024 * 1024;

async function opened(browser: Browser): Promise<AppSession> {
  const app = await openApp(standIn, browser);
  await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  return app;
}

async function home(page: Page): Promise<void> {
  for (let step = 0; step < 3; step += 1) await back(page);
  await shown(page, 'Dashboard').waitFor();
}

async function closeChecked(app: AppSession): Promise<void> {
  const thrown = app.consoleLines.filter((line) => line.startsWith('pageerror:'));
  await emulateNetwork(app.page);
  await closeCheckingSecrets(app, standIn);
  assert.deepEqual(thrown, []);
}

type Row = { id: number; title: string; size: number; file_upload: string | null };

async function storedRow(projectId: number, title: string): Promise<Row> {
  const answer = await callService(standIn, DEMO_EMAIL, `/api/submissions/${projectId}?page=1`);
  const rows = (answer.data as { data: Row[] }).data.filter((row) => row.title === title);
  assert.equal(rows.length, 1, `one stored row titled ${title}`);
  return rows[0]!;
}

// The bytes the stand-in keeps for a row, found by the file's name in its data folder.
function storedBytes(row: Row): Buffer {
  const name = row.file_upload ?? '';
  const found = readdirSync(standIn.dataDir, { recursive: true, encoding: 'utf8' }).find((path) =>
    path.endsWith(`/${name}`),
  );
  assert.ok(found, `the stand-in holds ${name}`);
  return readFileSync(join(standIn.dataDir, found));
}

// A JPEG's pixel size from its frame header.
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}

test.describe('small items first', () => {
  let app: AppSession;
  test.beforeAll(async ({ browser }) => (app = await opened(browser)));
  test.afterAll(() => closeChecked(app));

  test('a Text submitted while a throttled 20 MB video waits is sent before it', async () => {
    const { page } = app;
    const video = 'Waiting market clip';
    const story = 'Story that goes first';
    // The video's upload meets an expired sign-in, so it waits for the next one.
    await armUploadFault(standIn, 'unauthenticated');
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Video', video, 'A long walk through the market');
    await pickMedia(page, writeFixture('waiting-clip.mp4', videoLike(20 * MB)));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 60_000 });
    await closeAlert(page);
    await home(page);
    await openSubmission(page, STORIES.title);
    await fillSubmission(page, 'Text', story, 'Hapo zamani za kale');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor();
    await closeAlert(page);
    await home(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await shown(page, /^You have 2 submissions waiting to send\./).waitFor();
    await page
      .getByTestId('modal-surface')
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 15_000 });
    // A phone's uplink: the video takes several seconds, the Text none.
    await emulateNetwork(page, { uploadBytesPerSecond: 2 * MB });
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);

    const [clip] = await until(
      'the video stored',
      () => storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, video),
      (rows) => rows.length > 0,
    );
    const [text] = await storedTitled(standIn, DEMO_EMAIL, STORIES.id, story);
    assert.ok(text && clip, 'both stored');
    assert.ok(text.id < clip.id, `the Text (row ${text.id}) before the video (row ${clip.id})`);
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, video)).length, 1);
    await emulateNetwork(page);
  });
});

test.describe("a large photo's smaller copy", () => {
  let app: AppSession;
  let photo: string;
  test.beforeAll(async ({ browser }) => {
    app = await opened(browser);
    photo = writeFixture('large-leaf.png', png(4000, 3000, 'noise'));
  });
  test.afterAll(() => closeChecked(app));

  const SWITCH = /^Send a smaller copy \((\d+\.\d\d) MB instead of (\d+\.\d\d) MB\)$/;

  async function pickLargePhoto(page: Page, title: string): Promise<[number, number]> {
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Spots on a large picture');
    await pickMedia(page, photo);
    const label = (await shown(page, SWITCH).textContent({ timeout: 60_000 })) ?? '';
    const [, copy, original] = SWITCH.exec(label) ?? [];
    return [Number(copy), Number(original)];
  }

  async function submitted(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, 'New submission created successfully').waitFor({ timeout: 60_000 });
    await closeAlert(page);
    await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
  }

  test('switched on, the stand-in stores a JPEG with its long side at 2048 px and the size shown', async () => {
    const { page } = app;
    const title = 'Large leaf, smaller copy';
    const [copy, original] = await pickLargePhoto(page, title);
    assert.ok(Math.abs(original - readFileSync(photo).length / MB) <= 0.005, 'the original size');
    const toggle = page.getByRole('switch', { name: SWITCH });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    await submitted(page);
    const row = await storedRow(CROP_LEAF.id, title);
    assert.match(row.file_upload ?? '', /\.jpg$/);
    const bytes = storedBytes(row);
    assert.deepEqual(jpegSize(bytes), { width: 2048, height: 1536 });
    assert.equal(row.size, bytes.length);
    assert.ok(
      Math.abs(copy - bytes.length / MB) <= 0.005,
      `${copy} MB shown, ${bytes.length} stored`,
    );
  });

  test('switched off, the stored file equals the picked one byte for byte', async () => {
    const { page } = app;
    const title = 'Large leaf, original';
    await pickLargePhoto(page, title);
    const toggle = page.getByRole('switch', { name: SWITCH });
    // The last choice is remembered.
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await submitted(page);
    const row = await storedRow(CROP_LEAF.id, title);
    assert.ok(storedBytes(row).equals(readFileSync(photo)), 'the same bytes');
  });

  test('a photo turned by its orientation tag goes as an upright copy', async () => {
    const { page } = app;
    const title = 'Turned leaf, smaller copy';
    // A landscape JPEG the browser draws, tagged "turn 90 degrees clockwise" as a phone held
    // upright tags it: it is seen as a 3000 x 4000 portrait.
    const drawn = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [4000, 3000];
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(4000, 3000);
      // Noise, so the JPEG is well over 2 MB.
      for (let at = 0; at < pixels.data.length; at += 1) {
        pixels.data[at] = at % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) =>
        canvas.toBlob((made) => done(made!), 'image/jpeg', 0.95),
      );
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    const turned = writeFixture('turned-leaf.jpg', withOrientation(Buffer.from(drawn), 6));
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Taken with the phone upright');
    await pickMedia(page, turned);
    const toggle = page.getByRole('switch', { name: SWITCH });
    await toggle.waitFor({ timeout: 60_000 });
    if (!(await toggle.isChecked())) await toggle.click();
    await submitted(page);
    const bytes = storedBytes(await storedRow(CROP_LEAF.id, title));
    assert.deepEqual(jpegSize(bytes), { width: 1536, height: 2048 });
  });
});

// The JPEG with an Exif segment holding only the orientation tag, just after its start.
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01],
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), head, payload, jpeg.subarray(2)]);
}

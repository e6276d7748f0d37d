import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { CROP_LEAF, SAVED_ON_PHONE } from './support/data';
import { png, videoLike, writeFixture } from './support/fixtures';
import { appForGroup } from './support/groupApp';
import type { AppSession } from './support/journey';
import {
  DEMO_EMAIL,
  emulateNetwork,
  EMPTY_EMAIL,
  loseNextAnswer,
  serviceToken,
  shown,
  signIn,
} from './support/journey';
import type { UploadFault } from './support/outbox';
import {
  armUploadFault,
  clearUploadFaults,
  keptFiles,
  keptRecords,
  storedTitled,
  until,
  uploadFaultState,
  watchUploads,
} from './support/outbox';
import { closeCheckingSecrets } from './support/secrets';
import { back, closeAlert, fillSubmission, openSubmission, pickMedia, tile } from './support/steps';
import { standInForFile, test } from './support/test';

// Submissions kept on the device until the stand-in has them: the stand-in is stopped, slowed,
// made to lose answers and to break connections, and must end up with each submission once.

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile({ faults: true });

// However the service failed, nothing in the page may have thrown, and nothing secret was kept.
async function closeChecked(app: AppSession): Promise<void> {
  const thrown = app.consoleLines.filter((line) => line.startsWith('pageerror:'));
  await closeCheckingSecrets(app, standIn);
  assert.deepEqual(thrown, []);
}

const DISCARD_QUESTION =
  'Discard this submission? Its file is deleted from this phone and it will not be sent.';
// The outbox tries again 5 s after a failed pass, then 10, 20, ...: long enough for a few.
const SENT_BY_ITSELF_MS = 90_000;

// From the submission screen back to the dashboard.
async function backHome(page: Page): Promise<void> {
  await back(page);
  await back(page);
  await back(page);
  await shown(page, 'Dashboard').waitFor();
}

async function assertFormCleared(page: Page): Promise<void> {
  assert.equal(await page.getByLabel('Enter Your Title', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('Enter Your Description', { exact: true }).inputValue(), '');
  assert.equal(await page.getByRole('button', { name: 'Replace the picked file' }).count(), 0);
}

const waitingButton = (page: Page, count: number) =>
  page.getByRole('button', {
    name: count === 1 ? '1 submission waiting to send' : `${count} submissions waiting to send`,
    exact: true,
  });

const anyWaiting = (page: Page) =>
  page.getByRole('button', { name: /^\d+ submissions? waiting to send$/ });

const stored = (email: string, title: string) => storedTitled(standIn, email, CROP_LEAF.id, title);

type Sent = { status: number; error: boolean };

// One upload from the page itself, as the app's XMLHttpRequest sends it, after `idle` reads in
// parallel have left that many kept-alive connections to the stand-in.
function uploadFromPage(page: Page, token: string, userId: string, title: string, idle: number) {
  return page.evaluate(
    async ({ base, token, userId, title, idle, project }) => {
      const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
      await Promise.all(
        Array.from({ length: idle }, () => fetch(`${base}/api/user-profile`, { headers })),
      );
      const form = new FormData();
      const fields = { project_id: project, user_id: userId, type: 'image', title, details: 'x' };
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append(
        'file_upload',
        new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }),
        'a.png',
      );
      return new Promise<Sent>((done) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', `${base}/api/submissions`);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        xhr.onload = () => done({ status: xhr.status, error: false });
        xhr.onerror = () => done({ status: xhr.status, error: true });
        xhr.send(form);
      });
    },
    { base: standIn.baseUrl, token, userId, title, idle, project: String(CROP_LEAF.id) },
  );
}

test.describe('transport repeats of one upload whose connection breaks', () => {
  const app = appForGroup(standIn, { close: closeChecked });
  let token: string;
  let userId: string;

  test.beforeAll(async () => {
    token = await serviceToken(standIn, DEMO_EMAIL);
    const profile = await fetch(`${standIn.baseUrl}/api/user-profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    userId = String(((await profile.json()) as { data: { user_id: number } }).data.user_id);
  });

  // What Chromium does on its own, below the app: a request whose kept-alive connection breaks
  // before an answer is sent again, on another kept connection, up to a few times.
  async function repeatsOf(fault: UploadFault, idle: number) {
    const title = `Repeat ${fault} ${idle}`;
    // More than Chromium repeats, so that every copy meets the fault.
    await armUploadFault(standIn, fault, 10);
    const before = (await uploadFaultState(standIn)).arrivals;
    const sent = await uploadFromPage(app.page, token, userId, title, idle);
    await clearUploadFaults(standIn);
    const arrived = (await uploadFaultState(standIn)).arrivals - before;
    const stored = (await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title)).length;
    return { sent, arrived, stored };
  }

  for (const idle of [0, 3]) {
    test(`stores one upload again for each repeat when the connection breaks after storing (${idle} idle connections)`, async () => {
      const { sent, arrived, stored } = await repeatsOf('drop-after-store', idle);
      // The page sees one failed request, however many copies the stand-in stored.
      assert.deepEqual(sent, { status: 0, error: true });
      assert.ok(arrived >= 2, `one upload arrived ${arrived} times`);
      assert.equal(stored, arrived);
    });
  }

  test('stores none of the repeats when the connection breaks before storing', async () => {
    const { sent, arrived, stored } = await repeatsOf('drop-before-store', 3);
    assert.deepEqual(sent, { status: 0, error: true });
    assert.ok(arrived >= 2, `one upload arrived ${arrived} times`);
    assert.equal(stored, 0);
  });
});

test.describe('an image submitted while the stand-in is stopped', () => {
  const app = appForGroup(standIn, { signedInAs: DEMO_EMAIL, close: closeChecked });

  test('is saved on the phone, the form cleared, and sent by itself once the stand-in is back', async () => {
    const { page } = app;
    const title = 'Kept while stopped';
    const uploads = watchUploads(page, standIn);
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Taken with no service');
    await pickMedia(page, writeFixture('kept-leaf.png', png(120, 120, 'noise')));
    await standIn.stop();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 20_000 });
    await closeAlert(page);
    await assertFormCleared(page);
    await backHome(page);
    await waitingButton(page, 1).waitFor();
    assert.equal(await anyWaiting(page).count(), 1);

    const notice = shown(page, `Your submission "${title}" was sent.`);
    await standIn.start();
    await notice.waitFor({ timeout: SENT_BY_ITSELF_MS });
    await closeAlert(page);
    await anyWaiting(page).waitFor({ state: 'detached' });
    assert.deepEqual(
      (await stored(DEMO_EMAIL, title)).map(({ type, status }) => ({ type, status })),
      [{ type: 'image', status: 0 }],
    );
    assert.ok(uploads.length >= 1);

    await tile(page, 'Project Desk');
    await page.getByLabel(`Participate ${CROP_LEAF.title}`).click();
    await page.getByRole('link', { name: 'Project Activity' }).click();
    await page.getByLabel(`View Data ${title}`).waitFor();
    assert.equal(await page.getByLabel(`View Data ${title}`).count(), 1);
    assert.deepEqual(await keptFiles(page), []);
    assert.deepEqual(await keptRecords(page), []);
    await back(page);
    await back(page);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });
});

test.describe('uploads whose outcome the app cannot tell', () => {
  const app = appForGroup(standIn, { signedInAs: DEMO_EMAIL, close: closeChecked });

  // Submits an image while `fault` acts on the send, then waits for the outbox to settle it.
  async function submitThrough(title: string, fault: () => Promise<void>) {
    const { page } = app;
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Its answer went astray');
    await pickMedia(page, writeFixture('astray-leaf.png', png(150, 150, 'noise')));
    await fault();
    const before = (await uploadFaultState(standIn)).arrivals;
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 20_000 });
    const afterFirst = (await uploadFaultState(standIn)).arrivals;
    await closeAlert(page);
    await assertFormCleared(page);
    await backHome(page);
    return { before, afterFirst };
  }

  async function settled(title: string) {
    const { page } = app;
    await shown(page, `Your submission "${title}" was sent.`).waitFor({
      timeout: SENT_BY_ITSELF_MS,
    });
    await closeAlert(page);
    await anyWaiting(page).waitFor({ state: 'detached' });
    assert.deepEqual(await keptRecords(page), []);
  }

  test('finds the upload stored before its answer was lost, and sends it no second time', async () => {
    const title = 'Lost answer leaf';
    const { before, afterFirst } = await submitThrough(title, () =>
      loseNextAnswer(app.page, '/api/submissions', async () => undefined),
    );
    assert.equal(afterFirst - before, 1);
    await settled(title);
    assert.equal((await stored(DEMO_EMAIL, title)).length, 1);
    assert.equal((await uploadFaultState(standIn)).arrivals, afterFirst);
  });

  test('finds the upload stored before a gateway page came back, and sends it no second time', async () => {
    const title = 'Gateway page leaf';
    const { before, afterFirst } = await submitThrough(title, () =>
      armUploadFault(standIn, 'html-after-store'),
    );
    assert.equal(afterFirst - before, 1);
    await settled(title);
    assert.equal((await stored(DEMO_EMAIL, title)).length, 1);
    assert.equal((await uploadFaultState(standIn)).arrivals, afterFirst);
  });

  test('sends again an upload the stand-in read and dropped before storing, and it is stored once', async () => {
    const title = 'Dropped leaf';
    // Every copy Chromium repeats on its own meets the fault too.
    const { before, afterFirst } = await submitThrough(title, () =>
      armUploadFault(standIn, 'drop-before-store', 10),
    );
    assert.ok(afterFirst - before >= 1);
    assert.deepEqual(await stored(DEMO_EMAIL, title), []);
    // The outbox may try again before the fault is cleared (a read the service answered cuts its
    // wait short); those copies are dropped too.
    const met = 10 - (await clearUploadFaults(standIn));
    await settled(title);
    assert.equal((await stored(DEMO_EMAIL, title)).length, 1);
    // Exactly one upload went through the fault: the one stored.
    assert.equal((await uploadFaultState(standIn)).arrivals - before - met, 1);
  });
});

test.describe('discarding a waiting submission', () => {
  const app = appForGroup(standIn, { signedInAs: DEMO_EMAIL, close: closeChecked });

  test('asks first, then deletes its file from IndexedDB and sends nothing', async () => {
    const { page } = app;
    const title = 'Discarded leaf';
    const picture = png(100, 100, 'noise');
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Not worth sending');
    await pickMedia(page, writeFixture('discarded-leaf.png', picture));
    await standIn.stop();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 20_000 });
    await closeAlert(page);
    const kept = await keptFiles(page);
    assert.deepEqual(
      kept.map(({ size }) => size),
      [picture.length],
    );
    assert.equal((await keptRecords(page)).length, 1);

    await backHome(page);
    await waitingButton(page, 1).click();
    await shown(page, 'Waiting to send').waitFor();
    await shown(page, title).waitFor();
    await shown(page, CROP_LEAF.title).waitFor();
    const question = shown(page, DISCARD_QUESTION);
    const rowDiscard = page.getByRole('button', { name: 'Discard', exact: true }).first();
    // Cancel keeps it.
    await rowDiscard.click();
    await question.waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'hidden' });
    assert.equal((await keptFiles(page)).length, 1);
    await shown(page, title).waitFor();
    await rowDiscard.click();
    await question.waitFor();
    await page
      .getByTestId('modal-surface')
      .getByRole('button', { name: 'Discard', exact: true })
      .click();
    await shown(page, 'Nothing is waiting to send.').waitFor();
    assert.deepEqual(await keptFiles(page), []);
    assert.deepEqual(await keptRecords(page), []);

    await standIn.start();
    assert.deepEqual(await stored(DEMO_EMAIL, title), []);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
    assert.equal(await anyWaiting(page).count(), 0);
  });
});

test.describe('a video upload cut off by a reload half-way', () => {
  const app = appForGroup(standIn, {
    signedInAs: DEMO_EMAIL,
    close: async (opened) => {
      await emulateNetwork(opened.page);
      await closeChecked(opened);
    },
  });

  test('is listed after the reload and sent again, and the stand-in holds it once', async () => {
    const { page } = app;
    const bytes = 20 * 1024 * 1024;
    const title = 'Reloaded clip';
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Video', title, 'Cut off by a reload');
    await pickMedia(page, writeFixture('reloaded-clip.mp4', videoLike(bytes)));
    await emulateNetwork(page, { uploadBytesPerSecond: 2 * 1024 * 1024 });
    const before = (await uploadFaultState(standIn)).arrivals;
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // Half way by what the stand-in itself has read.
    await until(
      'the bytes the stand-in read',
      () => uploadFaultState(standIn),
      (state) => state.receiving >= bytes / 2,
    );
    await page.reload();
    await shown(page, 'Dashboard').waitFor({ timeout: 15_000 });
    assert.deepEqual(await stored(DEMO_EMAIL, title), []);
    await waitingButton(page, 1).click();
    await shown(page, 'Waiting to send').waitFor();
    await shown(page, title).waitFor();
    await shown(page, /^Sending \d+%$/).waitFor({ timeout: 30_000 });
    await shown(page, 'Nothing is waiting to send.').waitFor({ timeout: 60_000 });
    await shown(page, `Your submission "${title}" was sent.`).waitFor();
    await closeAlert(page);
    assert.deepEqual(
      (await stored(DEMO_EMAIL, title)).map(({ type, size }) => ({ type, size })),
      [{ type: 'video', size: bytes }],
    );
    // The cut-off copy and the one sent after the reload.
    assert.equal((await uploadFaultState(standIn)).arrivals - before, 2);
    assert.deepEqual(await keptFiles(page), []);
    await emulateNetwork(page);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });
});

test.describe('two Scouts on one browser', () => {
  const app = appForGroup(standIn, { close: closeChecked });

  // Signs in through the app and returns the token the stand-in gave it.
  async function signInAs(email: string): Promise<string> {
    const answer = app.page.waitForResponse((response) => response.url().endsWith('/api/login'));
    await signIn(app.page, email, standIn.demoPassword);
    const body = (await (await answer).json()) as { data: { token: string } };
    return `Bearer ${body.data.token}`;
  }

  async function logout(confirm?: string): Promise<void> {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    if (confirm) {
      await shown(page, confirm).waitFor();
      await page
        .getByTestId('modal-surface')
        .getByRole('button', { name: 'Logout', exact: true })
        .click();
    }
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 15_000 });
  }

  test("keeps A's waiting item from B, sends it only with A's token once A is back", async () => {
    const { page } = app;
    const uploads = watchUploads(page, standIn);
    const titleA = 'Left by A';
    const titleB = 'Sent by B';
    const tokenA = await signInAs(DEMO_EMAIL);
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', titleA, 'Made by the demo Scout');
    await pickMedia(page, writeFixture('a-leaf.png', png(110, 110, 'noise')));
    await standIn.stop();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 20_000 });
    await closeAlert(page);
    await backHome(page);
    await waitingButton(page, 1).waitFor();
    await logout(
      "You have 1 submission waiting to send. They stay on this phone and will be sent at this account's next sign-in.",
    );
    await standIn.start();
    const sentBeforeB = uploads.length;

    const tokenB = await signInAs(EMPTY_EMAIL);
    assert.notEqual(tokenB, tokenA);
    assert.equal(await anyWaiting(page).count(), 0);
    // B's own submission goes out; A's, older and first in the outbox, does not.
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', titleB, 'Made by the empty Scout');
    await pickMedia(page, writeFixture('b-leaf.png', png(90, 90, 'noise')));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, 'New submission created successfully').waitFor({ timeout: 20_000 });
    await shown(page, 'Dashboard').waitFor({ timeout: 10_000 });
    assert.equal(await anyWaiting(page).count(), 0);
    assert.equal((await stored(EMPTY_EMAIL, titleB)).length, 1);
    assert.deepEqual(await stored(EMPTY_EMAIL, titleA), []);
    assert.deepEqual(await stored(DEMO_EMAIL, titleA), []);
    assert.deepEqual(
      uploads.slice(sentBeforeB).map((upload) => upload.authorization),
      [tokenB],
    );
    await logout();

    const sentBeforeA = uploads.length;
    const tokenA2 = await signInAs(DEMO_EMAIL);
    await until(
      "A's item at the stand-in",
      () => stored(DEMO_EMAIL, titleA),
      (rows) => rows.length > 0,
    );
    await shown(page, `Your submission "${titleA}" was sent.`).waitFor();
    await closeAlert(page);
    await anyWaiting(page).waitFor({ state: 'detached' });
    assert.equal((await stored(DEMO_EMAIL, titleA)).length, 1);
    assert.deepEqual(await stored(EMPTY_EMAIL, titleA), []);
    const sentForA = uploads.slice(sentBeforeA).map((upload) => upload.authorization);
    assert.ok(sentForA.length >= 1);
    assert.ok(sentForA.every((authorization) => authorization === tokenA2));
  });
});

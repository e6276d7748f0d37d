import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { CROP_LEAF, SAVED_ON_PHONE } from './support/data';
import { png, videoLike, writeFixture } from './support/fixtures';
import { appForGroup } from './support/groupApp';
import type { AppSession } from './support/journey';
import {
  callService,
  DEMO_EMAIL,
  emulateNetwork,
  EMPTY_EMAIL,
  loseNextAnswer,
  reviewSubmissions,
  shown,
} from './support/journey';
import {
  back,
  closeAlert,
  fillSubmission,
  noLoader,
  openSubmission,
  pickMedia,
  tile,
} from './support/steps';
import { standInForFile, test } from './support/test';

// The stand-in is stopped and started again under the app's feet, and the network is slowed
// down: the app must recover each time, keep what the Scout typed, and create nothing twice.

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

const SHORT_STORIES = 6;

type Submission = { id: number; title: string; type: string; size: number; status: number };
type Payout = { trans_id: string; amount: number | string; status: number };

async function submissionsTitled(email: string, title: string): Promise<Submission[]> {
  const found: Submission[] = [];
  for (let page = 1; ; page++) {
    const answer = await callService(
      standIn,
      email,
      `/api/submissions/${CROP_LEAF.id}?page=${page}`,
    );
    const held = answer.data as { data: Submission[]; last_page: number };
    found.push(...held.data.filter((row) => row.title === title));
    if (page >= held.last_page) return found;
  }
}

async function payoutsOf(email: string): Promise<Payout[]> {
  return ((await callService(standIn, email, '/api/payouts')).data as Payout[] | null) ?? [];
}

async function balanceOf(email: string): Promise<string> {
  const earnings = (await callService(standIn, email, '/api/earnings')).data as { balance: number };
  return String(earnings.balance);
}

async function userIdOf(email: string): Promise<string> {
  const profile = (await callService(standIn, email, '/api/user-profile')).data as {
    user_id: number;
  };
  return String(profile.user_id);
}

// Holds the next request to `path` until `meanwhile` has run, then lets it go on.
async function holdRequest(page: Page, path: RegExp, meanwhile: () => Promise<void>) {
  await page.route(
    path,
    async (route) => {
      await meanwhile();
      await route.continue();
    },
    { times: 1 },
  );
}

function readFailed(page: Page, path: string): Promise<unknown> {
  return page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === path);
}

// The picked file offered for replacing, and its preview drawn from the page's own copy.
async function pickPreviewed(page: Page, path: string): Promise<void> {
  await pickMedia(page, path);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img, video')].some((node) =>
      (node.getAttribute('src') ?? '').startsWith('blob:'),
    ),
  );
}

async function openWithdraw(page: Page, balance: string): Promise<void> {
  await page.getByRole('button', { name: 'Payments', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Earnings' }).click();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByLabel('Amount', { exact: true }).waitFor();
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('input')].some((input) => input.value === expected),
    balance,
  );
  await noLoader(page);
}

// However the service failed, nothing in the page may have thrown.
async function closeCleanly(app: AppSession): Promise<void> {
  await app.close();
  assert.deepEqual(
    app.consoleLines.filter((line) => line.startsWith('pageerror:')),
    [],
  );
}

test.describe('the demo Scout while the stand-in stops and starts', () => {
  const app = appForGroup(standIn, { close: closeCleanly });

  test('keeps the login typed when the service goes away mid-request, then signs in', async () => {
    const { page, requests } = app;
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await email.fill(DEMO_EMAIL);
    await password.fill(standIn.demoPassword);
    await holdRequest(page, /\/api\/login$/, () => standIn.stop());
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await shown(page, /^The Quillo service cannot be reached\./).waitFor();
    await closeAlert(page);
    assert.equal(await email.inputValue(), DEMO_EMAIL);
    assert.equal(await password.inputValue(), standIn.demoPassword);

    await standIn.start();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await shown(page, 'Dashboard').waitFor();
    assert.deepEqual(
      requests.filter((line) => line === 'POST /api/login'),
      ['POST /api/login', 'POST /api/login'],
    );
  });

  test('ends the desk loader when its read fails, and reads again once searched', async () => {
    const { page, requests } = app;
    await holdRequest(page, /\/api\/projects\?page=1$/, () => standIn.stop());
    const failed = readFailed(page, '/api/projects');
    await tile(page, 'Project Desk');
    await failed;
    await noLoader(page);
    assert.equal(await page.getByLabel(/^Participate /).count(), 0);
    assert.equal(await page.getByLabel('Next page').count(), 0);

    await standIn.start();
    const asked = requests.length;
    await page.getByLabel('Search Country').fill('ken');
    await shown(page, 'Crop Leaf Diseases').waitFor();
    await shown(page, '1 of 3').waitFor();
    assert.equal(await page.getByText('Street Food Stalls').count(), 0);
    // The search asks once while nothing is held, and never again once a page is.
    assert.deepEqual(requests.slice(asked), ['GET /api/projects?page=1']);
    await page.getByLabel('Search Country').fill('');
    await shown(page, 'Street Food Stalls').waitFor();
    assert.deepEqual(requests.slice(asked), ['GET /api/projects?page=1']);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });

  test('shows empty money tabs without a spinner while stopped, and the lists on the next open', async () => {
    const { page } = app;
    await standIn.stop();
    const paymentsFailed = readFailed(page, '/api/payments');
    await page.getByRole('button', { name: 'Payments', exact: true }).first().click();
    await paymentsFailed;
    await noLoader(page);
    const payoutsFailed = readFailed(page, '/api/payouts');
    await page.getByRole('tab', { name: 'Payouts' }).click();
    await payoutsFailed;
    await noLoader(page);
    assert.equal(await page.getByText(/^Paid Via - /).count(), 0);
    assert.equal(await page.getByText('TXN5F2A9C31D0').count(), 0);

    await standIn.start();
    await back(page);
    await shown(page, 'Dashboard').waitFor();
    await page.getByRole('button', { name: 'Payments', exact: true }).first().click();
    await shown(page, 'Paid Via - PayPal').waitFor();
    await page.getByRole('tab', { name: 'Payouts' }).click();
    await shown(page, 'TXN5F2A9C31D0').waitFor();
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });

  test('keeps a video submission on the phone when the stand-in stops mid-upload, and it goes out once by itself', async () => {
    const { page } = app;
    const bytes = 3 * 1024 * 1024;
    const video = writeFixture('field-clip.mp4', videoLike(bytes));
    const title = 'Leaf curl on video';
    const description = 'Slow pan along the row';
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Video', title, description);
    await pickPreviewed(page, video);
    await emulateNetwork(page, { uploadBytesPerSecond: 256 * 1024 });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, /^Uploading [1-9]\d*%$/).waitFor({ timeout: 30_000 });
    await standIn.stop();
    await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 30_000 });
    await emulateNetwork(page);
    assert.equal(await page.getByLabel('Enter Your Title', { exact: true }).inputValue(), '');
    await closeAlert(page);
    await standIn.start();

    // Nobody presses SUBMIT again: the outbox sends it when the service answers again.
    await shown(page, `Your submission "${title}" was sent.`).waitFor({ timeout: 120_000 });
    const stored = await submissionsTitled(DEMO_EMAIL, title);
    assert.deepEqual(
      stored.map(({ type, size }) => ({ type, size })),
      [{ type: 'video', size: bytes }],
    );
    await closeAlert(page);
    await back(page);
    await back(page);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
    assert.equal(await shown(page, /waiting to send$/).count(), 0);
  });

  test('finds an upload whose answer was lost at the stand-in instead of sending it again', async () => {
    const { page } = app;
    const title = 'Answer lost leaf';
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Stored, then the line broke');
    await pickPreviewed(page, writeFixture('lost-leaf.png', png(200, 200, 'noise')));
    await loseNextAnswer(page, '/api/submissions', () => standIn.stop());
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, SAVED_ON_PHONE).waitFor();
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/submissions')) {
        posts.push(request.url());
      }
    });
    await standIn.start();
    await closeAlert(page);
    await shown(page, `Your submission "${title}" was sent.`).waitFor({ timeout: 120_000 });
    assert.deepEqual(posts, [], 'the outbox sent the stored upload again');
    await closeAlert(page);

    await back(page);
    await page.getByRole('link', { name: 'Project Activity' }).click();
    await page.getByLabel(`View Data ${title}`).waitFor();
    assert.equal(await page.getByLabel(`View Data ${title}`).count(), 1);
    assert.equal((await submissionsTitled(DEMO_EMAIL, title)).length, 1);
    await back(page);
    await back(page);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });

  test('tells of a withdrawal that met a stopped stand-in, and pays out once after', async () => {
    const { page } = app;
    const userId = await userIdOf(DEMO_EMAIL);
    const added = await callService(standIn, DEMO_EMAIL, '/api/update-bank', {
      user_id: userId,
      type: 'Bank Account',
      bank_name: 'Fault Bank',
      swift_code: 'FLTBINBB',
      acc_number: '111122223333',
      city: 'Nairobi',
    });
    assert.equal(added.success, true);
    const balance = await balanceOf(DEMO_EMAIL);
    assert.ok(Number(balance) >= 20, `the seeded balance ${balance} should allow a payout`);
    const before = await payoutsOf(DEMO_EMAIL);

    await openWithdraw(page, balance);
    await holdRequest(page, /\/api\/payout$/, () => standIn.stop());
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await shown(page, /^The Quillo service did not answer\./).waitFor();
    await standIn.start();
    assert.deepEqual(await payoutsOf(DEMO_EMAIL), before);
    await page.getByRole('button', { name: 'Done' }).click();
    await shown(page, 'Dashboard').waitFor();

    await openWithdraw(page, balance);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const message = shown(page, / Your Transaction Id is:TXN[0-9A-F]+$/);
    await message.waitFor();
    const id = /:(TXN[0-9A-F]+)$/.exec(await message.innerText())?.[1];
    const after = await payoutsOf(DEMO_EMAIL);
    assert.equal(after.length, before.length + 1);
    const made = after.filter((row) => !before.some((old) => old.trans_id === row.trans_id));
    assert.deepEqual(made, [{ ...made[0], trans_id: id, status: 0 }]);
    assert.equal(String(made[0]?.amount), balance);
    await page.getByRole('button', { name: 'Done' }).click();
    await shown(page, 'Dashboard').waitFor();
  });
});

test.describe('a withdrawal whose answer is lost after the stand-in acted', () => {
  test.beforeAll(async () => {
    // Twenty approved texts at $1.00 earn the Scout the $20 minimum.
    const userId = await userIdOf(EMPTY_EMAIL);
    const ids: number[] = [];
    for (let i = 1; i <= 20; i++) {
      const made = await callService(standIn, EMPTY_EMAIL, '/api/submissions', {
        project_id: String(SHORT_STORIES),
        user_id: userId,
        type: 'Text',
        title: `Story ${i}`,
        content: `Once upon a time, number ${i}.`,
      });
      ids.push((made.data as { id: number }).id);
    }
    await reviewSubmissions(standIn, ids, 1);
    const method = await callService(standIn, EMPTY_EMAIL, '/api/update-bank', {
      user_id: userId,
      type: 'PayPal',
      other: 'empty.payouts@example.com',
    });
    assert.equal(method.success, true);
  });
  const app = appForGroup(standIn, { signedInAs: EMPTY_EMAIL, close: closeCleanly });

  test('a second press after a lost answer is refused by the service, so one payout stands', async () => {
    const { page } = app;
    assert.equal(await balanceOf(EMPTY_EMAIL), '20');
    await openWithdraw(page, '20');
    await loseNextAnswer(page, '/api/payout', () => standIn.stop());
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await shown(page, /^The Quillo service did not answer\./).waitFor();
    await standIn.start();
    const paid = await payoutsOf(EMPTY_EMAIL);
    assert.equal(paid.length, 1);
    assert.equal(String(paid[0]?.amount), '20');

    // Closed by a tap beside it, the dialog leaves the Scout on the screen to press again.
    await page.mouse.click(10, 10);
    await page.getByRole('button', { name: 'Done' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await shown(page, '"The amount is more than your available balance."').waitFor();
    assert.deepEqual(await payoutsOf(EMPTY_EMAIL), paid);
    await page.getByRole('button', { name: 'Done' }).click();
    await shown(page, 'Dashboard').waitFor();
  });
});

test.describe('the demo Scout on a slow network', () => {
  const app = appForGroup(standIn, { signedInAs: DEMO_EMAIL, close: closeCleanly });

  test.beforeAll(() => emulateNetwork(app.page, { latencyMs: 400 }));

  test('shows the page last asked for when pages answer late and out of order', async () => {
    const { page, requests } = app;
    await tile(page, 'Project Desk');
    await shown(page, '1 of 3').waitFor();
    const asked = requests.length;
    // Page 2 answers after page 3 has.
    const lateAnswered = page.waitForResponse(/\/api\/projects\?page=2$/);
    await page.route(
      /\/api\/projects\?page=2$/,
      async (route) => {
        await page.waitForTimeout(1500);
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByLabel('Next page').click();
    await page.getByLabel('Next page').click();
    await shown(page, '3 of 3').waitFor();
    await shown(page, 'Bakery Window Displays').waitFor();
    await lateAnswered;
    await page.waitForTimeout(300);
    await shown(page, '3 of 3').waitFor();
    assert.equal(await shown(page, 'Tagalog Product Reviews').count(), 0);
    assert.ok(await shown(page, 'Bakery Window Displays').isVisible());

    await page.getByLabel('Previous page').click();
    await page.getByLabel('Previous page').click();
    await shown(page, '1 of 3').waitFor();
    await shown(page, 'Street Food Stalls').waitFor();
    await page.waitForTimeout(1000);
    await shown(page, '1 of 3').waitFor();
    assert.equal(await shown(page, 'Tagalog Product Reviews').count(), 0);
    assert.deepEqual(
      requests.slice(asked),
      [2, 3, 2, 1].map((number) => `GET /api/projects?page=${number}`),
    );
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });

  test('completes a multipart upload once over the slow network', async () => {
    const { page, requests } = app;
    const title = 'Slow line leaf';
    await openSubmission(page, CROP_LEAF.title);
    await fillSubmission(page, 'Image', title, 'Sent over a slow line');
    await pickPreviewed(page, writeFixture('slow-leaf.png', png(300, 300, 'noise')));
    await emulateNetwork(page, { latencyMs: 400, uploadBytesPerSecond: 128 * 1024 });
    const sent = requests.length;
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, /^Uploading \d+%$/).waitFor();
    await shown(page, 'New submission created successfully').waitFor({ timeout: 30_000 });
    assert.deepEqual(
      requests.slice(sent).filter((line) => line.startsWith('POST')),
      ['POST /api/submissions'],
    );
    assert.equal((await submissionsTitled(DEMO_EMAIL, title)).length, 1);
  });
});

import assert from 'node:assert/strict';

import type { Browser, Page } from '@playwright/test';

import { CROP_LEAF, SAVED_ON_PHONE } from './support/data';
import { png, writeFixture } from './support/fixtures';
import type { AppSession, OpenOptions } from './support/journey';
import { DEMO_EMAIL, loseNextAnswer, openApp, shown, signIn } from './support/journey';
import {
  armUploadFault,
  clearUploadFaults,
  keptRecords,
  storedTitled,
  uploadFaultState,
} from './support/outbox';
import { closeCheckingSecrets } from './support/secrets';
import { back, closeAlert, fillSubmission, openSubmission, pickMedia, tile } from './support/steps';
import { standInForFile, test } from './support/test';

// One SUBMIT, one stored submission: each journey meets a fault of the real stand-in and ends by
// counting the rows the stand-in holds.

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile({ faults: true });

// Takes Text only; its submissions list carries no content, so only title, type and time tell
// two stories apart.
const STORIES = { id: 6, title: 'Swahili Short Stories' };
// The outbox tries again 5 s after a failed pass, then 10, 20, ...: long enough for a few.
const SENT_BY_ITSELF_MS = 90_000;
const SIGN_IN_AGAIN = 'Waiting: Sign in again to send this submission.';

async function opened(browser: Browser, options?: OpenOptions) {
  const app = await openApp(standIn, browser, options);
  await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  return app;
}

async function closeChecked(app: AppSession): Promise<void> {
  const thrown = app.consoleLines.filter((line) => line.startsWith('pageerror:'));
  await closeCheckingSecrets(app, standIn);
  assert.deepEqual(thrown, []);
}

async function home(page: Page): Promise<void> {
  for (let step = 0; step < 3; step += 1) await back(page);
  await shown(page, 'Dashboard').waitFor();
}

async function submitStory(page: Page, title: string, text: string): Promise<void> {
  await openSubmission(page, STORIES.title);
  await fillSubmission(page, 'Text', title, text);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

// `meanwhile` runs once the form is filled, just before SUBMIT.
async function submitLeaf(
  page: Page,
  title: string,
  fixture: string,
  meanwhile: () => Promise<void> = async () => undefined,
): Promise<void> {
  await openSubmission(page, CROP_LEAF.title);
  await fillSubmission(page, 'Image', title, 'A leaf');
  await pickMedia(page, writeFixture(fixture, png(120, 120, 'noise')));
  await meanwhile();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

async function savedOnPhone(page: Page): Promise<void> {
  await shown(page, SAVED_ON_PHONE).waitFor({ timeout: 20_000 });
  await closeAlert(page);
  await home(page);
}

async function sentNotice(page: Page, title: string): Promise<void> {
  await shown(page, `Your submission "${title}" was sent.`).waitFor({
    timeout: SENT_BY_ITSELF_MS,
  });
  await closeAlert(page);
  await page
    .getByRole('button', { name: /^\d+ submissions? waiting to send$/ })
    .waitFor({ state: 'detached' });
  assert.deepEqual(await keptRecords(page), []);
}

async function openWaiting(page: Page): Promise<void> {
  await page.getByRole('button', { name: '1 submission waiting to send', exact: true }).click();
  await shown(page, 'Waiting to send').waitFor();
}

async function logout(page: Page, question?: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  if (question) {
    await shown(page, question).waitFor();
    await page
      .getByTestId('modal-surface')
      .getByRole('button', { name: 'Logout', exact: true })
      .click();
  }
  await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 15_000 });
}

test.describe('two Texts with one title', () => {
  let app: AppSession;
  test.beforeAll(async ({ browser }) => (app = await opened(browser)));
  test.afterAll(() => closeChecked(app));

  test('the second, dropped before it was stored, is sent and not taken for the first', async () => {
    const { page } = app;
    await submitStory(page, 'Market', 'first story');
    await shown(page, 'New submission created successfully').waitFor({ timeout: 20_000 });
    await shown(page, 'Dashboard').waitFor({ timeout: 10_000 });

    // Every copy Chromium repeats on its own meets the fault too.
    await armUploadFault(standIn, 'drop-before-store', 10);
    await submitStory(page, 'Market', 'second story');
    await savedOnPhone(page);
    await clearUploadFaults(standIn);
    await sentNotice(page, 'Market');
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, STORIES.id, 'Market')).length, 2);
  });
});

test.describe('a phone clock 20 minutes ahead of the service', () => {
  let app: AppSession;
  test.beforeAll(async ({ browser }) => {
    app = await opened(browser, {
      beforeLoad: async (page) => {
        await page.clock.install({ time: Date.now() + 20 * 60_000 });
        await page.clock.resume();
      },
    });
  });
  test.afterAll(() => closeChecked(app));

  test('still finds the upload stored before its answer was lost, and sends it no second time', async () => {
    const { page } = app;
    const title = 'Fast clock leaf';
    await loseNextAnswer(page, '/api/submissions', async () => undefined);
    const before = (await uploadFaultState(standIn)).arrivals;
    await submitLeaf(page, title, 'fast-clock-leaf.png');
    await savedOnPhone(page);
    const afterFirst = (await uploadFaultState(standIn)).arrivals;
    assert.equal(afterFirst - before, 1);
    await sentNotice(page, title);
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title)).length, 1);
    assert.equal((await uploadFaultState(standIn)).arrivals, afterFirst);
  });
});

test.describe('an expired sign-in and a failing service', () => {
  let app: AppSession;
  test.beforeAll(async ({ browser }) => (app = await opened(browser)));
  test.afterAll(() => closeChecked(app));

  test('a 401 keeps the item waiting for a sign-in, and it goes out after the next one', async () => {
    const { page } = app;
    const title = 'Expired sign-in leaf';
    await armUploadFault(standIn, 'unauthenticated');
    await submitLeaf(page, title, 'expired-leaf.png');
    await savedOnPhone(page);
    await openWaiting(page);
    await shown(page, SIGN_IN_AGAIN).waitFor();
    await back(page);
    await logout(
      page,
      "You have 1 submission waiting to send. They stay on this phone and will be sent at this account's next sign-in.",
    );
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    await sentNotice(page, title);
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title)).length, 1);
  });

  test('a 500 in the service envelope is tried again, and the item arrives once', async () => {
    const { page } = app;
    const title = 'Server error leaf';
    await armUploadFault(standIn, 'server-error');
    const before = (await uploadFaultState(standIn)).arrivals;
    await submitLeaf(page, title, 'server-error-leaf.png');
    await savedOnPhone(page);
    await sentNotice(page, title);
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title)).length, 1);
    assert.equal((await uploadFaultState(standIn)).arrivals - before, 2);
  });
});

test.describe("a proxy's 413 page", () => {
  let app: AppSession;
  test.beforeAll(async ({ browser }) => (app = await opened(browser)));
  test.afterAll(() => closeChecked(app));

  test('is a refusal with its status after one upload; "Send now" sends it once the proxy lets it by', async () => {
    const { page } = app;
    const title = 'Too large leaf';
    await submitLeaf(page, title, 'too-large-leaf.png', () => standIn.stop());
    await savedOnPhone(page);
    await openWaiting(page);
    await shown(page, 'Next try in 1 min').waitFor();
    // A try of the Scout's own that cannot reach the service says so.
    await page.getByRole('button', { name: 'Send now', exact: true }).click();
    await shown(
      page,
      'The Quillo service could not be reached. The submission waits and is tried again later.',
    ).waitFor();
    await closeAlert(page);

    await standIn.start();
    await armUploadFault(standIn, 'too-large-page', 20);
    const before = (await uploadFaultState(standIn)).arrivals;
    await shown(page, 'Failed: The Quillo service refused this submission (413).').waitFor({
      timeout: SENT_BY_ITSELF_MS,
    });
    await shown(
      page,
      `Your submission "${title}" was not accepted: The Quillo service refused this submission (413).`,
    ).waitFor();
    await closeAlert(page);
    assert.equal((await uploadFaultState(standIn)).arrivals - before, 1);
    assert.deepEqual(await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title), []);

    await clearUploadFaults(standIn);
    await page.getByRole('button', { name: 'Send now', exact: true }).click();
    await shown(page, 'Nothing is waiting to send.').waitFor({ timeout: 30_000 });
    await shown(page, `Your submission "${title}" was sent.`).waitFor();
    await closeAlert(page);
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, CROP_LEAF.id, title)).length, 1);
    assert.equal((await uploadFaultState(standIn)).arrivals - before, 2);
    await back(page);
    await shown(page, 'Dashboard').waitFor();
  });
});

test.describe('logout with nothing waiting', () => {
  let app: AppSession;
  test.beforeAll(async ({ browser }) => (app = await opened(browser)));
  test.afterAll(() => closeChecked(app));

  test("leaves no project title of My projects' kept pages in the page's storage", async () => {
    const { page } = app;
    const title = 'Kept pages story';
    await submitStory(page, title, 'A story before logout');
    await shown(page, 'New submission created successfully').waitFor({ timeout: 20_000 });
    await shown(page, 'Dashboard').waitFor({ timeout: 10_000 });
    await tile(page, 'My Projects');
    await page
      .getByRole('button', { name: `Details ${STORIES.title}` })
      .first()
      .waitFor();
    const keptBefore = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(keptBefore.includes(STORIES.title), 'My projects kept no page to clear');
    await back(page);
    await shown(page, 'Dashboard').waitFor();

    await logout(page);
    const keptAfter = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!keptAfter.includes(STORIES.title), 'a project title stayed after logout');
    assert.ok(!keptAfter.includes(CROP_LEAF.title), 'a project title stayed after logout');
    assert.equal((await storedTitled(standIn, DEMO_EMAIL, STORIES.id, title)).length, 1);
  });
});

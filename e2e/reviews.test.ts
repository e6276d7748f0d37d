/*
 * Follows two submissions from sending through review to the moment the Scout is told, and checks
 * that the results are told once and only to the account that sent them. All tests share one
 * session and build on each other: the first sends a text and an image, the second has them
 * reviewed and reloads, and the rest start from those results. The session's list of request lines
 * is emptied before certain steps, so that the checks after them count only what those steps
 * caused.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from '@playwright/test';

import { png, writeFixture } from './support/fixtures';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, EMPTY_EMAIL, openApp, shown, signIn } from './support/journey';
import { closeCheckingSecrets, storedItems } from './support/secrets';
import { fillSubmission, openSubmission, pickMedia } from './support/steps';
import { standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

/**
 * The titles also pick out the rows on the reviewer page, so each must be found in a single row.
 */
const TEXT_TITLE = 'Market fare story';
const IMAGE_TITLE = 'Stall awning photo';
const IMAGE_DETAILS = 'The blue awning at noon';
const REMARK = 'Too dark to see the stall.';
const PICK_AGAIN = 'Pick the file again: files are not kept after sending.';

// Sets a state and a remark on the stand-in's reviewer page, as a reviewer does.
async function review(browser: Browser, title: string, status: string, remark: string) {
  const context = await browser.newContext({
    httpCredentials: { username: 'reviewer', password: standIn.reviewerPassword },
  });
  // A failing step would otherwise leave the reviewer's context open for the remaining tests.
  try {
    const page = await context.newPage();
    await page.goto(`${standIn.baseUrl}/review`);
    const row = page.locator('tr', { hasText: title });
    // The values are those of the page's options: the tests below pass "1" and see Approved, and
    // "2" and see Rejected.
    await row.locator('select').selectOption(status);
    await row.locator('input[name="remarks"]').fill(remark);
    await row.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(`${standIn.baseUrl}/review`);
  } finally {
    await context.close();
  }
}

async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await shown(page, 'New submission created successfully').waitFor({ timeout: 30_000 });
  // The app goes back to the dashboard by itself after a success. Waiting for it lets the caller
  // open the next project straight away.
  await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
}

/**
 * The slash at the end limits this to reads below /api/submissions/, and the method keeps the POST
 * that sends a submission out of the count.
 */
const submissionReads = (requests: readonly string[]) =>
  requests.filter((request) => request.startsWith('GET /api/submissions/'));

// Reloads and waits until the app has settled: the dashboard's storage read and whatever reads
// came with it have been answered.
async function reload(app: AppSession): Promise<void> {
  // Emptied in place, because the session goes on adding to this same array. Doing it before the
  // reload keeps the requests of the restart in the count.
  app.requests.length = 0;
  await app.page.reload();
  await shown(app.page, 'Dashboard').waitFor({ timeout: 30_000 });
  // Several tests check that something did not happen. Without waiting for the network to go
  // quiet, they could pass just because a read had not started yet.
  await app.page.waitForLoadState('networkidle');
}

test.describe('review results come to the Scout', () => {
  let app: AppSession;
  const picture = writeFixture('awning.png', png(320, 240, 'noise'));

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('a text and an image are sent; nothing is read while nothing of this phone is under review', async () => {
    const { page } = app;
    assert.deepEqual(submissionReads(app.requests), []);
    await openSubmission(page, 'Swahili Short Stories');
    await fillSubmission(page, 'Text', TEXT_TITLE, 'Eight shillings to the market');
    await submit(page);
    await openSubmission(page, 'Crop Leaf Diseases');
    await fillSubmission(page, 'Image', IMAGE_TITLE, IMAGE_DETAILS);
    await pickMedia(page, picture);
    await submit(page);
    // Sending alone must not cause a read either; the results are looked up after the reload in
    // the next test.
    assert.deepEqual(submissionReads(app.requests), []);
  });

  test('after the reviewer approves one and rejects the other, a reload tells both', async ({
    browser,
  }) => {
    const { page } = app;
    // Both reviews are saved before the reload, so a single start of the app finds two results and
    // tells them in one message.
    await review(browser, TEXT_TITLE, '1', '');
    await review(browser, IMAGE_TITLE, '2', REMARK);
    await reload(app);
    await shown(page, '2 of your submissions were reviewed.').waitFor({ timeout: 30_000 });
    // One read of each project, page 1 only: both rows are at its top.
    const reads = submissionReads(app.requests);
    assert.equal(reads.length, 2, reads.join(', '));
    assert.ok(
      reads.every((read) => read.endsWith('?page=1')),
      reads.join(', '),
    );
    await shown(page, '2 new review results').waitFor();
    await page.getByRole('button', { name: 'Show', exact: true }).click();
    await shown(page, 'Review results').waitFor();
    await shown(page, TEXT_TITLE).waitFor();
    await shown(page, IMAGE_TITLE).waitFor();
    await shown(page, 'Approved').waitFor();
    await shown(page, 'Rejected').waitFor();
    await shown(page, REMARK).waitFor();
  });

  test('"Submit again" fills the form with the rejected one\'s fields and sends nothing', async () => {
    const { page } = app;
    // Cleared before the press, since the list may still hold earlier POST lines that would spoil
    // the check at the end.
    app.requests.length = 0;
    await page.getByRole('button', { name: `Submit again ${IMAGE_TITLE}` }).click();
    await shown(page, 'Select Data Type').waitFor();
    const title = page.getByLabel('Enter Your Title', { exact: true }).filter({ visible: true });
    const details = page
      .getByLabel('Enter Your Description', { exact: true })
      .filter({ visible: true });
    assert.equal(await title.inputValue(), IMAGE_TITLE);
    assert.equal(await details.inputValue(), IMAGE_DETAILS);
    // The chosen type is read from the radio's aria-checked attribute, which holds the text "true"
    // and not a boolean.
    assert.equal(
      await page.getByRole('radio', { name: 'Image', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await shown(page, PICK_AGAIN).waitFor();
    assert.deepEqual(
      app.requests.filter((request) => request.startsWith('POST')),
      [],
    );
  });

  test('a second reload tells nothing new and reads nothing', async () => {
    const { page } = app;
    await reload(app);
    // Both submissions have been reviewed and told by now, so none is left waiting and the app has
    // no reason to ask.
    assert.deepEqual(submissionReads(app.requests), []);
    // count() looks once and does not wait, so it relies on reload() having let the page settle
    // first.
    assert.equal(await page.getByText(/were reviewed|was approved|was rejected/).count(), 0);
    assert.equal(await page.getByText(/new review result/).count(), 0);
  });

  test('another account on the same browser sees none of it', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 15_000 });
    // Emptied between the logout and the new sign-in, so that only requests made for the second
    // account are counted.
    app.requests.length = 0;
    await signIn(page, EMPTY_EMAIL, standIn.demoPassword);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(submissionReads(app.requests), []);
    assert.equal(await page.getByText(/new review result/).count(), 0);
    // The form "Submit again" filled stays the first Scout's own draft, kept under their id;
    // nothing else of theirs may be left where the next Scout's app could read it.
    const kept = JSON.stringify(
      (await storedItems(page)).filter((item) => !item.key.startsWith('draft:')),
    );
    assert.ok(!kept.includes(IMAGE_TITLE) && !kept.includes(TEXT_TITLE), kept);
  });
});

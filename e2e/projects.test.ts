import assert from 'node:assert/strict';

import type { Browser, Page } from '@playwright/test';

import { png, toneWav, writeFixture } from './support/fixtures';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, EMPTY_EMAIL, openApp, serviceToken, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { openSubmission, tile } from './support/steps';
import { expect, standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

// Fills a Scout's cloud space to the brim through the service itself.
async function exhaustCloudSpace(email: string): Promise<void> {
  const token = await serviceToken(standIn, email);
  // The submission form has to carry the numeric user id, which is read from the profile with the
  // same token.
  const profile = (await (
    await fetch(`${standIn.baseUrl}/api/user-profile`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { data: { user_id: number } };
  const form = new FormData();
  form.append('project_id', '4');
  form.append('user_id', String(profile.data.user_id));
  form.append('type', 'video');
  form.append('title', 'Very long field video');
  form.append('details', 'Fills the cloud space');
  // 101 * 1024 * 1024 is 105,906,176 bytes. The same upload shows up later as the 101.0 in the
  // tile "Cloud Space Usage 101.0/200MB".
  form.append('file_upload', new Blob([Buffer.alloc(101 * 1024 * 1024)]), 'long.mp4');
  // No Content-Type is given: fetch writes it from the FormData together with the multipart
  // boundary, and a header set by hand would lack that boundary.
  const sent = await fetch(`${standIn.baseUrl}/api/submissions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // Checks the flag in the answer's body, so a refused upload fails here in the setup and not
  // later as a puzzling result at the gate.
  assert.equal(((await sent.json()) as { success: unknown }).success, true);
}

// Screens below the top one stay in the page, hidden; only the one on show counts.
function shown(page: Page, text: string | RegExp) {
  // A string has to match an element's whole text, while a pattern may match part of it. Taking
  // the first match avoids Playwright's strict mode error when a text is on show more than once.
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

/**
 * Works for projects on the first page of the list only, because it does not page on. Waiting for
 * "1 of 3" makes sure the list has arrived, and waiting for the UID that the details are open when
 * the caller goes on.
 */
async function openProject(page: Page, title: string): Promise<void> {
  await tile(page, 'Project Desk');
  await shown(page, '1 of 3').waitFor();
  await page.getByLabel(`Participate ${title}`).click();
  await shown(page, 'Project UID:').waitFor();
}

async function fillForm(page: Page, type: string, title: string, description: string) {
  await page.getByRole('radio', { name: type, exact: true }).click();
  await page.getByLabel('Enter Your Title', { exact: true }).fill(title);
  await page.getByLabel('Enter Your Description', { exact: true }).fill(description);
}

async function pickFile(page: Page, open: () => Promise<void>, path: string): Promise<void> {
  // The wait has to begin before open() runs, or the chooser could appear before anything listens
  // for it. The promise is therefore kept and awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(path);
}

async function pickPicture(page: Page, path: string): Promise<void> {
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await pickFile(page, () => page.getByRole('button', { name: 'Gallery' }).click(), path);
  // Callers submit soon after this, so it returns only once the preview shows that the form has
  // taken the file.
  await page.getByLabel('Image preview').waitFor();
}

// Slows the browser's uploads down so the progress can be watched.
async function throttleUploads(page: Page, bytesPerSecond: number): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers, so tests that use this cannot run in
  // others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A throughput of -1 means no limit. Downloads are left alone that way, and callers pass -1 to
  // lift the upload limit again.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

async function activityOf(page: Page, project: string): Promise<void> {
  await openProject(page, project);
  await page.getByRole('link', { name: 'Project Activity' }).click();
  // Accepts any page count, since the number of activity pages depends on what has been submitted
  // so far.
  await shown(page, /^\d+ of \d+$/).waitFor();
}

async function review(browser: Browser, title: string, status: string): Promise<void> {
  // A context of its own keeps the reviewer's HTTP credentials and cookies apart from the Scout's
  // session.
  const context = await browser.newContext({
    httpCredentials: { username: 'reviewer', password: standIn.reviewerPassword },
  });
  const page = await context.newPage();
  await page.goto(`${standIn.baseUrl}/review`);
  // The title is matched as a substring of the row, so it must occur in one row only; with two
  // matches the strict locators below would fail.
  const row = page.locator('tr', { hasText: title });
  await row.locator('select').selectOption(status);
  await row.locator('input[name="remarks"]').fill('Sharp and well lit.');
  await row.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL(`${standIn.baseUrl}/review`);
  await context.close();
}

test.describe('a Scout finds a project and passes the participation gate', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    // Only this account is filled up. The demo account keeps its space, so the block can test both
    // outcomes of the gate.
    await exhaustCloudSpace(EMPTY_EMAIL);
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('searches the held page, pages through and opens the details', async () => {
    const { page, requests } = app;
    await tile(page, 'Project Desk');
    await shown(page, '1 of 3').waitFor();
    await shown(page, 'Street Food Stalls').waitFor();
    assert.ok(await page.getByText('Expired').first().isVisible());
    // Baseline for the search: the count has to be the same after filtering and clearing, which
    // proves that the search works on rows already loaded. Typing "ken" keeps Crop Leaf Diseases
    // and drops Street Food Stalls, and an empty field brings the latter back.
    const asked = requests.filter((r) => r.startsWith('GET /api/projects')).length;
    await page.getByLabel('Search Country').fill('ken');
    await shown(page, 'Crop Leaf Diseases').waitFor();
    assert.equal(await page.getByText('Street Food Stalls').count(), 0);
    await page.getByLabel('Search Country').fill('');
    await shown(page, 'Street Food Stalls').waitFor();
    assert.equal(requests.filter((r) => r.startsWith('GET /api/projects')).length, asked);
    // The paging buttons sit below page 1's rows: the new page is shown from its top, while
    // the focus stays on the button pressed.
    await page.getByLabel('Next page').click();
    await shown(page, '2 of 3').waitFor();
    await shown(page, 'Tagalog Product Reviews').waitFor();
    await expect(page.getByLabel('Search Country')).toBeInViewport();
    await expect(page.getByLabel('Next page')).toBeFocused();
    await page.getByLabel('Previous page').click();
    await shown(page, '1 of 3').waitFor();
    await expect(page.getByLabel('Search Country')).toBeInViewport();
    // Leaves the details of this project open, where the next test begins.
    await page.getByLabel('Participate Crop Leaf Diseases').click();
    await shown(page, 'Project Country:').waitFor();
    await shown(page, 'March 31, 2031 ').waitFor();
  });

  test('lets a Scout with cloud space on to the submission with only the project types', async () => {
    const { page, requests } = app;
    await shown(page, 'Project UID:').waitFor();
    // The button is pressed only after loading has ended, and the check for the can-submit request
    // below also relies on that.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
    assert.ok(requests.includes('GET /api/can-submit'));
    await page.getByRole('button', { name: 'DATA SUBMISSION' }).click();
    await shown(page, 'Select Data Type').waitFor();
    assert.ok(await page.getByRole('radio', { name: 'Image', exact: true }).isVisible());
    assert.ok(await page.getByRole('radio', { name: 'Video', exact: true }).isVisible());
    // A count of zero asks for more than a hidden radio: the types this project does not take must
    // be absent from the page altogether.
    assert.equal(await page.getByRole('radio', { name: 'Audio', exact: true }).count(), 0);
    assert.equal(await page.getByRole('radio', { name: 'Text', exact: true }).count(), 0);
  });

  test('sends a Scout without space to the plans, and the portal with the token', async ({
    browser,
  }) => {
    // The Scout without space gets a second session beside the block's own, and the finally below
    // closes it even when a step fails.
    const other = await openApp(standIn, browser);
    try {
      const { page } = other;
      await signIn(page, EMPTY_EMAIL, standIn.demoPassword);
      await openProject(page, 'Crop Leaf Diseases');
      await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
      await page.getByRole('button', { name: 'DATA SUBMISSION' }).click();
      await shown(page, /exhausted your cloud space/).waitFor();
      // Listening starts before the press. The Authorization header of this request is the
      // reference against which the portal's token is compared.
      const profileRead = page.waitForRequest((r) => r.url().endsWith('/api/user-profile'));
      await page.getByRole('button', { name: 'Ok' }).click();
      const bearer = (await profileRead).headers().authorization ?? '';
      await page.getByRole('heading', { name: 'Cloud Space Packages' }).waitFor();
      await shown(page, 'Subscribe for $8.00').waitFor();
      assert.equal(await page.getByText('Already subscribed').count(), 0);
      // The portal opens in a new tab, which the browser context reports as a "page" event; this
      // wait too must be in place before the click.
      const popup = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Subscribe for $12.00' }).click();
      const portal = await popup;
      await portal.waitForLoadState();
      const address = new URL(portal.url());
      assert.equal(address.origin, standIn.baseUrl);
      // The token is the last part of the path and is percent-encoded there. A path of
      // /auth/authorize/a%3D would give "a=", the form in which the header carries it.
      const token = decodeURIComponent(address.pathname.replace('/auth/authorize/', ''));
      assert.equal(`Bearer ${token}`, bearer);
      await portal.getByText('Quillo cloud space packages').waitFor();
      // nth counts from zero, so this is the second Subscribe button on the portal.
      await portal.getByRole('button', { name: 'Subscribe' }).nth(1).click();
      await portal.getByText(/You now subscribe to Kessar Scout/).waitFor();
      // The token travels in an address here, so the session's console output is searched to make
      // sure it was not logged as well.
      assert.ok(other.consoleLines.every((line) => !line.includes(token)));
      // Opened anew, the packages show the plan bought on the portal.
      await page.getByLabel('Back').filter({ visible: true }).click();
      await page.getByLabel('Back').filter({ visible: true }).click();
      await page.getByLabel('Back').filter({ visible: true }).click();
      await tile(page, 'Cloud Space Usage 101.0/200MB');
      await shown(page, 'Already subscribed').waitFor();
    } finally {
      await other.close();
    }
  });
});

test.describe('a Scout submits data and follows its review', () => {
  let app: AppSession;
  // Written once for the block and used twice: for the upload that succeeds and for the one that
  // is cut off.
  const picture = writeFixture('leaf.png', png(420, 420, 'noise'));

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('uploads a picture with progress, sees it under review, then approved', async ({
    browser,
  }) => {
    const { page } = app;
    await openSubmission(page, 'Crop Leaf Diseases');
    await fillForm(page, 'Image', 'Spotted maize leaf', 'Brown spots near the stem');
    await pickPicture(page, picture);
    // 120 * 1024 is 122,880 bytes a second. The limit is set after the file is picked and before
    // the submit, so that it covers the upload.
    await throttleUploads(page, 120 * 1024);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const progress = await page.getByText(/^Uploading \d+%$/).textContent();
    // Matches 1 to 99, such as 7 or 42, but neither 0 nor 100, so the upload has to be seen part
    // of the way through. The text read just before may still say 0%.
    await shown(page, /^Uploading ([1-9]\d?)%$/).waitFor({ timeout: 30_000 });
    assert.match(progress ?? '', /^Uploading \d+%$/);
    await shown(page, 'New submission created successfully').waitFor({ timeout: 30_000 });
    await throttleUploads(page, -1);
    // Nothing is pressed after the success message: the app returns to the dashboard by itself,
    // and activityOf needs to start there.
    await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });

    await activityOf(page, 'Crop Leaf Diseases');
    const row = page.getByLabel('View Data Spotted maize leaf');
    await row.waitFor();
    await shown(page, 'Under Review').waitFor();
    await review(browser, 'Spotted maize leaf', '1');
    // This activity screen was opened before the review, so it is left and entered again before
    // the row is checked.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Project Activity' }).click();
    await page.getByLabel('View Data Spotted maize leaf').click();
    await shown(page, 'Sharp and well lit.').waitFor();
    await page.getByLabel('Image preview').waitFor();
    // The picture is fetched from the service under a hexadecimal name. The uploaded name leaf.png
    // would not match, because "l" is not a hex digit.
    assert.ok(app.requests.some((r) => /^GET \/storage\/users\/[^/]+\/[0-9a-f]+\.png$/.test(r)));
  });

  test('plays and pauses a picked recording, and the card follows its end', async () => {
    const { page } = app;
    // Loads the same address anew, which restarts the app while the Scout stays signed in.
    await page.goto(page.url());
    await shown(page, 'Dashboard').waitFor();
    // The picture the last journey saw approved is told once the app starts again.
    await shown(page, 'Your submission "Spotted maize leaf" was approved.').waitFor();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await openSubmission(page, 'Hindi Voice Commands');
    await fillForm(page, 'Audio', 'Lights on', 'A spoken command');
    await pickFile(
      page,
      () => page.getByRole('button', { name: 'Upload', exact: true }).click(),
      writeFixture('command.wav', toneWav(2)),
    );
    await page.getByRole('button', { name: 'Play recording' }).click();
    await page.getByRole('button', { name: 'Pause recording' }).waitFor();
    // The button and the playback state are checked separately, so an icon that changes without
    // the sound following is caught.
    assert.equal(await mediaPlaying(page), true);
    await page.getByRole('button', { name: 'Pause recording' }).click();
    await page.getByRole('button', { name: 'Play recording' }).waitFor();
    assert.equal(await mediaPlaying(page), false);
    await page.getByRole('button', { name: 'Play recording' }).click();
    // Seeing the pause button first matters: otherwise the wait for "Play recording" below could
    // be met by the icon from before playback began.
    await page.getByRole('button', { name: 'Pause recording' }).waitFor();
    // The icon turns back by itself when the recording ends.
    await page.getByRole('button', { name: 'Play recording' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await shown(page, 'New submission created successfully').waitFor();
  });

  test('sends a text with no file part', async () => {
    const { page } = app;
    await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
    await openSubmission(page, 'Swahili Short Stories');
    await fillForm(page, 'Text', 'The lion and the hare', 'Hapo zamani za kale...');
    // Registered before the press so that the request cannot slip by; its raw body is examined
    // below.
    const request = page.waitForRequest((r) => r.url().endsWith('/api/submissions'));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const body = (await request).postDataBuffer()?.toString('utf8') ?? '';
    // In a multipart body an empty line, \r\n\r\n, parts a field's headers from its value. The
    // text typed as the description travels as "content", and neither "details" nor a file part
    // may go with it.
    assert.match(body, /name="content"\r\n\r\nHapo zamani za kale\.\.\./);
    assert.doesNotMatch(body, /name="file_upload"/);
    assert.doesNotMatch(body, /name="details"/);
    await shown(page, 'New submission created successfully').waitFor();
  });

  test('keeps the submission on the phone when the service goes away during an upload, and sends it once', async () => {
    const { page } = app;
    await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
    await openSubmission(page, 'Crop Leaf Diseases');
    await fillForm(page, 'Image', 'Leaf rust', 'Orange pustules');
    await pickPicture(page, picture);
    // 40 * 1024 is 40,960 bytes a second, a third of the rate in the first upload test, which
    // leaves time to stop the service while the same picture is still on its way.
    await throttleUploads(page, 40 * 1024);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // The stop must come after progress is on show; any earlier, the test could cover a service
    // that was down before the upload began.
    await shown(page, /^Uploading \d+%$/).waitFor();
    await standIn.stop();
    await shown(page, /^Your submission is saved on this phone/).waitFor({ timeout: 30_000 });
    await throttleUploads(page, -1);
    await page.getByRole('button', { name: 'Done' }).click();
    // The outbox holds it, so the form is ready for the next one.
    assert.equal(await page.getByLabel('Enter Your Title', { exact: true }).inputValue(), '');
    await standIn.start();
    // Nothing is submitted again by hand: the app itself has to notice that the service is back
    // and send what it kept, hence the long limit.
    await shown(page, 'Your submission "Leaf rust" was sent.').waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: 'Done' }).click();
    // After a failed upload the form stays open, unlike after a success, so the screens are closed
    // one by one to reach the dashboard.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await shown(page, 'Dashboard').waitFor({ timeout: 30_000 });
    await activityOf(page, 'Crop Leaf Diseases');
    await page.getByLabel('View Data Leaf rust').waitFor();
    // Two rows would mean that the interrupted attempt and the later one were both stored.
    assert.equal(await page.getByLabel('View Data Leaf rust').count(), 1);
  });
});

/**
 * Reads the state the page reports to the browser's media session. Where that interface does not
 * exist, the optional chaining yields undefined and the answer is false.
 */
async function mediaPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.mediaSession?.playbackState === 'playing');
}

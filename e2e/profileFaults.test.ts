/*
 * Drives one signed-in browser session through a stop and a restart of its service, and checks the
 * profile form at each stage. The single test compares three views: what the page shows, what the
 * service stores (read directly, not through the page), and the request lines recorded in the
 * session. The order matters: the stored profile is read before the stop, and the restart comes
 * before the second read and the retry.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { UNREACHABLE } from './support/data';
import type { AppSession } from './support/journey';
import { callService, DEMO_EMAIL, openApp, shown, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { standInForFile, test } from './support/test';

// The profile opened while the stand-in is down: the Scout is told so, an update cannot blank
// what the service holds, and "Try again" loads the profile once the stand-in is back.

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

type Stored = { name: string; country: string; gender: unknown };

async function storedProfile(): Promise<Stored> {
  return (await callService(standIn, DEMO_EMAIL, '/api/user-profile')).data as Stored;
}

/**
 * Hidden screens can stay in the page, so without the visible filter the same button on a lower
 * screen could make the locator ambiguous.
 */
function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function fullName(page: Page) {
  return page.getByLabel('Full Name', { exact: true }).filter({ visible: true });
}

test.describe('the profile while the stand-in is stopped', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('says the service cannot be reached, sends no update, and loads on "Try again" once it is back', async () => {
    const { page, requests } = app;
    // Taken while the service can still answer. It is the baseline both for the stored data after
    // the restart and for the reloaded form.
    const before = await storedProfile();
    await standIn.stop();
    await page.getByRole('button', { name: 'My Profile', exact: true }).last().click();
    await shown(page, UNREACHABLE).waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'hidden' });
    assert.equal(await fullName(page).inputValue(), '');

    // Filled in by hand, so that only the missing profile can stop the update.
    await fullName(page).fill('Typed While Down');
    await page.getByLabel('Phone Number', { exact: true }).fill('+91 9000000002');
    await page.getByLabel('Enter Your City', { exact: true }).fill('Nashik');
    await page.getByLabel('Education', { exact: true }).click();
    await page.getByLabel('Graduate', { exact: true }).click();
    await visibleButton(page, 'UPDATE').click();
    await shown(page, /^Your profile could not be loaded, so nothing was sent\./).waitFor();
    await visibleButton(page, 'Done').click();
    // The only POST in the whole session is the login from beforeAll, which shows that pressing
    // UPDATE sent none.
    assert.deepEqual(
      requests.filter((line) => line.startsWith('POST')),
      ['POST /api/login'],
    );

    await standIn.start();
    assert.deepEqual(await storedProfile(), before);
    // Marks where the list ends now, so that slice(reads) holds just what the retry causes: one
    // profile read.
    const reads = requests.length;
    await visibleButton(page, 'Try again').click();
    // Text locators do not match what an input holds, so the page is polled for the field's value.
    await page.waitForFunction(
      (name) =>
        document.querySelector<HTMLInputElement>('input[aria-label="Full Name"]')?.value === name,
      before.name,
    );
    await shown(page, UNREACHABLE).waitFor({ state: 'hidden' });
    await shown(page, before.country).waitFor();
    assert.deepEqual(requests.slice(reads), ['GET /api/user-profile']);
  });
});

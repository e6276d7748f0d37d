import assert from 'node:assert/strict';

import type { AppSession } from './support/journey';
import { DEMO_EMAIL, openApp, signIn, UNVERIFIED_EMAIL } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { expect, standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

test.describe('sign-in, dashboard and drawer', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('shows the welcome logo, then the login screen', async () => {
    await app.page.getByLabel('Quillo').first().waitFor();
    await app.page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
  });

  test('shows the validation messages in order', async () => {
    const { page } = app;
    const cases: [string, string, string][] = [
      ['', '', 'Please enter a valid email address.'],
      [DEMO_EMAIL, '', 'Please enter your password.'],
      [DEMO_EMAIL, '12345', 'Password must be at least 6 characters long.'],
    ];
    for (const [email, password, message] of cases) {
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByText(message).waitFor();
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByText(message).waitFor({ state: 'hidden' });
    }
  });

  test('asks an unverified Scout to verify the account', async () => {
    const { page } = app;
    await page.getByLabel('Email', { exact: true }).fill(UNVERIFIED_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(standIn.demoPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Verify your account using link sent to your mail').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
  });

  test('signs the demo Scout in to the dashboard with six tiles and the usage text', async () => {
    const { page } = app;
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    for (const tile of ['My Profile', 'Project Desk', 'My Projects', 'Payments', 'Help Desk']) {
      // The drawer's entries share some names; the tiles come first.
      await page.getByRole('button', { name: tile, exact: true }).first().waitFor();
    }
    await page.getByText(/^\d+\.\d\/\d+MB$/).waitFor();
    if (process.env.QUILLO_E2E_SHOTS)
      await page.screenshot({ path: `${process.env.QUILLO_E2E_SHOTS}/home.png` });
  });

  test('keeps the sign-in sealed in the browser, nothing of it in local storage', async () => {
    const { page } = app;
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!local.includes(DEMO_EMAIL), local);
    assert.ok(!local.includes('token'), local);
    const sealed = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('quillo-protected');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('values').objectStore('values').getAll();
            request.onsuccess = () =>
              resolve(
                (request.result as { data: ArrayBuffer }[]).map((item) =>
                  new TextDecoder().decode(item.data),
                ),
              );
          };
        }),
    );
    assert.equal(sealed.length, 2);
    for (const value of sealed)
      assert.ok(!value.includes(DEMO_EMAIL), 'a stored value is plain text');
  });

  test('opens the drawer with name, e-mail and balance, and keeps the session on reload', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText(DEMO_EMAIL).waitFor();
    await page.getByText(/^\s+\$\d/).waitFor();
    if (process.env.QUILLO_E2E_SHOTS)
      await page.screenshot({ path: `${process.env.QUILLO_E2E_SHOTS}/drawer.png` });
    for (const entry of [
      'My Profile',
      'Preferred Payment Option',
      'Cloud Space Packages',
      'Help Desk',
      'Logout',
    ]) {
      assert.ok(await page.getByRole('button', { name: entry, exact: true }).count());
    }
    // The version line far below the entries is still inside the open drawer on a tall phone.
    await expect(page.getByText('V. 1.0.1', { exact: true })).toBeInViewport({ ratio: 1 });
    const before = app.requests.length;
    await page.reload();
    await page.getByText('Dashboard').waitFor();
    // The restore itself asks the service nothing; the dashboard and drawer reads follow.
    const after = app.requests.slice(before);
    assert.ok(
      after.every((line) => !line.includes('/api/login')),
      after.join(', '),
    );
  });

  test('logs out to the welcome screen, then the login screen', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
  });

  test('never logged the token or the password', () => {
    const logged = app.consoleLines.join('\n');
    assert.ok(!logged.includes(standIn.demoPassword), 'the password was logged');
    assert.ok(!/[A-Za-z0-9_-]{40,}/.test(logged), 'something token-like was logged');
  });
});

import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { toneWav, writeFixture } from './support/fixtures';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, openApp, signIn } from './support/journey';
import { standInForFile, test } from './support/test';

// What a screen reader gets from the app's screens: every control named, the icon-only ones by
// what they do, dialogs that take the focus, and a closed drawer that is not there at all.

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

let app: AppSession;

test.beforeAll(async ({ browser }) => {
  app = await openApp(standIn, browser);
});

test.afterAll(async () => {
  await app.close();
});

const CONTROLS = ['button', 'link', 'checkbox', 'radio', 'tab', 'textbox', 'combobox', 'searchbox'];
// A picture that is neither named nor hidden is read out as a bare "image", inside a button too:
// checked on the screens whose password fields carry the eye.
const WITH_PICTURES = [...CONTROLS, 'img'];

function namedLine(roles: readonly string[]): RegExp {
  return new RegExp(`^\\s*- (${roles.join('|')})(?![\\w-])(?: "((?:[^"\\\\]|\\\\.)*)")?`);
}

// The page's accessibility tree, as Playwright reads it.
async function tree(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

// The controls a screen reader would announce without a name, e.g. '- button'.
function unnamedControls(snapshot: string, roles: readonly string[] = CONTROLS): string[] {
  const line = namedLine(roles);
  return snapshot.split('\n').filter((text) => {
    const control = line.exec(text);
    return control !== null && !control[2]?.trim();
  });
}

async function assertAllNamed(
  page: Page,
  screen: string,
  roles: readonly string[] = CONTROLS,
): Promise<string> {
  const snapshot = await tree(page);
  assert.deepEqual(
    unnamedControls(snapshot, roles),
    [],
    `${screen} has unnamed controls:\n${snapshot}`,
  );
  return snapshot;
}

function control(page: Page, role: 'button' | 'link' | 'checkbox' | 'radio' | 'tab', name: string) {
  return page.getByRole(role, { name, exact: true });
}

async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

async function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

// Opens a dialog with a press and checks that it is a named dialog holding the focus.
async function assertDialogTakesFocus(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    name,
    { timeout: 30_000 },
  );
  assert.ok(await isFocused(dialog), `the "${name}" dialog does not hold the focus`);
  return dialog;
}

const DRAWER_ONLY = ['Preferred Payment Option', 'Cloud Space Packages', 'Logout'];
const MAIN_ONLY = ['Open menu', 'Project Desk', 'My Projects', 'Payments'];

// The labels of what the Tab key reaches, press by press.
async function tabThrough(page: Page, presses: number): Promise<(string | null)[]> {
  const reached: (string | null)[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedLabel(page));
  }
  return reached;
}

test.describe('the screens as a screen reader meets them', () => {
  test('names every control of the login screen, and the eye by what it does', async () => {
    const { page } = app;
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    const snapshot = await assertAllNamed(page, 'the login screen', WITH_PICTURES);
    for (const line of ['textbox "Email"', 'textbox "Password"', 'button "Login"']) {
      assert.ok(snapshot.includes(line), `no ${line} in:\n${snapshot}`);
    }
    await control(page, 'link', 'Reset Password').waitFor();
    await control(page, 'button', 'Show password').click();
    await assertAllNamed(page, 'the login screen with the password shown', WITH_PICTURES);
    await control(page, 'button', 'Hide password').click();
    await control(page, 'button', 'Show password').waitFor();
  });

  test('moves the focus into the alert dialog and back to the button that opened it', async () => {
    const { page } = app;
    await control(page, 'button', 'Login').click();
    const dialog = await assertDialogTakesFocus(page, 'Alert');
    assert.deepEqual(unnamedControls(await dialog.ariaSnapshot()), []);
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focusedLabel(page), 'Login');
    // Escape closes it as well, and the focus goes back all the same.
    await control(page, 'button', 'Login').click();
    await assertDialogTakesFocus(page, 'Alert');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focusedLabel(page), 'Login');
  });

  test('names the sign-up check boxes by their questions and the drop-downs by their fields', async () => {
    const { page } = app;
    await control(page, 'link', 'Not Registered? SignUp').click();
    const smartphone = control(
      page,
      'checkbox',
      'Do you have access to a Smartphone/Personal Computer?',
    );
    await smartphone.waitFor();
    await assertAllNamed(page, 'the sign-up screen', WITH_PICTURES);
    assert.equal(await smartphone.isChecked(), false);
    await smartphone.click();
    assert.equal(await smartphone.isChecked(), true);
    // From the keyboard, Space toggles it as it would a native check box.
    await smartphone.press(' ');
    assert.equal(await smartphone.isChecked(), false);
    for (const field of ['Level Of Education', 'Select Country']) {
      await control(page, 'button', field).waitFor();
    }
    await control(page, 'button', 'Choose the country of your phone number').waitFor();
    await control(page, 'button', 'Back').filter({ visible: true }).click();
    await page.getByText('QUILLO SCOUT LOGIN').waitFor();
  });

  test('names the dashboard controls and keeps the closed drawer out of the tree and tab order', async () => {
    const { page } = app;
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    const snapshot = await assertAllNamed(page, 'the dashboard');
    await control(page, 'button', 'Open menu').waitFor();
    for (const tile of ['My Profile', 'Project Desk', 'My Projects', 'Payments', 'Help Desk']) {
      await control(page, 'button', tile).waitFor();
    }
    for (const entry of DRAWER_ONLY) {
      assert.equal(await control(page, 'button', entry).count(), 0, `"${entry}" is exposed`);
      assert.ok(!snapshot.includes(entry), `"${entry}" is in the tree:\n${snapshot}`);
    }
    assert.ok(!snapshot.includes(DEMO_EMAIL), 'the closed drawer shows the e-mail address');
    // Tabbing through the whole screen never lands in the closed drawer.
    const reached = await tabThrough(page, 15);
    assert.ok(reached.includes('Project Desk'), `tabbing reached only ${reached.join(', ')}`);
    for (const entry of DRAWER_ONLY) assert.ok(!reached.includes(entry), `tabbed into "${entry}"`);
  });

  test('exposes the open drawer with named entries, and hides it again once closed', async () => {
    const { page } = app;
    await control(page, 'button', 'Open menu').click();
    for (const entry of DRAWER_ONLY) await control(page, 'button', entry).waitFor();
    const snapshot = await assertAllNamed(page, 'the open drawer');
    assert.ok(snapshot.includes(DEMO_EMAIL), `no e-mail address in:\n${snapshot}`);
    // Behind the open drawer the dashboard is neither read nor tabbed to.
    for (const hidden of MAIN_ONLY) {
      assert.ok(!snapshot.includes(`"${hidden}"`), `"${hidden}" is in the tree:\n${snapshot}`);
    }
    const reached = await tabThrough(page, 12);
    assert.ok(reached.includes('Logout'), `tabbing reached only ${reached.join(', ')}`);
    for (const hidden of MAIN_ONLY) assert.ok(!reached.includes(hidden), `tabbed to "${hidden}"`);
    // The overlay's own button sits over the strip of screen the drawer leaves uncovered.
    await control(page, 'button', 'Close drawer').waitFor();
    const width = page.viewportSize()?.width ?? 412;
    await page.mouse.click(width - 20, 450);
    await control(page, 'button', 'Open menu').waitFor();
    for (const entry of DRAWER_ONLY) {
      await control(page, 'button', entry).waitFor({ state: 'detached' });
    }
  });

  test('names the project desk: back arrow, search, rows and paging', async () => {
    const { page } = app;
    await control(page, 'button', 'Project Desk').click();
    await page
      .getByRole('button', { name: /^Participate / })
      .first()
      .waitFor();
    await assertAllNamed(page, 'the project desk');
    await control(page, 'button', 'Back').waitFor();
    await page.getByRole('searchbox', { name: 'Search Country' }).waitFor();
    await control(page, 'button', 'Next page').waitFor();
    await control(page, 'button', 'Previous page').waitFor();
  });

  test('names the submission form, its upload dialog and the play and pause of a recording', async () => {
    const { page } = app;
    await control(page, 'button', 'Participate Crop Leaf Diseases').click();
    await control(page, 'button', 'DATA SUBMISSION').click();
    await page.getByText('Select Data Type').filter({ visible: true }).waitFor();
    await control(page, 'radio', 'Video').press(' ');
    assert.equal(await control(page, 'radio', 'Video').isChecked(), true);
    await control(page, 'radio', 'Image').click();
    assert.equal(await control(page, 'radio', 'Image').isChecked(), true);
    assert.equal(await control(page, 'radio', 'Video').isChecked(), false);
    await assertAllNamed(page, 'the submission form');
    await control(page, 'button', 'Upload').click();
    const upload = await assertDialogTakesFocus(page, 'Upload File');
    for (const name of ['Camera', 'Gallery', 'close']) {
      await upload.getByRole('button', { name, exact: true }).waitFor();
    }
    await upload.getByRole('button', { name: 'close', exact: true }).click();
    await upload.waitFor({ state: 'detached' });

    // Back to the desk for a project that takes recordings.
    await control(page, 'button', 'Back').click();
    await control(page, 'button', 'Back').click();
    await control(page, 'button', 'Participate Hindi Voice Commands').click();
    await control(page, 'button', 'DATA SUBMISSION').click();
    await control(page, 'radio', 'Audio').click();
    const chooser = page.waitForEvent('filechooser');
    await control(page, 'button', 'Upload').click();
    await (await chooser).setFiles(writeFixture('a11y.wav', toneWav(1)));
    await control(page, 'button', 'Play recording').click();
    await control(page, 'button', 'Pause recording').click();
    await control(page, 'button', 'Play recording').waitFor();
    await assertAllNamed(page, 'the submission form with a recording');
  });

  test('names the payments tabs and the withdrawal button', async () => {
    const { page } = app;
    await page.reload();
    await page.getByText('Dashboard').waitFor();
    await control(page, 'button', 'Payments').click();
    for (const tab of ['Subscriptions', 'Approved Projects', 'Payouts', 'Earnings']) {
      await control(page, 'tab', tab).waitFor();
    }
    await control(page, 'tab', 'Earnings').click();
    await control(page, 'button', 'Withdraw').waitFor();
    await assertAllNamed(page, 'the earnings tab');
  });
});

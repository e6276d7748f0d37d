import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { png, writeFixture } from './support/fixtures';
import { appForGroup } from './support/groupApp';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, EMPTY_EMAIL, openApp, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

const VERIFICATION_SENT =
  'We have sent you a verification link via email. Follow the verification process to activate your Quillo Account.';

const scout = {
  name: 'Journey Scout',
  email: `journey-${Date.now().toString(36)}@quillo.test`,
  password: 'first-pass-1',
  phone: '9812345678',
  city: 'Luanda',
};

// Neither of the Scout's passwords may stay anywhere once a group's page closes.
const closeCheckingTyped = (app: AppSession) =>
  closeCheckingSecrets(app, standIn, { 'a password typed': [scout.password, 'second-pass-2'] });

// Screens below the top of a stack stay in the page, hidden; only the shown one counts.
function byLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function closeAlert(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

async function choose(page: Page, selector: string, option: string): Promise<void> {
  await byLabel(page, selector).click();
  await byLabel(page, option).click();
}

async function openSignup(page: Page): Promise<void> {
  await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
  await page.getByText('Not Registered? SignUp').click();
  await page.getByText('Register for new user').waitFor();
}

async function fillSignup(page: Page, email: string): Promise<void> {
  await byLabel(page, 'Full Name').fill(scout.name);
  await byLabel(page, 'Email').fill(email);
  await byLabel(page, 'Password').fill(scout.password);
  await byLabel(page, 'Confirm Password').fill(scout.password);
  await byLabel(page, 'Enter phone number').fill(scout.phone);
  await choose(page, 'Level Of Education', 'College');
  await choose(page, 'Select Country', 'Angola');
  await byLabel(page, 'Enter Your City').fill(scout.city);
  await byLabel(page, 'Do you have access to a Smartphone/Personal Computer?').click();
}

// The drawer's entries carry the same names as the dashboard's tiles and come first.
async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).last().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

async function openFromDrawer(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).first().click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

async function profileLoaded(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'My Profile', exact: true }).waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => {
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Full Name"]');
    return field !== null && field.value !== '';
  });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

test.describe('sign-up', () => {
  const app = appForGroup(standIn, { close: closeCheckingTyped });

  test('registers, clears the form, verifies through the printed link and logs in', async () => {
    const { page } = app;
    await openSignup(page);
    await fillSignup(page, scout.email);
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    await closeAlert(page, VERIFICATION_SENT);
    assert.equal(await byLabel(page, 'Full Name').inputValue(), '');
    assert.equal(await byLabel(page, 'Enter phone number').inputValue(), '');
    await page.getByText('Level Of Education', { exact: true }).waitFor();
    await page.getByText('Select Country', { exact: true }).waitFor();

    const line = await standIn.waitForLine(new RegExp(`Verification link for ${scout.email}: `));
    const link = line.slice(line.indexOf('http'));
    const verify = await page.context().newPage();
    await verify.goto(link);
    await verify.getByText('Your e-mail address is verified.', { exact: false }).waitFor();
    await verify.close();

    await page.getByText('Already have Account? Login').click();
    await signIn(page, scout.email, scout.password);
    // Everything the form held was stored: the profile shows it back.
    await openTile(page, 'My Profile', 'My Profile');
    await profileLoaded(page);
    assert.equal(await byLabel(page, 'Phone Number').inputValue(), `+91 ${scout.phone}`);
    assert.equal(await byLabel(page, 'Enter Your City').inputValue(), scout.city);
    await page.getByText('Angola', { exact: true }).waitFor();
    await page.getByText('College', { exact: true }).waitFor();
  });
});

test.describe('a taken e-mail address', () => {
  const app = appForGroup(standIn, { close: closeCheckingTyped });

  test('shows the reason quoted and keeps the form', async () => {
    const { page } = app;
    await openSignup(page);
    await fillSignup(page, DEMO_EMAIL);
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    await closeAlert(page, '["The email has already been taken."]');
    assert.equal(await byLabel(page, 'Email').inputValue(), DEMO_EMAIL);
  });
});

test.describe('password reset', () => {
  const app = appForGroup(standIn, { close: closeCheckingTyped });

  test('asks for the link, shows the quoted message, and the new password logs in', async () => {
    const { page } = app;
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    await page.getByText('Reset Password', { exact: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await closeAlert(page, 'Please enter a your email.');
    await byLabel(page, 'Email').fill(EMPTY_EMAIL);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await closeAlert(page, '"If an account exists for this address, a reset link has been sent."');

    const line = await standIn.waitForLine(new RegExp(`Password reset link for ${EMPTY_EMAIL}: `));
    const reset = await page.context().newPage();
    await reset.goto(line.slice(line.indexOf('http')));
    await reset.getByLabel('New password', { exact: true }).fill('second-pass-2');
    await reset.getByLabel('Repeat the new password', { exact: true }).fill('second-pass-2');
    await reset.getByRole('button', { name: 'Set password' }).click();
    await reset.getByText('Your password has been changed.', { exact: false }).waitFor();
    await reset.close();

    await back(page);
    await signIn(page, EMPTY_EMAIL, 'second-pass-2');
  });
});

// Typed key by key, as a Scout does: the browser may tidy a field's value, which fill would hide.
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await byLabel(page, label).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

// The "email" part of a form the app posted to an address ending in `path`, as it went out.
async function sentEmail(page: Page, path: string, press: () => Promise<void>): Promise<string> {
  const posted = page.waitForRequest(
    (request: Request) => request.method() === 'POST' && request.url().endsWith(path),
  );
  await press();
  const request = await posted;
  const boundary = /boundary=(\S+)/.exec((await request.allHeaders())['content-type'] ?? '')?.[1];
  assert.ok(boundary, 'the form went out without a multipart boundary');
  const heading = 'Content-Disposition: form-data; name="email"\r\n\r\n';
  const part = (request.postData() ?? '')
    .split(`--${boundary}`)
    .find((text) => text.startsWith(`\r\n${heading}`));
  assert.ok(part, `no "email" part in:\n${request.postData()}`);
  return part.slice(heading.length + 2, -2);
}

test.describe('e-mail addresses typed with blanks', () => {
  let app: AppSession;

  // A fresh page each, so that one screen's failure does not leave the next on the wrong screen.
  test.beforeEach(async ({ browser }) => {
    app = await openApp(standIn, browser);
  });

  test.afterEach(() => closeCheckingSecrets(app, standIn));

  test('refuses a trailing blank on sign-up, whose check allows none', async () => {
    const { page } = app;
    await openSignup(page);
    await typeInto(page, 'Full Name', scout.name);
    await typeInto(page, 'Email', 'new@quillo.test ');
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    await closeAlert(page, 'Please enter a valid email address.');
    assert.equal(await byLabel(page, 'Email').inputValue(), 'new@quillo.test ');
  });

  test('sends the reset address exactly as typed', async () => {
    const { page } = app;
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    await page.getByText('Reset Password', { exact: true }).click();
    await typeInto(page, 'Email', 'nope ');
    const email = await sentEmail(page, '/api/reset-password', () =>
      page.getByRole('button', { name: 'Submit', exact: true }).click(),
    );
    assert.equal(email, 'nope ');
    await closeAlert(page, '"If an account exists for this address, a reset link has been sent."');
  });

  test('refuses a leading blank on login and sends trailing blanks with the address', async () => {
    const { page } = app;
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    await typeInto(page, 'Email', ` ${DEMO_EMAIL}`);
    await typeInto(page, 'Password', standIn.demoPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await closeAlert(page, 'Please enter a valid email address.');
    assert.ok(!app.requests.includes('POST /api/login'), 'a refused address was sent');

    await typeInto(page, 'Email', `${DEMO_EMAIL}  `);
    const email = await sentEmail(page, '/api/login', () =>
      page.getByRole('button', { name: 'Login', exact: true }).click(),
    );
    assert.equal(email, `${DEMO_EMAIL}  `);
    await page.getByText('Dashboard').waitFor({ timeout: 30_000 });
  });
});

test.describe('the profile', () => {
  const app = appForGroup(standIn, { signedInAs: DEMO_EMAIL, close: closeCheckingTyped });

  test('saves the edited details and shows them on the next opening', async () => {
    const { page } = app;
    await openFromDrawer(page, 'My Profile', 'My Profile');
    await profileLoaded(page);
    await byLabel(page, 'Full Name').fill('Priya S. Sharma');
    await byLabel(page, 'Phone Number').fill('+91 9000000001');
    await byLabel(page, 'Enter Your City').fill('Nashik');
    await choose(page, 'Gender', 'Others');
    await choose(page, 'Education', 'Post-Graduate');
    await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await closeAlert(page, '"Profile updated successfully"');

    await back(page);
    await openTile(page, 'My Profile', 'My Profile');
    await profileLoaded(page);
    assert.equal(await byLabel(page, 'Full Name').inputValue(), 'Priya S. Sharma');
    assert.equal(await byLabel(page, 'Phone Number').inputValue(), '+91 9000000001');
    assert.equal(await byLabel(page, 'Enter Your City').inputValue(), 'Nashik');
    await page.getByText('Others', { exact: true }).waitFor();
    await page.getByText('Post-Graduate', { exact: true }).waitFor();
    // The country stays locked and unchanged.
    await page.getByText('India', { exact: true }).waitFor();
    await back(page);
  });

  test('changes the picture through the file chooser and shows it from its stored address next time', async () => {
    const { page } = app;
    await openTile(page, 'My Profile', 'My Profile');
    await profileLoaded(page);
    const picture = byLabel(page, 'Profile picture').locator('img');
    const defaultSource = await picture.getAttribute('src');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles(writeFixture('holiday.png', png(800, 600, [240, 140, 20])));
    await closeAlert(page, 'Profile Pic Update successfully.');
    const picked = await picture.getAttribute('src');
    assert.match(picked ?? '', /^blob:/);
    assert.ok(app.requests.includes('POST /api/update-avatar'), 'the picture was uploaded at once');

    await back(page);
    await openTile(page, 'My Profile', 'My Profile');
    await profileLoaded(page);
    await page.waitForFunction(
      (base) =>
        document
          .querySelector('[aria-label="Profile picture"] img')
          ?.getAttribute('src')
          ?.startsWith(`${base}/storage/users/`) ?? false,
      standIn.baseUrl,
    );
    const stored = await picture.getAttribute('src');
    assert.notEqual(stored, defaultSource);
    assert.match(stored ?? '', /\/storage\/users\/[0-9a-f]+\/[0-9a-f]+\.jpg$/);
    const size = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, stored ?? '');
    assert.deepEqual(size, [300, 400]);
    await back(page);
  });
});

test.describe('the help desk', () => {
  const app = appForGroup(standIn, { signedInAs: DEMO_EMAIL, close: closeCheckingTyped });

  test('opens the tutorial, scrolls to its end, closes with Done and opens it again', async () => {
    const { page } = app;
    await openTile(page, 'Help Desk', 'Help Desk');
    await page.getByText('Need Help?').waitFor();
    await page.getByText(/^For account queries, contact our support at \S+@\S+ or refer/).waitFor();

    for (let opening = 0; opening < 2; opening += 1) {
      await page.getByRole('button', { name: 'Quillo Scout Guide' }).click();
      const tutorial = page.getByLabel('Tutorial');
      await tutorial.waitFor();
      await page.getByText('THE QUILLO SCOUTS TUTORIAL').waitFor();
      assert.equal(await inView(page, 'LIABILITY CLAUSE'), false);
      await tutorial.hover();
      await page.mouse.wheel(0, 20_000);
      await page.waitForFunction(() => {
        const area = document.querySelector('[aria-label="Tutorial"]');
        return area !== null && area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
      });
      assert.equal(await inView(page, 'LIABILITY CLAUSE'), true);
      await page.getByRole('button', { name: 'Done' }).click();
      await tutorial.waitFor({ state: 'hidden' });
    }
  });
});

// Whether a heading of the tutorial lies inside the dialog's scrolling area.
function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const area = document.querySelector('[aria-label="Tutorial"]');
    const heading = [...document.querySelectorAll('div, span')].find(
      (node) => node.textContent === `${wanted}\n`,
    );
    if (!area || !heading) return false;
    const box = area.getBoundingClientRect();
    const spot = heading.getBoundingClientRect();
    return spot.top >= box.top && spot.bottom <= box.bottom;
  }, text);
}

test.describe("the login's fields", () => {
  const app = appForGroup(standIn, { close: (opened) => closeCheckingSecrets(opened, standIn) });

  // The outline is a layer of its own under the text box: were it drawn over it, the typed text
  // and the hint would be hidden behind its white.
  test('show what is typed above the outline, with the label lifted clear of it', async () => {
    const { page } = app;
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    await typeInto(page, 'Email', 'asha@quillo.test');
    await typeInto(page, 'Password', 'secret1');
    for (const label of ['Email', 'Password']) {
      const input = byLabel(page, label);
      const box = await input.boundingBox();
      assert.ok(box, `no box for ${label}`);
      const onTop = await input.evaluate(
        (node, point) => {
          const top = document.elementFromPoint(point.x, point.y);
          return top === node || node.contains(top);
        },
        { x: box.x + 24, y: box.y + box.height / 2 },
      );
      assert.ok(onTop, `the ${label} field's text is covered`);
      const lifted = await page
        .getByText(label, { exact: true })
        .filter({ visible: true })
        .boundingBox();
      assert.ok(lifted, `no label for ${label}`);
      // Lifted onto the outline: it ends above the middle of the text line.
      assert.ok(lifted.y + lifted.height < box.y + box.height / 2 - 8, `${label} label not lifted`);
    }
  });
});

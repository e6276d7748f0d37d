import assert from 'node:assert/strict';

import type { AppSession } from './support/journey';
import { DEMO_EMAIL, EMPTY_EMAIL, openApp, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { expect, standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

// The main area and the screens past the login come in a chunk of their own, fetched while the
// welcome shows.
const LATER_SCREENS = /\/_expo\/static\/js\/web\/onDemand-[0-9a-f]+\.js$/;
// Texts that only the libraries the welcome and the login do not use carry: the animation
// library, the gesture library's recogniser, the navigator, the drawer, and Paper (its dialog's
// parts).
const NOT_AT_START = [
  ['the navigator', "Couldn't find a navigation object"],
  ['the animation library', '[Reanimated]'],
  ['the gesture library', 'Hammer'],
  ['the drawer', 'DrawerStatusContext'],
  ['Paper', 'Dialog.Title'],
] as const;

type Probe = { loginShown?: Promise<number> };

// Runs in the page before its scripts: the time of the first frame that shows the login.
function watchLogin() {
  (window as unknown as Probe).loginShown = new Promise((done) => {
    const frame = () => {
      if (document.body?.innerText.includes('QUILLO SCOUT LOGIN')) done(performance.now());
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test.describe('loading the app in pieces', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser, {
      beforeLoad: async (page) => {
        await page.addInitScript(watchLogin);
      },
    });
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('loads only what the welcome and the login use first, compressed, and the rest while the welcome shows', async () => {
    const { page } = app;
    const scripts = new Map<string, string | undefined>();
    const bodies = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        const path = new URL(response.url()).pathname;
        scripts.set(path, response.headers()['content-encoding']);
        bodies.set(path, response.text());
      }
    });
    await page.reload();
    await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
    assert.ok(scripts.size > 0, 'the page loaded no script');
    for (const [path, encoding] of scripts) {
      assert.ok(encoding === 'br' || encoding === 'gzip', `${path} came ${encoding ?? 'plain'}`);
    }

    // What the page's HTML names is all that runs before the app asks for more.
    const html = await (await page.request.get(page.url())).text();
    const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
    assert.ok(first.length > 0, 'the HTML names no script');
    const later = [...scripts.keys()].filter((path) => LATER_SCREENS.test(path));
    assert.equal(later.length, 1, 'the later screens were not fetched before the login');
    const firstCode = (await Promise.all(first.map((path) => bodies.get(path)!))).join('\n');
    const laterCode = await bodies.get(later[0]!)!;
    for (const [library, text] of NOT_AT_START) {
      assert.ok(!firstCode.includes(text), `${library} loads before the login`);
    }
    assert.ok(
      laterCode.includes("Couldn't find a navigation object"),
      'the navigator is not in the later chunk',
    );
    assert.ok(laterCode.includes('DrawerStatusContext'), 'the drawer is not in the later chunk');
    assert.ok(laterCode.includes('Dialog.Title'), 'Paper is not in the later chunk');

    // Asked for while the welcome was still up, not once the login was there.
    const timing = await page.evaluate(async () => ({
      login: await (window as unknown as Probe).loginShown,
      chunk: performance
        .getEntriesByType('resource')
        .find((entry) => /\/onDemand-[0-9a-f]+\.js$/.test(entry.name))?.startTime,
    }));
    assert.ok(timing.login !== undefined && timing.chunk !== undefined);
    assert.ok(
      timing.chunk < timing.login,
      `the later screens were asked for at ${timing.chunk} ms, after the login at ${timing.login} ms`,
    );
  });

  test('offers Try again when a screen fails to arrive, and Try again fetches it anew', async () => {
    const { page } = app;
    // Refused from the start, so that the fetch during the welcome fails as well.
    let refusing = true;
    let refused = 0;
    await page.route(LATER_SCREENS, async (route) => {
      if (refusing) {
        refused++;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.reload();
    await page.getByRole('link', { name: 'Not Registered? SignUp' }).click({ timeout: 30_000 });
    await page.getByText('Quillo hit a problem').waitFor();
    assert.ok(refused > 0);
    refusing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Signup', exact: true }).waitFor();
    await page.unrouteAll();
    // The failure is logged like any screen fault. Its stack names the bundles by their content
    // hashes, which the secrets check at the end would take for tokens.
    const reports = app.consoleLines.filter((line) => line.includes('AsyncRequireError'));
    assert.ok(reports.length > 0, 'the failed load was not logged');
    app.consoleLines.splice(
      0,
      app.consoleLines.length,
      ...app.consoleLines.filter((line) => !reports.includes(line)),
    );
  });

  // The store comes with the main area's code and stays for the page: what one Scout's lists held
  // must leave with that Scout.
  test("the next Scout's drawer shows none of the last Scout's balance", async () => {
    const { page } = app;
    await page.reload();
    await signIn(page, DEMO_EMAIL, standIn.demoPassword);
    await page.getByRole('button', { name: 'Menu' }).click();
    const balance = () => page.getByLabel(/^Balance \$/).filter({ visible: true });
    await page
      .getByLabel(/^Balance \$[1-9]/)
      .filter({ visible: true })
      .waitFor();
    const before = await balance().getAttribute('aria-label');
    await page.getByRole('button', { name: 'Logout', exact: true }).click();

    // The next Scout's earnings never answer, so the drawer shows what the store still holds.
    await page.route(/\/api\/earnings/, () => undefined);
    await signIn(page, EMPTY_EMAIL, standIn.demoPassword);
    await page.getByRole('button', { name: 'Menu' }).click();
    await balance().waitFor();
    assert.notEqual(await balance().getAttribute('aria-label'), before);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

type Ending = { welcomeGone?: Promise<{ inputFocused: boolean; inputShown: boolean }> };

// Runs in the page while the welcome shows with the login beneath it: at the very change that
// takes the welcome's logo away, before the browser draws the next frame, is the login's input
// there to be seen and focused?
function watchWelcomeEnd() {
  const input = document.querySelector('input')!;
  const welcomeLogo = Array.from(document.querySelectorAll('[aria-label="Quillo"]')).find(
    (logo) => logo.id !== 'page-welcome-logo' && logo.closest('[aria-hidden="true"]') === null,
  )!;
  (window as unknown as Ending).welcomeGone = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (welcomeLogo.isConnected) return;
      observer.disconnect();
      input.focus();
      done({
        inputFocused: document.activeElement === input,
        inputShown: input.checkVisibility({ visibilityProperty: true }),
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

test.describe('the login beneath the welcome', () => {
  let app: AppSession;

  // The clock stands still, so the welcome stays until the test lets its time run.
  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser, {
      beforeLoad: async (page) => {
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 60_000);
      },
    });
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  test('is drawn while the welcome shows, out of reach, and ready the moment the welcome goes', async () => {
    const { page } = app;
    const email = page.locator('input').first();
    await email.waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByLabel('Quillo').first().waitFor();

    const reach = await email.evaluate((input: HTMLInputElement) => {
      input.focus();
      const box = input.getBoundingClientRect();
      const atPoint = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        focused: document.activeElement === input,
        // Nothing at all holds the focus before the welcome ends.
        focusOnPage: document.activeElement !== null && document.activeElement !== document.body,
        shown: input.checkVisibility({ visibilityProperty: true }),
        readOut: input.closest('[aria-hidden="true"]') === null,
        pressable: atPoint === input || input.contains(atPoint),
      };
    });
    assert.deepEqual(reach, {
      focused: false,
      focusOnPage: false,
      shown: false,
      readOut: false,
      pressable: false,
    });
    assert.equal(await page.getByRole('textbox').count(), 0, 'a screen reader finds the login');
    await page.keyboard.press('Tab');
    assert.equal(
      await email.evaluate((input) => input === document.activeElement),
      false,
      'Tab reaches the login',
    );

    // The tab still names the welcome while the login waits beneath it.
    await expect(page).toHaveTitle('Welcome');

    await page.evaluate(watchWelcomeEnd);
    await page.clock.runFor(2_000);
    const ending = await page.evaluate(() => (window as unknown as Ending).welcomeGone);
    assert.deepEqual(ending, { inputFocused: true, inputShown: true });
    await page.getByText('QUILLO SCOUT LOGIN').waitFor();
    await expect(page).toHaveTitle('Login');
  });

  // Drawn without a navigator in the browser, the login still stays as a stack keeps it.
  test('keeps what was typed in the login while the reset and sign-up pages are open, each named in the tab', async () => {
    const { page } = app;
    await page.clock.resume();
    const email = page.getByRole('textbox', { name: 'Email' });
    await email.fill('asha@quillo.test');
    for (const [link, title] of [
      ['Reset Password', 'Reset Password'],
      ['Not Registered? SignUp', 'Register for new user'],
    ] as const) {
      await page.getByRole('link', { name: link }).click();
      await expect(page).toHaveTitle(title);
      await expect(page.getByText('QUILLO SCOUT LOGIN')).toBeHidden();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveTitle('Login');
      await expect(email).toHaveValue('asha@quillo.test');
    }
  });
});

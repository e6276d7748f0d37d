import type { Browser, Page } from '@playwright/test';

import { BANK, CROP_LEAF, DEMO_EMAIL, EMPTY_EMAIL, UNREACHABLE } from './support/data';
import { png, writeFixture } from './support/fixtures';
import type { AppSession } from './support/journey';
import { openApp, shown, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import {
  back,
  closeAlert,
  closeDrawer,
  fillSubmission,
  noLoader,
  openSubmission,
  pickMedia,
  tile,
} from './support/steps';
import { expect, standInForFile, test } from './support/test';

// Every screen and the main dialogs as the Scout sees them, compared with the pictures kept
// beside this file. The stand-in's seed has fixed dates and the page a fixed clock and time
// zone, so a difference is a change of the app. A mismatch does not stop the walk: each
// comparison is soft, so one run shows every screen that changed.

const STAGE_TIMEOUT_MS = 180_000;

// The stages of one walk share one page, each starting where the one before ended. They are the
// steps of one test rather than tests in serial mode, which would skip every stage after the
// first with a mismatch.
function walk(stages: [string, () => Promise<void>][]): void {
  test('every screen on the way', async () => {
    // The limit covers the whole test, so it grows with the list: the four stages before sign-in
    // get 4 × 180 s = 720 s together, and a slow stage may use time that a quick one left over.
    test.setTimeout(stages.length * STAGE_TIMEOUT_MS);
    for (const [name, stage] of stages) await test.step(name, stage);
  });
}

const standIn = standInForFile();

/**
 * With the page's zone set to UTC below, this reads as 09:00 on 23 December whatever the zone of
 * the machine.
 */
const NOW = new Date('2026-12-23T09:00:00Z');

// `held` keeps the clock still from the start, so the welcome logo stays until it is compared.
function openFixed(browser: Browser, held = false): Promise<AppSession> {
  return openApp(standIn, browser, {
    context: { timezoneId: 'UTC', locale: 'en-US', reducedMotion: 'reduce' },
    beforeLoad: async (page) => {
      // The fake clock has to be installed before it can be paused. Without `held` it starts at
      // NOW and runs on, so the app's timers still fire.
      await page.clock.install({ time: NOW });
      if (held) await page.clock.pauseAt(NOW);
    },
  });
}

async function looksAsBefore(page: Page, name: string): Promise<void> {
  // The pointer rests off the controls, so no hover colour lands in the picture.
  await page.mouse.move(0, 0);
  // The name becomes the picture's file name, so two stops must not share one. Playwright takes
  // shots until two in a row agree and only then compares, which gives a short transition time to
  // settle.
  await expect.soft(page).toHaveScreenshot(`${name}.png`);
}

/**
 * The Done button serves as the sign that an alert is up. It does not tell one dialog from
 * another, as the tutorial has a Done button too.
 */
const dialog = (page: Page) => page.getByRole('button', { name: 'Done' });

test.describe('before sign-in', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openFixed(browser, true);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  walk([
    [
      'welcome',
      async () => {
        const { page } = app;
        await page.getByLabel('Quillo').first().waitFor();
        await looksAsBefore(page, 'welcome');
        // Time may move on only after the picture. If the clock stayed paused, the welcome logo
        // would not give way and the next stage would wait for the login screen in vain.
        await page.clock.resume();
      },
    ],

    [
      'login and its alert',
      async () => {
        const { page } = app;
        await page.getByText('QUILLO SCOUT LOGIN').waitFor();
        await looksAsBefore(page, 'login');
        // Nothing has been typed yet, so this press brings up the alert about the email address.
        // `exact` matters because Playwright otherwise accepts a name that merely contains the
        // word, in any case.
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await page.getByText('Please enter a valid email address.').waitFor();
        await looksAsBefore(page, 'dialog-alert');
        await closeAlert(page);
      },
    ],

    [
      'sign-up',
      async () => {
        const { page } = app;
        await page.getByText('Not Registered? SignUp').click();
        await page.getByText('Register for new user').waitFor();
        await looksAsBefore(page, 'sign-up');
        // The next stage presses Reset Password on the login screen, so this one has to return
        // there.
        await back(page);
        await page.getByText('QUILLO SCOUT LOGIN').waitFor();
      },
    ],

    [
      'password reset',
      async () => {
        const { page } = app;
        await page.getByText('Reset Password', { exact: true }).click();
        await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();
        await looksAsBefore(page, 'password-reset');
      },
    ],
  ]);
});

test.describe('the demo Scout', () => {
  let app: AppSession;
  // A plain picture of fixed size and colour, so the filled form looks the same on each run.
  const leaf = writeFixture('screen-leaf.png', png(320, 240, [46, 125, 50]));

  test.beforeAll(async ({ browser }) => {
    app = await openFixed(browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  // `Object.values` passes the four answers alone, without field names such as 'Bank Name'.
  test.afterAll(() =>
    closeCheckingSecrets(app, standIn, { 'a bank detail typed': Object.values(BANK) }),
  );

  walk([
    [
      'home and the drawer',
      async () => {
        const { page } = app;
        // Matches a figure such as "1.5/100MB"; waiting for it keeps a half-loaded home screen out
        // of the picture.
        await page.getByText(/^\d+\.\d\/\d+MB$/).waitFor();
        await looksAsBefore(page, 'home');
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByText(DEMO_EMAIL).waitFor();
        await page.getByText(/^\s+\$\d/).waitFor();
        await looksAsBefore(page, 'drawer');
        await closeDrawer(page);
      },
    ],

    [
      'project desk and project details',
      async () => {
        const { page } = app;
        await tile(page, 'Project Desk');
        await shown(page, '1 of 3').waitFor();
        // The text is awaited first and the loader second: right after the press a loader may not
        // have appeared yet, so its absence alone would not prove that the list has arrived.
        await noLoader(page);
        await looksAsBefore(page, 'project-desk');
        await page.getByLabel(`Participate ${CROP_LEAF.title}`).click();
        await shown(page, 'Project UID:').waitFor();
        await noLoader(page);
        await looksAsBefore(page, 'project-details');
      },
    ],

    [
      'project activity',
      async () => {
        const { page } = app;
        await page.getByRole('link', { name: 'Project Activity' }).click();
        await shown(page, /^\d+ of \d+$/).waitFor();
        await noLoader(page);
        await looksAsBefore(page, 'project-activity');
        // Three steps back undo the three steps in: activity to details, details to the desk, the
        // desk to the Dashboard.
        await back(page);
        await back(page);
        await back(page);
        await shown(page, 'Dashboard').waitFor();
      },
    ],

    [
      'data submission for each type, and the upload dialog',
      async () => {
        const { page } = app;
        // Each project gives one picture of the form as it opens and one for each type, six in
        // all. 'Crop Leaf Diseases' becomes submission-crop-leaf-diseases; the `g` flag is needed
        // there because the title has two spaces.
        for (const [project, types] of [
          [CROP_LEAF.title, ['Image', 'Video']],
          ['Hindi Voice Commands', ['Audio', 'Text']],
        ] as const) {
          await openSubmission(page, project);
          await looksAsBefore(page, `submission-${project.replace(/ /g, '-').toLowerCase()}`);
          for (const type of types) {
            await page.getByRole('radio', { name: type, exact: true }).click();
            await expect(page.getByRole('radio', { name: type, exact: true })).toBeChecked();
            await looksAsBefore(page, `submission-${type.toLowerCase()}`);
          }
          // `openSubmission` is called from the Dashboard, both on the next turn and after the
          // loop, so each turn has to end there.
          await back(page);
          await back(page);
          await back(page);
          await shown(page, 'Dashboard').waitFor();
        }
        await openSubmission(page, CROP_LEAF.title);
        await fillSubmission(page, 'Image', 'Leaf in the shade', 'Brown spots on the lower leaves');
        await page.getByRole('button', { name: 'Upload', exact: true }).click();
        await page.getByRole('button', { name: 'Gallery' }).waitFor();
        await looksAsBefore(page, 'dialog-upload');
        await page.getByRole('button', { name: 'close', exact: true }).click();
        // The dialog was opened for its picture alone and closed without a choice. 'detached'
        // waits until its Gallery button has left the page, so `pickMedia` does not start while
        // the old dialog is still closing.
        await page.getByRole('button', { name: 'Gallery' }).waitFor({ state: 'detached' });
        await pickMedia(page, leaf);
        await looksAsBefore(page, 'submission-filled');
      },
    ],

    [
      'waiting to send, with one kept submission and the discard question',
      async () => {
        const { page } = app;
        await standIn.stop();
        await page.getByRole('button', { name: 'SUBMIT' }).click();
        await dialog(page).waitFor({ timeout: 20_000 });
        await looksAsBefore(page, 'dialog-saved-on-phone');
        await closeAlert(page);
        await back(page);
        await back(page);
        await back(page);
        await shown(page, 'Dashboard').waitFor();
        await looksAsBefore(page, 'home-waiting');
        await page
          .getByRole('button', { name: '1 submission waiting to send', exact: true })
          .click();
        await shown(page, 'Waiting to send').waitFor();
        await shown(page, 'Waiting: The Quillo service could not be reached.').waitFor();
        await shown(page, 'Next try in 1 min').waitFor();
        await looksAsBefore(page, 'waiting-to-send');
        await page.getByRole('button', { name: 'Discard', exact: true }).first().click();
        await shown(page, /^Discard this submission\?/).waitFor();
        await looksAsBefore(page, 'dialog-discard');
        // With the question open there are two Discard buttons, the list's own and the one that
        // confirms. The confirming one comes later in the page, hence `last` here and `first`
        // above.
        await page.getByRole('button', { name: 'Discard', exact: true }).last().click();
        await shown(page, 'Nothing is waiting to send.').waitFor();
        await looksAsBefore(page, 'waiting-to-send-empty');
        // The service returns only once the list is empty. Were it started earlier, the waiting
        // submission could be sent after all and change what the later screens show.
        await standIn.start();
        await back(page);
        await shown(page, 'Dashboard').waitFor();
      },
    ],

    [
      'my projects and their details',
      async () => {
        const { page } = app;
        await tile(page, 'My Projects');
        await page
          .getByRole('button', { name: /^Details / })
          .first()
          .waitFor();
        await noLoader(page);
        await looksAsBefore(page, 'my-projects');
        await page
          .getByRole('button', { name: /^Details / })
          .first()
          .click();
        await noLoader(page);
        await looksAsBefore(page, 'my-project-details');
        await back(page);
        await back(page);
        await shown(page, 'Dashboard').waitFor();
      },
    ],

    [
      'the four payment tabs and the withdrawal',
      async () => {
        const { page } = app;
        await tile(page, 'Payments');
        await page.getByRole('tab', { name: 'Subscriptions' }).waitFor();
        for (const tab of ['Subscriptions', 'Approved Projects', 'Payouts', 'Earnings']) {
          await page.getByRole('tab', { name: tab }).click();
          // This check retries until the tab is selected, so `noLoader` and the picture do not
          // judge the tab that was open before.
          await expect(page.getByRole('tab', { name: tab })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await noLoader(page);
          // A string pattern replaces the first space only, which is enough here: 'Approved
          // Projects' gives payments-approved-projects and no tab name has a second space.
          await looksAsBefore(page, `payments-${tab.replace(' ', '-').toLowerCase()}`);
        }
        // The loop ends on Earnings and Withdraw is pressed from that tab, as in the empty Scout's
        // walk, so the order of the tabs matters.
        await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
        // The form opens before its values are there. A value set by script is not part of the
        // page's text, so the inputs are read inside the page until one is filled.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('input')].some((input) => input.value !== ''),
        );
        await looksAsBefore(page, 'withdrawal');
        await back(page);
        await back(page);
        await shown(page, 'Dashboard').waitFor();
      },
    ],

    [
      'payout method, profile, cloud space and the help desk',
      async () => {
        const { page } = app;
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Preferred Payment Option', exact: true }).click();
        await page.getByText('Select Payment Options', { exact: true }).waitFor();
        await noLoader(page);
        await looksAsBefore(page, 'payout-method');
        await back(page);

        await tile(page, 'My Profile');
        await page.getByRole('heading', { name: 'My Profile', exact: true }).waitFor();
        // The heading can show before the Scout's data arrives. The test stays false while the
        // field is missing or still empty, so the picture has the name in it.
        await page.waitForFunction(() => {
          const field = document.querySelector<HTMLInputElement>('input[aria-label="Full Name"]');
          return field !== null && field.value !== '';
        });
        await looksAsBefore(page, 'profile');
        await back(page);

        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('button', { name: 'Cloud Space Packages', exact: true }).click();
        await page.getByRole('heading', { name: 'Cloud Space Packages' }).waitFor();
        await shown(page, /^Subscribe for \$/).waitFor();
        await looksAsBefore(page, 'cloud-space');
        await back(page);

        await tile(page, 'Help Desk');
        await page.getByText('Need Help?').waitFor();
        await looksAsBefore(page, 'help-desk');
        await page.getByRole('button', { name: 'Quillo Scout Guide' }).click();
        await page.getByText('THE QUILLO SCOUTS TUTORIAL').waitFor();
        await looksAsBefore(page, 'tutorial');
        await page.getByRole('button', { name: 'Done' }).click();
        // 'hidden' is met both when the element is invisible and when it is gone from the page.
        await page.getByLabel('Tutorial').waitFor({ state: 'hidden' });
      },
    ],
  ]);
});

test.describe('a Scout with nothing yet', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openFixed(browser);
    await signIn(app.page, EMPTY_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn));

  walk([
    [
      'payments unreachable, then empty, and the refused withdrawal',
      async () => {
        const { page } = app;
        await looksAsBefore(page, 'home-empty');
        await standIn.stop();
        try {
          await tile(page, 'Payments');
          await shown(page, UNREACHABLE).waitFor();
          await looksAsBefore(page, 'payments-unreachable');
        } finally {
          await standIn.start();
        }
        // Playwright refuses to click when a locator matches several elements, so any hidden
        // button of that name is filtered out first.
        await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
        await shown(page, UNREACHABLE).waitFor({ state: 'hidden' });
        await page.getByRole('tab', { name: 'Payouts' }).click();
        await noLoader(page);
        await shown(page, 'Not data available in table').waitFor();
        await looksAsBefore(page, 'payments-empty');
        await page.getByRole('tab', { name: 'Earnings' }).click();
        await page.getByText('Available Balance : $0', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
        // A balance of $0 puts '0' in the amount. Waiting for that very value, not just for any
        // filled field, makes the next press act on a zero amount.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('input')].some((input) => input.value === '0'),
        );
        // The same label again: the press before opened the withdrawal form, this one submits it
        // and brings the refusal.
        await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
        await shown(page, /^Opps! /).waitFor();
        await looksAsBefore(page, 'dialog-withdrawal-refused');
        await closeAlert(page);
        // Closing the refusal leads straight to the Dashboard, with no step back.
        await shown(page, 'Dashboard').waitFor();
      },
    ],
  ]);
});

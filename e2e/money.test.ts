import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { BANK } from './support/data';
import type { AppSession } from './support/journey';
import { DEMO_EMAIL, EMPTY_EMAIL, openApp, serviceToken, signIn } from './support/journey';
import { closeCheckingSecrets } from './support/secrets';
import { closeDrawer, noLoader } from './support/steps';
import { standInForFile, test } from './support/test';

test.describe.configure({ mode: 'serial' });

const standIn = standInForFile();

// The reviewer page approves work as a reviewer would: basic credentials and the form's token.
async function approveOnReviewerPage(title: string): Promise<void> {
  const auth = `Basic ${Buffer.from(`reviewer:${standIn.reviewerPassword}`).toString('base64')}`;
  const page = await fetch(`${standIn.baseUrl}/review`, { headers: { Authorization: auth } });
  const html = await page.text();
  const token = /name="form_token" value="([^"]+)"/.exec(html)?.[1];
  const row = html
    .split('<tr id="submission-')
    .find((part) => part.includes(DEMO_EMAIL) && part.includes(`<td>${title}</td>`));
  const id = row && /^(\d+)"/.exec(row)?.[1];
  assert.ok(token && id, `no reviewable submission "${title}"`);
  const saved = await fetch(`${standIn.baseUrl}/review/submissions/${id}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ status: '1', remarks: 'Sharp and well lit.', form_token: token }),
  });
  assert.equal(saved.status, 303);
}

// What the service itself says, to compare the screens with.
async function serviceAnswer(email: string, path: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${standIn.baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${await serviceToken(standIn, email)}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function openPayments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Payments', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Subscriptions' }).waitFor();
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.QUILLO_E2E_SHOTS) return;
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${process.env.QUILLO_E2E_SHOTS}/${name}.png` });
}

test.describe('the demo Scout earns, records a bank account and withdraws', () => {
  let app: AppSession;
  let balance = '';
  let withdrawnId = '';

  test.beforeAll(async ({ browser }) => {
    await approveOnReviewerPage('Chaat stall at dusk');
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() =>
    closeCheckingSecrets(app, standIn, { 'a bank detail typed': Object.values(BANK) }),
  );

  test('shows the earned balance in the drawer', async () => {
    const { page } = app;
    const earnings = (await serviceAnswer(DEMO_EMAIL, '/api/earnings')).data as {
      balance: number;
    };
    balance = String(earnings.balance);
    assert.ok(earnings.balance >= 20, `the seeded balance ${balance} should allow a payout`);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByLabel(`Balance $${balance}`, { exact: true }).waitFor();
    await shot(page, 'money-drawer');
    await closeDrawer(page);
  });

  test('shows the payments, the newly approved work, the payouts and the earnings', async () => {
    const { page } = app;
    await openPayments(page);
    for (const text of ['Dorvel Scout', 'Kessar Scout', 'Quenra Scout', 'Paid Via - PayPal']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    for (const word of ['Paid', 'Pending', 'Failed']) {
      await page.getByText(word, { exact: true }).first().waitFor();
    }
    await shot(page, 'money-subscriptions');

    await openTab(page, 'Approved Projects');
    const approved = (await serviceAnswer(DEMO_EMAIL, '/api/approved')).data as {
      type: string;
      amount: number;
      project: { puid: string };
    }[];
    // The approval just made is the most recent entry.
    const newest = approved[0];
    assert.ok(newest);
    assert.equal(newest.project.puid, 'QP-IN-0001');
    await page.getByText(`$${newest.amount}`, { exact: true }).first().waitFor();
    await page.getByText('QP-IN-0001', { exact: true }).first().waitFor();
    await page.getByText('(USD)', { exact: true }).first().waitFor();
    await shot(page, 'money-approved');

    await openTab(page, 'Payouts');
    await page.getByText('TXN5F2A9C31D0', { exact: true }).waitFor();
    await page.getByText('Settled', { exact: true }).first().waitFor();
    await page.getByText('Pending', { exact: true }).last().waitFor();

    await openTab(page, 'Earnings');
    await page.getByText(`Available Balance : $${balance}`, { exact: true }).waitFor();
    await page.getByText(/^Accumulated Earnings : \$\d/).waitFor();
    await shot(page, 'money-earnings');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Dashboard').waitFor();
  });

  test('records a bank account as the payout method', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Preferred Payment Option', exact: true }).click();
    await page.getByText('Select Payment Options', { exact: true }).waitFor();
    await page.getByText('India', { exact: true }).waitFor();
    await page.getByText('Select Payment Options', { exact: true }).click();
    await page.getByText('bank Account', { exact: true }).click();
    await page.getByText('Bank Account', { exact: true }).waitFor();
    for (const [label, text] of Object.entries(BANK)) {
      const input = page.getByLabel(label, { exact: true });
      assert.equal(await input.getAttribute('autocomplete'), 'off');
      assert.equal(await input.getAttribute('autocorrect'), 'off');
      await input.fill(text);
    }
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await page.getByText('Payment Options Updated Successfully').waitFor();
    await shot(page, 'money-payout-method');
    await page.getByRole('button', { name: 'Done' }).click();
    const onFile = (await serviceAnswer(DEMO_EMAIL, '/api/payout-methods')).data as Record<
      string,
      unknown
    >;
    assert.equal(onFile.type, 'Bank Account');
    assert.equal(onFile.acc_number, BANK['Account Number']);
  });

  test('opens the payout method again read-only', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Preferred Payment Option', exact: true }).click();
    const account = page.getByLabel('Account Number', { exact: true });
    await account.waitFor();
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('input')].some((input) => input.value === expected),
      BANK['Account Number'],
    );
    assert.equal(await account.isEditable(), false);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Dashboard').waitFor();
  });

  test('withdraws the balance, shows the transaction id, and "Done" leads Home', async () => {
    const { page } = app;
    await openPayments(page);
    await openTab(page, 'Earnings');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const amount = page.getByLabel('Amount', { exact: true });
    await amount.waitFor();
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('input')].some((input) => input.value === expected),
      balance,
    );
    assert.equal(
      await page.getByLabel('Payment Option', { exact: true }).inputValue(),
      'Bank Account',
    );
    assert.equal(
      await page.getByLabel('Account Details', { exact: true }).inputValue(),
      BANK['Account Number'],
    );
    assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Priya Sharma');
    assert.match(
      await page.getByLabel('Date', { exact: true }).inputValue(),
      /^\d{4}-\d{2}-\d{2}$/,
    );
    await shot(page, 'money-withdraw');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const message = page.getByText(/ Your Transaction Id is:TXN[0-9A-F]+$/);
    await message.waitFor();
    const id = /Your Transaction Id is:(TXN[0-9A-F]+)$/.exec(await message.innerText())?.[1];
    const payouts = (await serviceAnswer(DEMO_EMAIL, '/api/payouts')).data as {
      trans_id: string;
      amount: number;
      status: number;
    }[];
    const recorded = payouts.find((row) => row.trans_id === id);
    assert.ok(id && recorded, `the stand-in holds no payout ${id}`);
    withdrawnId = id;
    assert.equal(String(recorded.amount), balance);
    assert.equal(recorded.status, 0);
    await shot(page, 'money-withdrawn');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Dashboard').waitFor();
    const requested = app.requests.filter((line) => line === 'POST /api/payout');
    assert.equal(requested.length, 1);
  });

  test('shows the balance and the payout after the withdrawal without a restart', async () => {
    const { page } = app;
    const earnings = (await serviceAnswer(DEMO_EMAIL, '/api/earnings')).data as {
      balance: number;
    };
    const left = String(earnings.balance);
    assert.notEqual(left, balance);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByLabel(`Balance $${left}`, { exact: true }).waitFor();
    await shot(page, 'money-drawer-after-withdrawal');
    await closeDrawer(page);

    await openPayments(page);
    await openTab(page, 'Earnings');
    await page.getByText(`Available Balance : $${left}`, { exact: true }).waitFor();
    await openTab(page, 'Payouts');
    await page.getByText(withdrawnId, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Dashboard').waitFor();
  });

  test('never logged the bank details', () => {
    const logged = app.consoleLines.join('\n');
    for (const text of Object.values(BANK)) assert.ok(!logged.includes(text), `${text} was logged`);
  });
});

test.describe('a Scout with nothing yet', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, EMPTY_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() =>
    closeCheckingSecrets(app, standIn, { 'a bank detail typed': Object.values(BANK) }),
  );

  test('shows the empty states in the tabs', async () => {
    const { page } = app;
    const read = page.waitForResponse((answer) => answer.url().endsWith('/api/payments'));
    await openPayments(page);
    await read;
    await noLoader(page);
    assert.equal(await page.getByText(/^Paid Via - /).count(), 0);
    assert.equal(await page.getByText('Not data available in table').count(), 0);
    // Tabs once shown stay in the pager, so the second empty tab adds a second text.
    for (const [label, count] of [
      ['Approved Projects', 1],
      ['Payouts', 2],
    ] as const) {
      await openTab(page, label);
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('div')].filter(
            (node) => node.textContent === 'Not data available in table' && !node.children.length,
          ).length === expected,
        count,
      );
      await shot(page, `money-empty-${label.replace(' ', '-').toLowerCase()}`);
    }
    await openTab(page, 'Earnings');
    await page.getByText('Available Balance : $0', { exact: true }).waitFor();
    await page.getByText('Accumulated Earnings : $0', { exact: true }).waitFor();
  });

  test('refuses a withdrawal below $20 and "Done" leads Home', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '0'),
    );
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page
      .getByText('Opps! Your Available Balance is below the minimum withdrawal limit of $20')
      .waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Dashboard').waitFor();
    assert.ok(!app.requests.includes('POST /api/payout'));
  });

  test('has no payout method on file', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Preferred Payment Option', exact: true }).click();
    await page.getByText('Select Payment Options', { exact: true }).waitFor();
    await page.getByText('Brazil', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Bank Name', { exact: true }).count(), 0);
  });
});

test.describe('the money tabs while the stand-in is stopped', () => {
  let app: AppSession;

  test.beforeAll(async ({ browser }) => {
    app = await openApp(standIn, browser);
    await signIn(app.page, DEMO_EMAIL, standIn.demoPassword);
  });

  test.afterAll(() => closeCheckingSecrets(app, standIn, {}));

  test('say the service cannot be reached, and each "Try again" reads once', async () => {
    const { page } = app;
    const notice = page
      .getByText('The Quillo service cannot be reached.', { exact: true })
      .filter({ visible: true });
    const tryAgain = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await standIn.stop();
    try {
      await openPayments(page);
      await notice.waitFor();
      await shot(page, 'money-unreachable');
      const asked = app.requests.length;
      const failed = page.waitForEvent(
        'requestfailed',
        (request) => new URL(request.url()).pathname === '/api/payments',
      );
      await tryAgain.click();
      await failed;
      await notice.waitFor();
      assert.deepEqual(app.requests.slice(asked), ['GET /api/payments']);
    } finally {
      await standIn.start();
    }
    const asked = app.requests.length;
    await tryAgain.click();
    await page.getByText('Paid Via - PayPal', { exact: true }).first().waitFor();
    await notice.waitFor({ state: 'hidden' });
    assert.deepEqual(app.requests.slice(asked), ['GET /api/payments']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Dashboard').waitFor();
  });
});

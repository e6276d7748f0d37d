import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { TestApp } from './helpers.ts';
import {
  DEMO,
  EMPTY,
  basic,
  field,
  form,
  getJson,
  login,
  postForm,
  review,
  reviewerFormToken,
  REVIEWER_PASSWORD,
  startApp,
} from './helpers.ts';
import { parseCents } from '../src/routes/money.ts';

type Row = Record<string, unknown>;

const BANK = {
  type: 'Bank Account',
  bank_name: 'State Bank',
  swift_code: 'SBININBB',
  acc_number: '000123456789',
  city: 'Pune',
};

describe('amounts are read as exact cents', () => {
  const cases: [text: string, cents: number | null][] = [
    ['20', 2000],
    ['20.5', 2050],
    ['19.99', 1999],
    ['0.1', 10],
    ['20.', 2000],
    ['20.001', null],
    ['-20', null],
    ['1e3', null],
    ['', null],
    ['twenty', null],
  ];
  for (const [text, cents] of cases) {
    test(JSON.stringify(text), () => assert.equal(parseCents(text), cents));
  }
});

describe('money of the demo Scout', () => {
  let t: TestApp;
  let token: string;
  let userId: string;
  before(async () => {
    t = await startApp();
    token = await login(t.base, DEMO);
    userId = String(
      field((await getJson(t.base, '/api/user-profile', token)).body.data, 'user_id'),
    );
  });
  after(() => t.close());

  const payout = (amount: string) => postForm(t.base, '/api/payout', form({ amount }), token);

  test('the seed covers every payment status and plan, and a balance of at least $20', async () => {
    const payments = (await getJson(t.base, '/api/payments', token)).body.data as Row[];
    assert.deepEqual(
      new Set(payments.map((row) => row.status_code)),
      new Set(['0000', '0004', '0001']),
    );
    assert.deepEqual(new Set(payments.map((row) => row.plan_id)), new Set([1, 2, 3]));
    const payouts = (await getJson(t.base, '/api/payouts', token)).body.data as Row[];
    assert.deepEqual(new Set(payouts.map((row) => row.status)), new Set([0, 1]));
    const { earning, balance } = (await getJson(t.base, '/api/earnings', token)).body.data as Row;
    assert.ok(Number(balance) >= 20);
    const paidOut = payouts.reduce((sum, row) => sum + Math.round(Number(row.amount) * 100), 0);
    assert.equal(Math.round(Number(earning) * 100) - paidOut, Math.round(Number(balance) * 100));
  });

  test('without a payout method a payout is refused', async () => {
    assert.equal((await getJson(t.base, '/api/payout-methods', token)).body.data, null);
    const { body } = await payout('20');
    assert.equal(body.success, false);
    assert.ok('data' in body && 'message' in body);
  });

  test('bank details: the user id must match, the country comes from the profile, every field is needed', async () => {
    const wrongUser = await postForm(
      t.base,
      '/api/update-bank',
      form({ user_id: String(Number(userId) + 1), country: 'India', ...BANK }),
      token,
    );
    assert.equal(wrongUser.body.success, false);
    const missing = await postForm(
      t.base,
      '/api/update-bank',
      form({ user_id: userId, country: 'India', ...BANK, acc_number: '' }),
      token,
    );
    assert.equal(missing.body.success, false);
    const unknownOption = await postForm(
      t.base,
      '/api/update-bank',
      form({
        user_id: userId,
        country: 'India',
        type: 'Gold bars',
        bank_name: '',
        swift_code: '',
        acc_number: '',
        city: '',
        other: 'vault 9',
      }),
      token,
    );
    assert.equal(unknownOption.body.success, false);
    assert.equal((await getJson(t.base, '/api/payout-methods', token)).body.data, null);

    const other = await postForm(
      t.base,
      '/api/update-bank',
      form({
        user_id: userId,
        country: 'India',
        type: 'Wise',
        bank_name: '',
        swift_code: '',
        acc_number: '',
        city: '',
        other: 'me@wise.test',
      }),
      token,
    );
    assert.deepEqual(
      [other.body.success, other.body.message],
      [true, 'Bank details updated successfully'],
    );
    assert.deepEqual((await getJson(t.base, '/api/payout-methods', token)).body.data, {
      country: 'India',
      type: 'Wise',
      bank_name: null,
      swift_code: null,
      acc_number: null,
      city: null,
      other: 'me@wise.test',
    });

    const saved = await postForm(
      t.base,
      '/api/update-bank',
      form({ user_id: userId, country: 'Atlantis', ...BANK }),
      token,
    );
    assert.equal(saved.body.success, true);
    assert.deepEqual((await getJson(t.base, '/api/payout-methods', token)).body.data, {
      country: 'India',
      ...BANK,
      other: null,
    });
  });

  test('payout rules: refused below $20, above the balance or when not a number; exact cents after', async () => {
    const { balance } = (await getJson(t.base, '/api/earnings', token)).body.data as {
      balance: number;
    };
    assert.equal(balance, 20.5);
    for (const amount of ['19.99', '0', 'abc', '', '20.51', '1000', '20.001', '-25']) {
      const { status, body } = await payout(amount);
      assert.deepEqual([status, body.success], [200, false], amount);
      assert.equal(typeof body.message, 'string');
      assert.ok('data' in body);
    }
    assert.equal(((await getJson(t.base, '/api/earnings', token)).body.data as Row).balance, 20.5);

    const { body } = await payout('20.3');
    assert.deepEqual(
      [body.success, body.message],
      [true, 'Payout request submitted successfully.'],
    );
    assert.match(String(body.data), /^TXN[0-9A-F]{10}$/);
    // 20.5 - 20.3 in floating point would be 0.1999999999999993.
    assert.deepEqual((await getJson(t.base, '/api/earnings', token)).body.data, {
      earning: 38.25,
      balance: 0.2,
    });

    const payouts = (await getJson(t.base, '/api/payouts', token)).body.data as Row[];
    const recorded = payouts.find((row) => row.trans_id === body.data);
    assert.deepEqual(
      { amount: recorded?.amount, status: recorded?.status, bank: recorded?.bank },
      { amount: 20.3, status: 0, bank: { type: 'Bank Account', other: 'State Bank ****6789' } },
    );
    assert.equal((await payout('20')).body.success, false, 'the balance is spent');
  });

  test('the reviewer settles a pending payout', async () => {
    const pending = ((await getJson(t.base, '/api/payouts', token)).body.data as Row[]).filter(
      (row) => row.status === 0,
    );
    assert.ok(pending.length > 0);
    const html = await (
      await fetch(`${t.base}/review`, { headers: { Authorization: basic(REVIEWER_PASSWORD) } })
    ).text();
    for (const row of pending) assert.ok(html.includes(`action="/review/payouts/${row.id}"`));
    const formToken = await reviewerFormToken(t.base);
    const first = pending[0] as Row;
    assert.equal(
      (await review(t.base, `/review/payouts/${first.id}`, { form_token: formToken }, 'bad'))
        .status,
      401,
    );
    assert.equal(
      (await review(t.base, `/review/payouts/${first.id}`, { form_token: formToken })).status,
      303,
    );
    assert.equal(
      (await review(t.base, `/review/payouts/${first.id}`, { form_token: formToken })).status,
      404,
    );
    const after = ((await getJson(t.base, '/api/payouts', token)).body.data as Row[]).find(
      (row) => row.id === first.id,
    );
    assert.equal(after?.status, 1);
    const balance = ((await getJson(t.base, '/api/earnings', token)).body.data as Row).balance;
    assert.equal(balance, 0.2, 'settling moves no money');
  });
});

describe('payout requests at the same moment', () => {
  test('spend the balance only once', async () => {
    const t = await startApp();
    try {
      const token = await login(t.base, DEMO);
      const userId = String(
        field((await getJson(t.base, '/api/user-profile', token)).body.data, 'user_id'),
      );
      await postForm(
        t.base,
        '/api/update-bank',
        form({ user_id: userId, country: 'India', ...BANK }),
        token,
      );
      const answers = await Promise.all(
        Array.from({ length: 6 }, () =>
          postForm(t.base, '/api/payout', form({ amount: '20' }), token),
        ),
      );
      assert.equal(answers.filter(({ body }) => body.success).length, 1);
      assert.equal(((await getJson(t.base, '/api/earnings', token)).body.data as Row).balance, 0.5);
    } finally {
      await t.close();
    }
  });
});

describe('a Scout with nothing yet', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp({ paymentMethods: ' PayPal ,Payoneer' });
    token = await login(t.base, EMPTY);
  });
  after(() => t.close());

  const expected: [path: string, data: unknown][] = [
    ['/api/approved', null],
    ['/api/payouts', null],
    ['/api/payments', []],
    ['/api/earnings', { earning: 0, balance: 0 }],
    ['/api/payout-methods', null],
    ['/api/payment-methods', ' PayPal ,Payoneer'],
    ['/api/storage', { space_used: 0, total_space: 100 }],
    ['/api/my-projects?page=1', { current_page: 1, last_page: 1, data: [] }],
  ];
  for (const [path, data] of expected) {
    test(path, async () => {
      const { status, body } = await getJson(t.base, path, token);
      assert.equal(status, 200);
      assert.equal(body.success, true);
      assert.deepEqual(body.data, data);
    });
  }
});

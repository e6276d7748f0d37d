import { translate } from '@/i18n';

import type { Check, PayoutMethodSave } from './money';
import {
  checkBankSave,
  checkOtherSave,
  checkWithdrawal,
  listRows,
  payoutOptions,
  planName,
  readApprovedRecord,
  readEarningSummary,
  readPaymentRecord,
  readPayoutAccepted,
  readPayoutMethod,
  readPayoutRecord,
  refusedPayoutText,
  requestDate,
  requestPayout,
  saveBank,
} from './money';
import { FakeService } from '../../jest/fakeService';
import { otherOptionFields } from '../../jest/fixtures';

describe('labels by loosely compared codes', () => {
  it.each([
    [1, 'Dorvel Scout'],
    ['1', 'Dorvel Scout'],
    [2, 'Kessar Scout'],
    ['2', 'Kessar Scout'],
    [3, 'Quenra Scout'],
    ['3', 'Quenra Scout'],
    [7, 'Quenra Scout'],
    [null, 'Quenra Scout'],
    [undefined, 'Quenra Scout'],
    ['01', 'Quenra Scout'],
  ])('plan_id %j is %s', (planId, name) => expect(planName(planId)).toBe(name));
});

describe('records', () => {
  it('keep amounts exactly as sent and read missing members as empty', () => {
    expect(readPaymentRecord({ amount: 12.5, method: 'Card', plan_id: '2' })).toEqual({
      updated_at: '',
      plan_id: '2',
      method: 'Card',
      amount: '12.5',
      status_code: undefined,
    });
    expect(readApprovedRecord({ type: 'Image', amount: '0.250', updated_at: 'x' })).toEqual({
      updated_at: 'x',
      type: 'Image',
      puid: '',
      amount: '0.250',
    });
    expect(
      readPayoutRecord({ trans_id: 'TXN1', bank: { type: 'Wise', other: 'a@b.c' }, amount: 20 }),
    ).toEqual({
      updated_at: '',
      trans_id: 'TXN1',
      bank_type: 'Wise',
      bank_other: 'a@b.c',
      amount: '20',
      status: undefined,
    });
    expect(readEarningSummary({ data: { earning: 1e21, balance: '1,204.50' } })).toEqual({
      earning: '1e+21',
      balance: '1,204.50',
    });
    expect(readEarningSummary([])).toEqual({ earning: '', balance: '' });
  });

  it.each([
    [{ data: null }, 'none'],
    [{ data: [] }, []],
    [{ data: [{ a: 1 }] }, [{ a: 1 }]],
    [{ success: false }, []],
    [[], []],
    [{ data: 'oops' }, []],
  ])('list rows of %j', (answer, rows) => expect(listRows(answer)).toEqual(rows));
});

describe('the withdrawal request', () => {
  it('the request date is the UTC calendar date', () => {
    expect(requestDate(new Date('2025-01-31T23:59:59.999Z'))).toBe('2025-01-31');
  });
});

describe('payout options from one comma-separated text', () => {
  it.each([
    ['PayPal, Payoneer ,Wise', ['PayPal', 'Payoneer', 'Wise']],
    ['  PayPal  ,  Wise  ', ['PayPal', 'Wise']],
    ['PayPal,,Wise', ['PayPal', '', 'Wise']],
    ['PayPal, ,Wise', ['PayPal', '', 'Wise']],
    ['Wise', ['Wise']],
    ['', ['']],
    ['Wise,Wise', ['Wise', 'Wise']],
    ['Bank Account', ['Bank Account']],
  ])('%j', (data, names) =>
    expect(payoutOptions({ data })).toEqual(names.map((name) => ({ label: name, value: name }))),
  );

  it.each([[{ data: null }], [{ data: ['PayPal'] }], [{}], [undefined], [{ data: 3 }]])(
    'no list from %j',
    (answer) => expect(payoutOptions(answer)).toBeNull(),
  );
});

describe('the method on file', () => {
  it.each([
    [{ data: null }, null, false, ''],
    [{}, null, false, ''],
    [{ data: { type: 'Wise', acc_number: null, other: null } }, 'Wise', false, ''],
    [{ data: { type: 'Wise', other: 'me@wise' } }, 'Wise', true, 'me@wise'],
    [{ data: { type: 'Bank Account', acc_number: '', other: 'x' } }, 'Bank Account', true, ''],
    [{ data: { type: 'Bank Account', acc_number: 12345 } }, 'Bank Account', true, '12345'],
    [{ data: { type: null, acc_number: '9' } }, null, true, '9'],
  ])('%j: type %j, read-only %j, account %j', (answer, type, readOnly, account) => {
    const method = readPayoutMethod(answer);
    expect(method.type).toBe(type);
    expect(method.readOnly).toBe(readOnly);
    expect(method.accountDetails).toBe(account);
  });
});

describe('checks, in order, first failure only', () => {
  // The problem in English words, as the screen says it.
  const said = (check: Check) =>
    check.ok ? check : { ok: false, message: translate(check.problem) };

  const bank = { bank_name: 'SBI', swift_code: 'SBININBB', acc_number: '  ', city: 'Pune' };
  it.each([
    ['', 'Bank Account', bank, 'Select country please.'],
    ['India', null, bank, 'Select payment options please.'],
    ['India', 'Bank Account', { ...bank, bank_name: '' }, 'Please enter your bank name.'],
    ['India', 'Bank Account', { ...bank, swift_code: '' }, 'Please enter your swift code.'],
    ['India', 'Bank Account', { ...bank, acc_number: '' }, 'Please enter your account number.'],
    ['India', 'Bank Account', { ...bank, city: '' }, 'Please enter your bank city.'],
    ['', null, { ...bank, city: '' }, 'Select country please.'],
  ])('bank: %j %j %j → %s', (country, option, fields, message) =>
    expect(said(checkBankSave(country, option, fields))).toEqual({ ok: false, message }),
  );

  it('a bank account of blanks passes', () =>
    expect(checkBankSave('India', 'Bank Account', bank)).toEqual({ ok: true }));

  it.each([
    ['', 'me@wise', 'Select country please.'],
    ['India', '', 'Enter account detail please.'],
  ])('other: %j %j → %s', (country, other, message) =>
    expect(said(checkOtherSave(country, other))).toEqual({ ok: false, message }),
  );

  const below = 'Opps! Your Available Balance is below the minimum withdrawal limit of $20';
  it.each([
    ['20', true],
    ['20.00', true],
    ['1204.5', true],
    ['19.99', false],
    ['0', false],
    ['-5', false],
    ['twenty', true],
    [' ', true],
  ])('withdrawal of %j passes: %j', (amount, passes) =>
    expect(said(checkWithdrawal(amount))).toEqual(
      passes ? { ok: true } : { ok: false, message: below },
    ),
  );

  it('an empty amount asks for one', () =>
    expect(said(checkWithdrawal(''))).toEqual({ ok: false, message: 'Please enter a amount.' }));
});

describe('the payout answer', () => {
  it.each([
    [
      { message: 'Submitted.', data: 'TXN9' },
      { message: 'Submitted.', id: 'TXN9' },
    ],
    [
      { message: '', data: 42 },
      { message: null, id: '42' },
    ],
    [
      { message: 7, data: null },
      { message: null, id: '' },
    ],
    [{}, { message: null, id: '' }],
  ])('accepted %j reads %j', (body, accepted) =>
    expect(readPayoutAccepted({ success: true, ...body })).toEqual(accepted),
  );

  it.each([
    [{ message: 'Too "much"', data: null }, '"Too \\"much\\""'],
    [{ message: null, data: null }, 'null'],
    [{ message: 'No method' }, null],
    [{ data: null }, null],
  ])('refused %j says %j', (body, text) =>
    expect(refusedPayoutText({ success: false, ...body })).toBe(text),
  );

  it('shows nothing, without throwing, for a refusal whose message is nested too deeply to write', () => {
    const deep = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as unknown;
    expect(refusedPayoutText({ success: false, message: deep, data: null })).toBeNull();
  });
});

describe('requests', () => {
  let service: FakeService;
  beforeEach(async () => {
    service = await FakeService.start();
    service.on('POST', '/api/update-bank', { json: { success: true } });
    service.on('POST', '/api/payout', { json: { success: true } });
  });
  afterEach(() => service.stop());

  it.each<[string, PayoutMethodSave, [string, string][]]>([
    [
      'a bank account',
      {
        kind: 'bank',
        user_id: '7',
        country: 'India',
        bank_name: ' SBI ',
        swift_code: 'SBININBB',
        acc_number: '   ',
        city: 'Pune',
      },
      [
        ['user_id', '7'],
        ['country', 'India'],
        ['type', 'Bank Account'],
        ['bank_name', ' SBI '],
        ['swift_code', 'SBININBB'],
        ['acc_number', '   '],
        ['city', 'Pune'],
      ],
    ],
    [
      'another option',
      { kind: 'other', user_id: '7', country: 'India', type: 'Wise', other: 'me@wise ' },
      otherOptionFields('7', 'India', 'Wise', 'me@wise '),
    ],
  ])('saves %s with its fields in order', async (_name, save, fields) => {
    await saveBank('tok', save);
    const [seen] = service.seen('POST', '/api/update-bank');
    expect(seen?.fields).toEqual(fields);
    expect(seen?.headers.authorization).toBe('Bearer tok');
  });

  it('requests a payout of the amount text unchanged', async () => {
    await requestPayout('tok', '20.50');
    expect(service.seen('POST', '/api/payout')[0]?.fields).toEqual([['amount', '20.50']]);
  });
});

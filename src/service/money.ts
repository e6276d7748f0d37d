import type { MessageKey } from '@/i18n';

import { field, jsonText, looseEquals, textOf } from './answers';
import type { Posted, Read } from './results';
import { postedAs, postedMessage, readAs } from './results';
import type { ServiceResult } from './ServiceClient';
import { getJson, postForm, textField } from './ServiceClient';

export type MoneyList = 'payments' | 'approved' | 'payouts' | 'earnings';

const moneyListPaths: Record<MoneyList, string> = {
  payments: '/api/payments',
  approved: '/api/approved',
  payouts: '/api/payouts',
  earnings: '/api/earnings',
};

export function getMoneyList(list: MoneyList, token: string | null): Promise<ServiceResult> {
  return getJson(moneyListPaths[list], token);
}

export function getEarnings(token: string | null): Promise<Read<EarningSummary>> {
  return readAs(getMoneyList('earnings', token), readEarningSummary);
}

export function getPayoutMethods(token: string | null): Promise<Read<PayoutMethod>> {
  return readAs(getJson('/api/payout-methods', token), readPayoutMethod);
}

// The options the service offers besides the bank account; null when it sent no text of them.
export function getPaymentMethods(token: string | null): Promise<Read<PayoutOption[] | null>> {
  return readAs(getJson('/api/payment-methods', token), payoutOptions);
}

// ---- Records of the four lists; every field is read as text, a missing one is empty.

export type PaymentRecord = {
  updated_at: string;
  plan_id: unknown;
  method: string;
  amount: string;
  status_code: unknown;
};

export type ApprovedRecord = { updated_at: string; type: string; puid: string; amount: string };

export type PayoutRecord = {
  updated_at: string;
  trans_id: string;
  bank_type: string;
  bank_other: string;
  amount: string;
  status: unknown;
};

export type EarningSummary = { earning: string; balance: string };

export function readPaymentRecord(value: unknown): PaymentRecord {
  return {
    updated_at: textOf(field(value, 'updated_at')),
    plan_id: field(value, 'plan_id'),
    method: textOf(field(value, 'method')),
    amount: textOf(field(value, 'amount')),
    status_code: field(value, 'status_code'),
  };
}

export function readApprovedRecord(value: unknown): ApprovedRecord {
  return {
    updated_at: textOf(field(value, 'updated_at')),
    type: textOf(field(value, 'type')),
    puid: textOf(field(value, 'project', 'puid')),
    amount: textOf(field(value, 'amount')),
  };
}

export function readPayoutRecord(value: unknown): PayoutRecord {
  return {
    updated_at: textOf(field(value, 'updated_at')),
    trans_id: textOf(field(value, 'trans_id')),
    bank_type: textOf(field(value, 'bank', 'type')),
    bank_other: textOf(field(value, 'bank', 'other')),
    amount: textOf(field(value, 'amount')),
    status: field(value, 'status'),
  };
}

// The earnings answer as the store holds it; before an answer both values are empty.
export function readEarningSummary(answer: unknown): EarningSummary {
  return {
    earning: textOf(field(answer, 'data', 'earning')),
    balance: textOf(field(answer, 'data', 'balance')),
  };
}

// The rows of a list answer; 'none' when the service said "data": null (nothing at all yet).
export function listRows(answer: unknown): unknown[] | 'none' {
  const data = field(answer, 'data');
  if (data === null) return 'none';
  return Array.isArray(data) ? data : [];
}

// What each list shows; 'none' while the service said "data": null (nothing at all yet).
export type MoneyRecords = {
  payments: PaymentRecord[] | 'none';
  approved: ApprovedRecord[] | 'none';
  payouts: PayoutRecord[] | 'none';
  earnings: EarningSummary;
};

function rowsOf<T>(readRow: (value: unknown) => T) {
  return (answer: unknown): T[] | 'none' => {
    const rows = listRows(answer);
    return rows === 'none' ? rows : rows.map(readRow);
  };
}

const moneyReaders: { [L in MoneyList]: (answer: unknown) => MoneyRecords[L] } = {
  payments: rowsOf(readPaymentRecord),
  approved: rowsOf(readApprovedRecord),
  payouts: rowsOf(readPayoutRecord),
  earnings: readEarningSummary,
};

export function readMoneyList<L extends MoneyList>(list: L, answer: unknown): MoneyRecords[L] {
  return moneyReaders[list](answer);
}

// ---- Labels chosen by codes, compared loosely ("1" and 1 alike).

export function planName(planId: unknown): string {
  if (looseEquals(planId, '1')) return 'Dorvel Scout';
  if (looseEquals(planId, '2')) return 'Kessar Scout';
  return 'Quenra Scout';
}

export type PaymentStatus = 'pending' | 'paid' | 'failed';

export function paymentStatus(statusCode: unknown): PaymentStatus {
  if (looseEquals(statusCode, '0004')) return 'pending';
  if (looseEquals(statusCode, '0000')) return 'paid';
  return 'failed';
}

export type PayoutStatus = 'settled' | 'pending';

export function payoutStatus(status: unknown): PayoutStatus {
  return looseEquals(status, '1') ? 'settled' : 'pending';
}

// ---- Payout options and the method on file.

export type PayoutOption = { label: string; value: string };

export const BANK_ACCOUNT = 'Bank Account';

// The option names are one comma-separated text; empty pieces and repeats stay. Anything but a
// text gives no list at all.
export function payoutOptions(answer: unknown): PayoutOption[] | null {
  const data = field(answer, 'data');
  if (typeof data !== 'string') return null;
  return data.split(',').map((piece) => {
    const name = piece.trim();
    return { label: name, value: name };
  });
}

export type PayoutMethod = {
  type: string | null;
  bank_name: string;
  swift_code: string;
  acc_number: string;
  city: string;
  other: string;
  // A stored account (an "acc_number" or "other" that is not null) is shown, not edited.
  readOnly: boolean;
  // "acc_number" unless it is null or absent; then "other".
  accountDetails: string;
};

export function readPayoutMethod(answer: unknown): PayoutMethod {
  const data = field(answer, 'data');
  const present = (key: string) => {
    const value = field(data, key);
    return value !== null && value !== undefined;
  };
  const text = (key: string) => textOf(field(data, key));
  return {
    type: present('type') ? text('type') : null,
    bank_name: text('bank_name'),
    swift_code: text('swift_code'),
    acc_number: text('acc_number'),
    city: text('city'),
    other: text('other'),
    readOnly: present('acc_number') || present('other'),
    accountDetails: present('acc_number') ? text('acc_number') : text('other'),
  };
}

// ---- Saving the payout method.

export type BankSave = {
  user_id: string;
  country: string;
  bank_name: string;
  swift_code: string;
  acc_number: string;
  city: string;
};

export type BankFields = Pick<BankSave, 'bank_name' | 'swift_code' | 'acc_number' | 'city'>;

export type OtherSave = { user_id: string; country: string; type: string; other: string };

export type PayoutMethodSave = ({ kind: 'bank' } & BankSave) | ({ kind: 'other' } & OtherSave);

// Field order matters to the service; texts go exactly as typed.
function bankBody(save: PayoutMethodSave) {
  if (save.kind === 'bank') {
    return [
      textField('user_id', save.user_id),
      textField('country', save.country),
      textField('type', BANK_ACCOUNT),
      textField('bank_name', save.bank_name),
      textField('swift_code', save.swift_code),
      textField('acc_number', save.acc_number),
      textField('city', save.city),
    ];
  }
  return [
    textField('user_id', save.user_id),
    textField('country', save.country),
    textField('type', save.type),
    textField('bank_name', ''),
    textField('swift_code', ''),
    textField('acc_number', ''),
    textField('city', ''),
    textField('other', save.other),
  ];
}

export function saveBank(token: string | null, save: PayoutMethodSave): Promise<Posted> {
  return postedMessage(postForm('/api/update-bank', bankBody(save), token));
}

// A failed check names its problem; the screen says it in the Scout's language.
export type Check = { ok: true } | { ok: false; problem: MessageKey };

const fail = (problem: MessageKey): Check => ({ ok: false, problem });

// Checks in order, first failure only; nothing is trimmed, so blanks count as filled in.
export function checkBankSave(country: string, option: string | null, bank: BankFields): Check {
  if (country === '') return fail('payments.option.noCountry');
  if (option === null) return fail('payments.option.noOption');
  if (bank.bank_name === '') return fail('payments.option.noBankName');
  if (bank.swift_code === '') return fail('payments.option.noSwiftCode');
  if (bank.acc_number === '') return fail('payments.option.noAccountNumber');
  if (bank.city === '') return fail('payments.option.noBankCity');
  return { ok: true };
}

export function checkOtherSave(country: string, other: string): Check {
  if (country === '') return fail('payments.option.noCountry');
  if (other === '') return fail('payments.option.noAccount');
  return { ok: true };
}

// ---- The withdrawal.

const MINIMUM_PAYOUT = 20;

// Accepted: the service's message and the transaction id. Refused: the text to show, or null
// for nothing.
export function requestPayout(
  token: string | null,
  amount: string,
): Promise<Posted<PayoutAccepted, string | null>> {
  return postedAs(
    postForm('/api/payout', [textField('amount', amount)], token),
    readPayoutAccepted,
    refusedPayoutText,
  );
}

// A text that does not read as a number is left for the service to judge.
export function checkWithdrawal(amount: string): Check {
  if (amount === '') return fail('payments.withdraw.noAmount');
  const value = amount.trim() === '' ? Number.NaN : Number(amount);
  if (value < MINIMUM_PAYOUT) {
    return fail('payments.withdraw.belowMinimum');
  }
  return { ok: true };
}

// The message as the service wrote it (null when it wrote none) and the transaction id ('' for
// none).
export type PayoutAccepted = { message: string | null; id: string };

export function readPayoutAccepted(body: unknown): PayoutAccepted {
  const message = field(body, 'message');
  return {
    message: typeof message === 'string' && message !== '' ? message : null,
    id: textOf(field(body, 'data')),
  };
}

// A refusal shows its message as JSON text; without both "message" and "data" nothing is shown.
export function refusedPayoutText(body: unknown): string | null {
  const keys = typeof body === 'object' && body !== null ? body : {};
  if (!('message' in keys) || !('data' in keys)) return null;
  return jsonText(field(body, 'message'));
}

// The request's date: the ISO calendar date in UTC at the moment the method answer arrives.
export function requestDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

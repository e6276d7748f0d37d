import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../app.ts';
import type { PaymentRow, PayoutMethodRow, PayoutRow, ProjectRow, SubmissionRow } from '../db.ts';
import { earnedCents, now, requestedPayoutCents } from '../db.ts';
import { TEXT_FORM, readForm } from '../files.ts';
import { ok, refuse } from '../http.ts';
import { centsToAmount } from '../plans.ts';
import { scoutOf } from '../security.ts';
import { userIdProblem } from './account.ts';
import { projectRecord } from './projects.ts';

export const BANK_ACCOUNT = 'Bank Account';
export const MINIMUM_PAYOUT_CENTS = 2000;

// Whole dollars with at most two decimals, read without floating point.
export function parseCents(text: string): number | null {
  const match = /^\s*(\d{1,9})(?:\.(\d{0,2}))?\s*$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export function paymentOptions(setting: string): string[] {
  return setting
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function maskedAccount(method: PayoutMethodRow): string | null {
  if (method.type !== BANK_ACCOUNT) return method.other;
  const last = (method.acc_number ?? '').slice(-4);
  return `${method.bank_name ?? 'Bank'} ****${last}`;
}

const DATA_TYPE_TITLES: Readonly<Record<string, string>> = {
  image: 'Image',
  video: 'Video',
  audio: 'Audio',
  text: 'Text',
};

export function registerMoneyRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const balanceCents = (userId: number) =>
    earnedCents(db, userId) - requestedPayoutCents(db, userId);
  const methodOf = (userId: number) =>
    db.prepare('SELECT * FROM payout_methods WHERE user_id = ?').get(userId) as
      PayoutMethodRow | undefined;

  app.get('/api/payments', async (request) => {
    const rows = db
      .prepare('SELECT * FROM payments WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
      .all(scoutOf(request).id) as PaymentRow[];
    return ok(
      'Payments',
      rows.map((row) => ({
        id: row.id,
        updated_at: row.updated_at,
        plan_id: row.plan_id,
        method: row.method,
        amount: centsToAmount(row.amount_cents),
        status_code: row.status_code,
      })),
    );
  });

  app.get('/api/approved', async (request) => {
    const rows = db
      .prepare(
        `SELECT submissions.*, projects.title AS p_title, projects.puid AS p_puid, projects.category AS p_category,
                projects.details AS p_details, projects.country AS p_country, projects.expiry_date AS p_expiry_date,
                projects.type AS p_type
         FROM submissions JOIN projects ON projects.id = submissions.project_id
         WHERE submissions.user_id = ? AND submissions.status IN (1, 3)
         ORDER BY submissions.updated_at DESC, submissions.id DESC`,
      )
      .all(scoutOf(request).id) as (SubmissionRow & {
      p_title: string;
      p_puid: string;
      p_category: string;
      p_details: string;
      p_country: string;
      p_expiry_date: string;
      p_type: string;
    })[];
    if (rows.length === 0) return ok('No approved projects', null);
    return ok(
      'Approved projects',
      rows.map((row) => {
        const project: ProjectRow = {
          id: row.project_id,
          title: row.p_title,
          puid: row.p_puid,
          category: row.p_category,
          details: row.p_details,
          country: row.p_country,
          expiry_date: row.p_expiry_date,
          type: row.p_type,
        };
        return {
          id: row.id,
          updated_at: row.updated_at,
          type: DATA_TYPE_TITLES[row.type.toLowerCase()] ?? row.type,
          title: row.title,
          project: projectRecord(project),
          amount: centsToAmount(row.amount_cents ?? 0),
        };
      }),
    );
  });

  app.get('/api/payouts', async (request) => {
    const rows = db
      .prepare('SELECT * FROM payouts WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(scoutOf(request).id) as PayoutRow[];
    if (rows.length === 0) return ok('No payouts', null);
    return ok(
      'Payouts',
      rows.map((row) => ({
        id: row.id,
        updated_at: row.updated_at,
        trans_id: row.trans_id,
        bank: { type: row.bank_type, other: row.bank_other },
        amount: centsToAmount(row.amount_cents),
        status: row.status,
      })),
    );
  });

  app.get('/api/earnings', async (request) => {
    const scout = scoutOf(request);
    return ok('Earnings', {
      earning: centsToAmount(earnedCents(db, scout.id)),
      balance: centsToAmount(balanceCents(scout.id)),
    });
  });

  app.get('/api/payout-methods', async (request) => {
    const method = methodOf(scoutOf(request).id);
    if (method === undefined) return ok('No payout method on file', null);
    return ok('Payout method', {
      country: method.country,
      type: method.type,
      bank_name: method.bank_name,
      swift_code: method.swift_code,
      acc_number: method.acc_number,
      city: method.city,
      other: method.other,
    });
  });

  app.get('/api/payment-methods', async () => ok('Payment methods', ctx.paymentMethods));

  app.post('/api/update-bank', async (request) => {
    const scout = scoutOf(request);
    const { fields } = await readForm(request, TEXT_FORM);
    const userProblem = userIdProblem(fields.get('user_id'), scout.id);
    if (userProblem) return refuse(userProblem);
    const type = fields.get('type') ?? '';
    const text = (name: string) => fields.get(name) ?? '';
    const tooLong = ['type', 'bank_name', 'swift_code', 'acc_number', 'city', 'other'].find(
      (name) => text(name).length > 255,
    );
    if (tooLong) return refuse(`The ${tooLong} field must not be greater than 255 characters.`);
    const isBank = type === BANK_ACCOUNT;
    if (!isBank && !paymentOptions(ctx.paymentMethods).includes(type)) {
      return refuse('Please choose one of the offered payment options.');
    }
    const labels: [string, string][] = isBank
      ? [
          ['bank_name', 'bank name'],
          ['swift_code', 'swift code'],
          ['acc_number', 'account number'],
          ['city', 'bank city'],
        ]
      : [['other', 'account detail']];
    const missing = labels.find(([name]) => text(name) === '');
    if (missing) return refuse(`The ${missing[1]} field is required.`);
    // Only the fields of the chosen kind are kept; the others read as null.
    const keep = (name: string, forBank: boolean) => (forBank === isBank ? text(name) : null);
    db.prepare(
      `INSERT INTO payout_methods (user_id, country, type, bank_name, swift_code, acc_number, city, other, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET country = excluded.country, type = excluded.type,
         bank_name = excluded.bank_name, swift_code = excluded.swift_code, acc_number = excluded.acc_number,
         city = excluded.city, other = excluded.other, updated_at = excluded.updated_at`,
    ).run(
      scout.id,
      scout.country,
      type,
      keep('bank_name', true),
      keep('swift_code', true),
      keep('acc_number', true),
      keep('city', true),
      keep('other', false),
      now(),
    );
    return ok('Bank details updated successfully');
  });

  app.post('/api/payout', async (request) => {
    const scout = scoutOf(request);
    const { fields } = await readForm(request, TEXT_FORM);
    const cents = parseCents(fields.get('amount') ?? '');
    if (cents === null) return refuse('The amount must be a number with at most two decimals.');
    if (cents < MINIMUM_PAYOUT_CENTS) {
      return refuse('The minimum withdrawal amount is $20.');
    }
    // Checked and recorded in one transaction so two requests cannot both
    // spend the same balance.
    const outcome = db.transaction((): string | { transId: string } => {
      const method = methodOf(scout.id);
      if (method === undefined) return 'Please add a payout method before you request a payout.';
      if (cents > balanceCents(scout.id)) return 'The amount is more than your available balance.';
      const transId = `TXN${randomBytes(5).toString('hex').toUpperCase()}`;
      const stamp = now();
      db.prepare(
        `INSERT INTO payouts (user_id, trans_id, amount_cents, status, bank_type, bank_other, created_at, updated_at)
         VALUES (?, ?, ?, 0, ?, ?, ?, ?)`,
      ).run(scout.id, transId, cents, method.type, maskedAccount(method), stamp, stamp);
      return { transId };
    })();
    if (typeof outcome === 'string') return refuse(outcome);
    return ok('Payout request submitted successfully.', outcome.transId);
  });
}

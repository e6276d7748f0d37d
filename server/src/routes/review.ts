import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../app.ts';
import type { SubmissionRow } from '../db.ts';
import { now } from '../db.ts';
import { escapeHtml, formText, sendHtml } from '../http.ts';
import { formatDollars, rateCents } from '../plans.ts';
import type { DataKind } from '../plans.ts';
import { randomSecret, safeEqualText } from '../security.ts';

const STATUS_LABELS = ['Under review', 'Approved', 'Rejected', 'Settled'];
const KINDS: Readonly<Record<string, DataKind>> = {
  image: 'image',
  video: 'video',
  audio: 'audio',
  text: 'text',
};

export function reviewerAllowed(header: string | undefined, password: string): boolean {
  const match = /^Basic[ \t]+([A-Za-z0-9+/=]+)$/i.exec(header ?? '');
  if (!match?.[1]) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  const userOk = safeEqualText(decoded.slice(0, colon), 'reviewer');
  const passwordOk = safeEqualText(decoded.slice(colon + 1), password);
  return userOk && passwordOk;
}

type ReviewRow = SubmissionRow & {
  email: string;
  storage: string;
  puid: string;
  project_title: string;
};
type PendingPayout = {
  id: number;
  email: string;
  trans_id: string;
  amount_cents: number;
  bank_type: string;
  bank_other: string | null;
  created_at: string;
};

export function registerReviewPages(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Basic credentials ride along on any request from the browser, so each
  // form also carries a token that other sites cannot read.
  const formToken = randomSecret(24);

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!reviewerAllowed(request.headers.authorization, ctx.reviewerPassword)) {
        return reply
          .code(401)
          .header('WWW-Authenticate', 'Basic realm="Quillo reviewer", charset="UTF-8"')
          .send({ success: false, message: 'The reviewer password is required.', data: null });
      }
    });
    scope.addHook('preHandler', async (request, reply) => {
      if (
        request.method === 'POST' &&
        !safeEqualText(formText(request.body, 'form_token'), formToken)
      ) {
        return sendHtml(
          reply,
          403,
          'Refused',
          '<p class="error">This form has expired. <a href="/review">Reload the reviewer page</a>.</p>',
        );
      }
    });

    scope.get('/review', async (_request, reply) => page(reply));

    scope.post<{ Params: { id: string } }>('/review/submissions/:id', async (request, reply) => {
      const id = Number(request.params.id);
      const status = Number(formText(request.body, 'status'));
      const remarks = formText(request.body, 'remarks');
      if (!/^[0-3]$/.test(formText(request.body, 'status')) || remarks.length > 1000) {
        return sendHtml(
          reply,
          400,
          'Refused',
          '<p class="error">Choose a status and keep the remark under 1000 characters. <a href="/review">Back</a></p>',
        );
      }
      const row = db
        .prepare(
          'SELECT submissions.*, users.plan_id AS plan_id FROM submissions JOIN users ON users.id = submissions.user_id WHERE submissions.id = ?',
        )
        .get(Number.isInteger(id) ? id : -1) as
        (SubmissionRow & { plan_id: number | null }) | undefined;
      if (row === undefined) {
        return sendHtml(
          reply,
          404,
          'Not found',
          '<p class="error">No such submission. <a href="/review">Back</a></p>',
        );
      }
      // The amount is fixed when the work is first approved, at the plan of that moment.
      const earns = status === 1 || status === 3;
      const kind = KINDS[row.type.toLowerCase()] ?? 'image';
      const amount = earns ? (row.amount_cents ?? rateCents(row.plan_id, kind)) : null;
      db.prepare(
        'UPDATE submissions SET status = ?, remarks = ?, amount_cents = ?, updated_at = ? WHERE id = ?',
      ).run(status, remarks, amount, now(), row.id);
      return reply.code(303).header('Location', '/review').send();
    });

    scope.post<{ Params: { id: string } }>('/review/payouts/:id', async (request, reply) => {
      const id = Number(request.params.id);
      const result = db
        .prepare('UPDATE payouts SET status = 1, updated_at = ? WHERE id = ? AND status = 0')
        .run(now(), Number.isInteger(id) ? id : -1);
      if (result.changes === 0) {
        return sendHtml(
          reply,
          404,
          'Not found',
          '<p class="error">No such pending payout. <a href="/review">Back</a></p>',
        );
      }
      return reply.code(303).header('Location', '/review').send();
    });
  });

  function page(reply: FastifyReply) {
    const submissions = db
      .prepare(
        `SELECT submissions.*, users.email, users.storage, projects.puid, projects.title AS project_title
         FROM submissions JOIN users ON users.id = submissions.user_id JOIN projects ON projects.id = submissions.project_id
         ORDER BY submissions.status = 0 DESC, submissions.id DESC LIMIT 300`,
      )
      .all() as ReviewRow[];
    const payouts = db
      .prepare(
        `SELECT payouts.id, users.email, payouts.trans_id, payouts.amount_cents, payouts.bank_type, payouts.bank_other, payouts.created_at
         FROM payouts JOIN users ON users.id = payouts.user_id WHERE payouts.status = 0 ORDER BY payouts.id`,
      )
      .all() as PendingPayout[];
    const token = `<input type="hidden" name="form_token" value="${escapeHtml(formToken)}">`;
    const submissionRows = submissions
      .map((row) => {
        const options = STATUS_LABELS.map(
          (label, value) =>
            `<option value="${value}"${value === row.status ? ' selected' : ''}>${value} ${escapeHtml(label)}</option>`,
        ).join('');
        const file = row.file_upload
          ? `<a href="/storage/users/${escapeHtml(row.storage)}/${escapeHtml(row.file_upload)}" target="_blank" rel="noopener">open</a>`
          : '';
        return `<tr id="submission-${row.id}"><td>${row.id}</td><td>${escapeHtml(row.email)}</td>
<td>${escapeHtml(row.puid)}<br>${escapeHtml(row.project_title)}</td><td>${escapeHtml(row.type)}</td>
<td>${escapeHtml(row.title)}</td><td>${row.size}</td><td>${file}</td>
<td>${escapeHtml(STATUS_LABELS[row.status] ?? String(row.status))}</td><td>${escapeHtml(row.remarks)}</td>
<td><form method="post" action="/review/submissions/${row.id}">${token}
<select name="status" aria-label="Status of submission ${row.id}">${options}</select>
<input name="remarks" maxlength="1000" value="${escapeHtml(row.remarks)}" aria-label="Remark for submission ${row.id}">
<button type="submit">Save</button></form></td></tr>`;
      })
      .join('\n');
    const payoutRows = payouts
      .map(
        (
          row,
        ) => `<tr id="payout-${row.id}"><td>${row.id}</td><td>${escapeHtml(row.email)}</td><td>${escapeHtml(row.trans_id)}</td>
<td>${escapeHtml(row.bank_type)}</td><td>${escapeHtml(row.bank_other ?? '')}</td><td>${escapeHtml(formatDollars(row.amount_cents))}</td>
<td>${escapeHtml(row.created_at)}</td><td><form method="post" action="/review/payouts/${row.id}">${token}<button type="submit">Settle</button></form></td></tr>`,
      )
      .join('\n');
    return sendHtml(
      reply,
      200,
      'Quillo reviewer',
      `<h1>Quillo reviewer</h1>
<h2>Submissions</h2>
<table><thead><tr><th>#</th><th>Scout</th><th>Project</th><th>Type</th><th>Title</th><th>Size (bytes)</th><th>File</th><th>Status</th><th>Remarks</th><th>Review</th></tr></thead>
<tbody>${submissionRows || '<tr><td colspan="10">No submissions yet.</td></tr>'}</tbody></table>
<h2>Pending payouts</h2>
<table><thead><tr><th>#</th><th>Scout</th><th>Transaction</th><th>Method</th><th>Account</th><th>Amount</th><th>Requested</th><th></th></tr></thead>
<tbody>${payoutRows || '<tr><td colspan="8">No pending payouts.</td></tr>'}</tbody></table>`,
    );
  }
}

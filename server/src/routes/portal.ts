import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../app.ts';
import type { UserRow } from '../db.ts';
import { now } from '../db.ts';
import { escapeHtml, formText, sendHtml } from '../http.ts';
import { PLANS, formatDollars, planById } from '../plans.ts';
import { scoutByToken } from '../security.ts';

// The token in the address signs the Scout in; the address is never logged.
export function registerPortalPages(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const notSignedIn = (reply: FastifyReply) =>
    sendHtml(
      reply,
      401,
      'Quillo portal',
      '<h1>Quillo</h1><p class="error">This link is no longer valid. Open the cloud space packages from the Quillo Scout app again.</p>',
    );

  const plansPage = (reply: FastifyReply, token: string, scout: UserRow, notice: string) => {
    const cards = PLANS.map((plan) => {
      const current = plan.id === scout.plan_id;
      const rates = plan.rateCents;
      return `<div class="card"><h2>${escapeHtml(plan.name)}</h2>
<p><strong>${escapeHtml(formatDollars(plan.priceCents))}</strong></p>
<ul><li>Cloud storage: ${plan.quotaMb} MB</li>${plan.features.map((feature) => `<li>${escapeHtml(feature)}</li>`).join('')}
<li>Image: ${formatDollars(rates.image)}, video: ${formatDollars(rates.video)}, audio: ${formatDollars(rates.audio)}, text: ${formatDollars(rates.text)}</li></ul>
<form method="post" action="/auth/authorize/${escapeHtml(encodeURIComponent(token))}">
<input type="hidden" name="plan" value="${plan.id}">
<button type="submit">${current ? 'Subscribed: renew' : 'Subscribe'}</button></form></div>`;
    }).join('\n');
    return sendHtml(
      reply,
      200,
      'Quillo cloud space',
      `<h1>Quillo cloud space packages</h1>${notice}<p>Signed in as ${escapeHtml(scout.email)}.</p>${cards}
<p>This is the demo portal: no money is taken.</p>`,
    );
  };

  app.get<{ Params: { token: string } }>('/auth/authorize/:token', async (request, reply) => {
    const scout = scoutByToken(db, request.params.token);
    if (scout === null) return notSignedIn(reply);
    const subscribed = planById(Number(formText(request.query, 'subscribed')));
    const notice =
      subscribed !== null && subscribed.id === scout.plan_id
        ? `<p class="notice">Thank you! You now subscribe to ${escapeHtml(subscribed.name)} (${escapeHtml(formatDollars(subscribed.priceCents))} paid by card). Go back to the Quillo Scout app to continue.</p>`
        : '';
    return plansPage(reply, request.params.token, scout, notice);
  });

  app.post<{ Params: { token: string } }>('/auth/authorize/:token', async (request, reply) => {
    const { token } = request.params;
    const scout = scoutByToken(db, token);
    if (scout === null) return notSignedIn(reply);
    const choice = formText(request.body, 'plan');
    const plan = /^[1-3]$/.test(choice) ? planById(Number(choice)) : null;
    if (plan === null) {
      return plansPage(reply, token, scout, '<p class="error">Choose one of the plans.</p>');
    }
    db.transaction(() => {
      db.prepare('UPDATE users SET plan_id = ? WHERE id = ?').run(plan.id, scout.id);
      db.prepare(
        "INSERT INTO payments (user_id, plan_id, method, amount_cents, status_code, updated_at) VALUES (?, ?, 'Card', ?, '0000', ?)",
      ).run(scout.id, plan.id, plan.priceCents, now());
    })();
    // Back to the page by GET, so a reload does not pay twice.
    return reply
      .code(303)
      .header('Location', `/auth/authorize/${encodeURIComponent(token)}?subscribed=${plan.id}`)
      .send();
  });
}

/*
 * Runs a table of service results through verdictOf and compares each with the verdict it must
 * give. The small builders below shape the inputs and the one verdict that recurs; the table then
 * covers the four ways an attempt can lead: sent, failed, signIn and retry. Several rows match
 * more than one rule, so they also pin the order of the rules.
 */
import type { ServiceResult } from '@/service/ServiceClient';

import type { Verdict } from './outcomeRules';
import { verdictOf } from './outcomeRules';

/**
 * The body goes in as parsed JSON, so its "success" and "message" can take part in the verdict.
 */
const answered = (status: number, body: unknown): ServiceResult => ({
  kind: 'answered',
  status,
  body,
});
/**
 * With no body to read, the status alone decides: 413 fails the item, while 502 and even 200 lead
 * to a retry.
 */
const page = (status: number): ServiceResult => ({
  kind: 'undecodable',
  status,
  error: 'answer is not JSON',
});
const refusedWith = (message: string): Verdict => ({
  next: 'failed',
  reason: { code: 'refused', message },
});

describe('where an attempt leads', () => {
  // Order matters in rows such as 500 with success true, which is sent because success is tested
  // before the status, and 500 with success false, which is retried although it carries a message.
  it.each<[string, ServiceResult, Verdict]>([
    [
      'success with the new row',
      answered(200, { success: true, data: { id: 41 } }),
      { next: 'sent', rowId: '41' },
    ],
    ['success without a row', answered(200, { success: true }), { next: 'sent', rowId: null }],
    [
      'success under an odd status',
      answered(500, { success: true }),
      { next: 'sent', rowId: null },
    ],
    [
      'a refusal in words',
      answered(422, { success: false, message: 'Quota reached' }),
      refusedWith('Quota reached'),
    ],
    [
      'a refusal with 200',
      answered(200, { success: false, message: 'No such project.' }),
      refusedWith('No such project.'),
    ],
    [
      'a refusal without words',
      answered(422, { success: false }),
      { next: 'failed', reason: { code: 'refusedStatus', status: 422 } },
    ],
    [
      'a proxy page for a large body',
      page(413),
      { next: 'failed', reason: { code: 'refusedStatus', status: 413 } },
    ],
    [
      'a 404 envelope without success',
      answered(404, { message: 'Not found' }),
      { next: 'failed', reason: { code: 'refusedStatus', status: 404 } },
    ],
    ['an expired sign-in', answered(401, { message: 'Unauthenticated.' }), { next: 'signIn' }],
    ['an expired sign-in as a page', page(401), { next: 'signIn' }],
    [
      'a service failure in its envelope',
      answered(500, { success: false, message: 'Server Error' }),
      { next: 'retry', reason: { code: 'serviceFailed', status: 500 } },
    ],
    [
      'a gateway page',
      page(502),
      { next: 'retry', reason: { code: 'serviceFailed', status: 502 } },
    ],
    [
      'a timeout',
      answered(408, { success: false, message: 'Request Timeout' }),
      { next: 'retry', reason: { code: 'serviceFailed', status: 408 } },
    ],
    [
      'too many requests',
      page(429),
      { next: 'retry', reason: { code: 'serviceFailed', status: 429 } },
    ],
    [
      'a 200 that says neither',
      answered(200, { success: 'true' }),
      { next: 'retry', reason: { code: 'serviceFailed', status: 200 } },
    ],
    ['a 200 page', page(200), { next: 'retry', reason: { code: 'serviceFailed', status: 200 } }],
    [
      'no answer',
      { kind: 'unreachable', error: 'Network request failed' },
      { next: 'retry', reason: { code: 'unreachable' } },
    ],
  ])('%s', (_, result, verdict) => {
    // Compares the whole verdict, so a wrong reason code, status or message fails the row even
    // when "next" is right.
    expect(verdictOf(result)).toEqual(verdict);
  });
});

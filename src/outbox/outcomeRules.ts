import { field, outcomeOf, textOf } from '@/service/answers';
import type { ServiceResult } from '@/service/ServiceClient';

import { rowIdOf } from './lookup';
import type { OutboxReason } from './types';

// Where an attempt's answer leads:
// - sent: the service has it;
// - failed: the service refused this submission; it waits for the Scout (Send now or Discard);
// - signIn: the sign-in has expired; it waits for the account's next sign-in;
// - retry: the service may have stored it, or failed: looked up, then sent again on the back-off.
export type Verdict =
  | { next: 'sent'; rowId: string | null }
  | { next: 'failed'; reason: OutboxReason }
  | { next: 'signIn' }
  | { next: 'retry'; reason: OutboxReason };

// What a rule looks at: the HTTP status (none without an answer), the JSON "success" and the
// answer itself.
type Seen = {
  status: number | null;
  success: 'success' | 'failure' | 'neither';
  body: unknown;
};

type Rule = { when: (seen: Seen) => boolean; then: (seen: Seen) => Verdict };

const isRetriedStatus = (status: number | null) =>
  status !== null && (status >= 500 || status === 408 || status === 429);
const isClientStatus = (status: number | null) => status !== null && status >= 400 && status < 500;

// In order; the first rule that holds decides.
const RULES: readonly Rule[] = [
  {
    when: (seen) => seen.success === 'success',
    // The stored row's id where the service's success answer tells it.
    then: (seen) => ({ next: 'sent', rowId: rowIdOf(field(seen.body, 'data')) }),
  },
  { when: (seen) => seen.status === 401, then: () => ({ next: 'signIn' }) },
  {
    when: (seen) => isRetriedStatus(seen.status),
    then: (seen) => ({
      next: 'retry',
      reason: { code: 'serviceFailed', status: seen.status ?? 0 },
    }),
  },
  {
    when: (seen) => seen.success === 'failure' && textOf(field(seen.body, 'message')) !== '',
    then: (seen) => ({
      next: 'failed',
      reason: { code: 'refused', message: textOf(field(seen.body, 'message')) },
    }),
  },
  {
    when: (seen) => isClientStatus(seen.status) || seen.success === 'failure',
    then: (seen) => ({
      next: 'failed',
      reason: { code: 'refusedStatus', status: seen.status ?? 0 },
    }),
  },
  // No answer, a broken connection, or an answer that says neither: it may have been stored.
  {
    when: () => true,
    then: (seen) => ({
      next: 'retry',
      reason:
        seen.status === null
          ? { code: 'unreachable' }
          : { code: 'serviceFailed', status: seen.status },
    }),
  },
];

export function verdictOf(result: ServiceResult): Verdict {
  const seen: Seen = {
    status: result.kind === 'unreachable' ? null : result.status,
    success: result.kind === 'answered' ? outcomeOf(result.body) : 'neither',
    body: result.kind === 'answered' ? result.body : undefined,
  };
  const rule = RULES.find((candidate) => candidate.when(seen));
  // The last rule always holds.
  return rule!.then(seen);
}

// After this many sends that left doubt, none of them found by the lookup, the item fails.
export const MAX_ATTEMPTS = 10;

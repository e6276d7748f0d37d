import { getProjects } from '@/service/projects';
import type { ServiceResult } from '@/service/ServiceClient';

// How long an answer fetched at a press may wait for its list before the list asks afresh.
export const PREFETCH_MAX_AGE_MS = 5_000;

// The first page of a paged list, asked for at the press that opens the list, so that its round
// trip runs while the list's screen is drawn instead of after.
export type FirstPagePrefetch = {
  // At the press: sends the request, unless one for this account is on its way or fresh.
  start: (token: string | null) => void;
  // As the list mounts: that request, once; null when none was started, it is stale, or it was
  // made for another account, and the list then sends its own.
  take: (token: string | null) => Promise<ServiceResult> | null;
};

type Held = { token: string | null; answer: Promise<ServiceResult>; answeredAt: number | null };

export function firstPagePrefetch(
  load: (token: string | null) => Promise<ServiceResult>,
  now: () => number = Date.now,
  maxAgeMs: number = PREFETCH_MAX_AGE_MS,
): FirstPagePrefetch {
  let held: Held | null = null;
  // A request still on its way is fresh: its answer will be newer than any sent now.
  const usable = (entry: Held | null, token: string | null): entry is Held =>
    entry !== null &&
    entry.token === token &&
    (entry.answeredAt === null || now() - entry.answeredAt <= maxAgeMs);
  return {
    start(token) {
      if (usable(held, token)) return;
      const entry: Held = { token, answer: load(token), answeredAt: null };
      const settled = () => {
        entry.answeredAt = now();
      };
      // Also keeps a failure that nobody takes from being reported as unhandled.
      entry.answer.then(settled, settled);
      held = entry;
    },
    take(token) {
      const entry = held;
      held = null;
      return usable(entry, token) ? entry.answer : null;
    },
  };
}

// The Project Desk's first page: page 1 of the projects, the desk's default search.
export const deskFirstPage = firstPagePrefetch((token) => getProjects(token, 1));

import { asyncStorageAccounted } from '@/outbox/accounted';
import type { ReadSubmissions } from '@/outbox/lookup';
import type { Outbox } from '@/outbox/outbox';
import type { Session } from '@/outbox/types';
import { textOf } from '@/service/answers';
import { logFailure } from '@/service/log';
import { getSubmissions, readPage } from '@/service/projects';

import type { ReviewChange, TrackedSubmission, Tracker } from './tracked';
import { allRead, projectsDue, seePage, trackedOf, withoutOld, withSent } from './tracked';
import type { TrackerStore } from './trackerStore';
import { asyncStorageTracker } from './trackerStore';

// Pages are newest first: a submission of the last 30 days is near the top.
export const MAX_PAGES = 3;

export type ReviewsDeps = {
  store: TrackerStore;
  read: ReadSubmissions;
  // The rows the outbox already knows as its own items, as "project:id".
  accountedRows: (account: string) => Promise<readonly string[]>;
  now: () => number;
};

const defaults: ReviewsDeps = {
  store: asyncStorageTracker,
  read: getSubmissions,
  accountedRows: (account) => asyncStorageAccounted.read(account).then(({ rows }) => rows),
  now: Date.now,
};

export type Reviews = ReturnType<typeof createReviews>;

// The submissions this phone sent, per account, and their review states as the service's reads
// show them. One change at a time, so a read and a new submission never overwrite each other.
export function createReviews(overrides: Partial<ReviewsDeps> = {}) {
  const deps: ReviewsDeps = { ...defaults, ...overrides };
  const kept = new Map<string, Tracker>();
  const listeners = new Set<() => void>();
  const changeListeners = new Set<(changes: ReviewChange[]) => void>();
  let tail: Promise<unknown> = Promise.resolve();

  function serial<T>(job: () => Promise<T>): Promise<T> {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  }

  const publish = () => {
    for (const listener of [...listeners]) listener();
  };

  async function current(account: string): Promise<Tracker> {
    const tracker = kept.get(account) ?? (await deps.store.read(account));
    return withoutOld(tracker, deps.now());
  }

  async function save(account: string, tracker: Tracker): Promise<void> {
    kept.set(account, tracker);
    publish();
    try {
      await deps.store.write(account, tracker);
    } catch (error) {
      logFailure('Review results: keeping the tracked submissions failed: ', error);
    }
  }

  // Page 1 of the project, then further pages only while a tracked row is not yet found.
  async function readProject(
    session: Session,
    start: Tracker,
    projectId: string | number,
    accounted: readonly string[],
  ): Promise<{ tracker: Tracker; changes: ReviewChange[] }> {
    const key = textOf(projectId);
    let tracker = start;
    const changes: ReviewChange[] = [];
    for (let number = 1; number <= MAX_PAGES; number += 1) {
      const result = await deps.read(session.token, projectId, number);
      if (result.kind === 'unreachable') break;
      tracker = { ...tracker, readAt: { ...tracker.readAt, [key]: deps.now() } };
      const page = result.kind === 'answered' ? readPage(result.body) : null;
      if (!page) break;
      const seen = seePage(tracker, key, page.data, accounted);
      tracker = seen.tracker;
      changes.push(...seen.changes);
      if (seen.allFound || page.current_page >= page.last_page) break;
    }
    return { tracker, changes };
  }

  // Reads the projects due and returns the states that changed to approved or rejected.
  function check(session: Session): Promise<ReviewChange[]> {
    return serial(async () => {
      let tracker = await current(session.account);
      const due = projectsDue(tracker, deps.now());
      if (due.length === 0) {
        kept.set(session.account, tracker);
        return [];
      }
      const accounted = await deps.accountedRows(session.account);
      const changes: ReviewChange[] = [];
      for (const projectId of due) {
        const read = await readProject(session, tracker, projectId, accounted);
        tracker = read.tracker;
        changes.push(...read.changes);
      }
      await save(session.account, tracker);
      if (changes.length > 0) for (const listener of [...changeListeners]) listener(changes);
      return changes;
    });
  }

  return {
    check,
    record: (account: string, sent: TrackedSubmission) =>
      serial(async () => save(account, withSent(await current(account), sent))),
    forget: (account: string) =>
      serial(async () => {
        kept.delete(account);
        publish();
        try {
          await deps.store.remove(account);
        } catch (error) {
          logFailure('Review results: forgetting the tracked submissions failed: ', error);
        }
      }),
    markRead: (account: string) =>
      serial(async () => save(account, allRead(await current(account)))),
    // Reads the account's record into memory, for the views.
    load: (account: string) =>
      serial(async () => {
        if (!kept.has(account)) {
          kept.set(account, await current(account));
          publish();
        }
      }),
    snapshot: (account: string): Tracker | undefined => kept.get(account),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Whichever check found them: the app's, or the background task's while the app is open.
    onChanges(listener: (changes: ReviewChange[]) => void): () => void {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
  };
}

// Every submission the service has is tracked; an account whose outbox was emptied at logout or
// by its last discard is forgotten with it.
export function followOutbox(outbox: Pick<Outbox, 'onStored' | 'onCleared'>, reviews: Reviews) {
  const unsubscribes = [
    outbox.onStored((item, row) => void reviews.record(item.account, trackedOf(item, row))),
    outbox.onCleared((account) => void reviews.forget(account)),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

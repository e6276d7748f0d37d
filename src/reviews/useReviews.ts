import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { useOutboxSession } from '@/outbox/useOutbox';
import { logFailure } from '@/service/log';

import { reviews as appReviews } from './appReviews';
import type { Reviews } from './reviews';
import type { ReviewChange, Tracker } from './tracked';
import { EMPTY_TRACKER, unreadCount } from './tracked';

// The signed-in Scout's tracked submissions; another account's are never shown.
export function useTracker(reviews: Reviews = appReviews): Tracker {
  const account = useOutboxSession()?.account;
  useEffect(() => {
    if (account !== undefined) void reviews.load(account);
  }, [reviews, account]);
  return useSyncExternalStore(reviews.subscribe, () =>
    account === undefined ? EMPTY_TRACKER : (reviews.snapshot(account) ?? EMPTY_TRACKER),
  );
}

// A number, so a change of another field redraws nothing that only counts.
export function useUnreadReviews(reviews: Reviews = appReviews): number {
  const account = useOutboxSession()?.account;
  useEffect(() => {
    if (account !== undefined) void reviews.load(account);
  }, [reviews, account]);
  return useSyncExternalStore(reviews.subscribe, () => {
    const tracker = account === undefined ? undefined : reviews.snapshot(account);
    return tracker ? unreadCount(tracker) : 0;
  });
}

// Mounted once in the signed-in area: looks for review results at start and on every return to
// the app, and hands every change found to `tell`.
export function useReviewChecks(
  tell: (changes: ReviewChange[]) => void,
  reviews: Reviews = appReviews,
): void {
  const session = useOutboxSession();
  const latest = useRef(tell);
  useEffect(() => {
    latest.current = tell;
  }, [tell]);

  useEffect(() => reviews.onChanges((changes) => latest.current(changes)), [reviews]);

  useEffect(() => {
    if (!session) return;
    const check = () => {
      reviews.check(session).catch((error: unknown) => logFailure('Review results: ', error));
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => subscription.remove();
  }, [reviews, session]);
}

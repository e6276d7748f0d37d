import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { useAuth } from '../state/AuthContext';
import type { Outbox } from './outbox';
import { outbox as appOutbox, sessionOf } from './outbox';
import { startOutbox } from './runner';
import type { EndedNotice, OutboxEntry, Session } from './types';

export function useOutboxSession(): Session | null {
  const { userToken, user } = useAuth();
  return useMemo(() => sessionOf(userToken, user), [userToken, user]);
}

// The signed-in Scout's items, in the order they go out; another account's are never listed.
export function useOutbox(outbox: Outbox = appOutbox) {
  const session = useOutboxSession();
  const all = useSyncExternalStore(outbox.subscribe, outbox.snapshot);
  const account = session?.account;
  const items: readonly OutboxEntry[] = useMemo(
    () => all.filter((entry) => entry.account === account),
    [all, account],
  );
  const sendNow = useCallback(
    (id: string) => (session ? outbox.sendNow(session, id).then(() => undefined) : undefined),
    [outbox, session],
  );
  const discard = useCallback((id: string) => outbox.discard(id), [outbox]);
  return { items, sendNow, discard };
}

// How many of the signed-in Scout's items the outbox holds. A number, so a progress step of a
// running send redraws none of the views that only count.
export function useOutboxCount(outbox: Outbox = appOutbox): number {
  const account = useOutboxSession()?.account;
  return useSyncExternalStore(outbox.subscribe, () =>
    account === undefined ? 0 : outbox.countWaiting(account),
  );
}

// Mounted once inside AuthProvider: runs the outbox for whoever is signed in.
export function useOutboxRunner(outbox: Outbox = appOutbox): void {
  const session = useOutboxSession();
  const current = useRef(session);
  const runner = useRef<ReturnType<typeof startOutbox> | null>(null);

  useEffect(() => {
    void outbox.load();
    runner.current = startOutbox({ outbox, getSession: () => current.current });
    return () => runner.current?.stop();
  }, [outbox]);

  // A sign-in sends what that account left waiting.
  useEffect(() => {
    current.current = session;
    if (session) runner.current?.kick();
  }, [session]);
}

export function useOutboxEnded(listener: (notice: EndedNotice) => void, outbox = appOutbox) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => outbox.onEnded((notice) => latest.current(notice)), [outbox]);
}

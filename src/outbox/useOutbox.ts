import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { logFailure } from '@/service/log';
import { useAuth } from '@/state/AuthContext';

import { nextTryAt, subscribeNextTry } from './nextTry';
import type { Outbox } from './outbox';
import { outbox as appOutbox, sessionOf } from './outbox';
import { startOutbox } from './runner';
import type { EndedNotice, OutboxEntry, Session } from './types';
import { keepWifiOnly, readWifiOnly } from './wifiSetting';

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
  // The item as the pass left it: gone once sent, still waiting when the service was not reached.
  const sendNow = useCallback(
    async (id: string): Promise<OutboxEntry | undefined> => {
      if (!session) return undefined;
      await outbox.sendNow(session, id);
      return outbox.snapshot().find((entry) => entry.id === id);
    },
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

// What logout tells: the signed-in Scout's items that go out at the next sign-in, and the failed
// ones that wait for the Scout.
export function useOutboxTally(outbox: Outbox = appOutbox): { queued: number; failed: number } {
  const account = useOutboxSession()?.account;
  const queued = useSyncExternalStore(outbox.subscribe, () =>
    account === undefined ? 0 : outbox.tally(account).queued,
  );
  const failed = useSyncExternalStore(outbox.subscribe, () =>
    account === undefined ? 0 : outbox.tally(account).failed,
  );
  return useMemo(() => ({ queued, failed }), [queued, failed]);
}

// When the outbox's next try is due, as the clock counts; null when none is planned.
export function useNextTry(): number | null {
  return useSyncExternalStore(subscribeNextTry, nextTryAt);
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

  // A sign-in sends what that account left waiting; a logout ends the sending with its token.
  useEffect(() => {
    const before = current.current;
    current.current = session;
    if (before && before.token !== session?.token) void outbox.signOut(before);
    if (session && before?.token !== session.token) outbox.signIn(session);
    if (session) runner.current?.kick();
  }, [outbox, session]);
}

export function useOutboxEnded(listener: (notice: EndedNotice) => void, outbox = appOutbox) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => outbox.onEnded((notice) => latest.current(notice)), [outbox]);
}

// The phone's "only on Wi-Fi" setting for large files; null until read. Turned off, what it held
// goes out at once.
export function useWifiOnly(outbox: Outbox = appOutbox): [boolean | null, (on: boolean) => void] {
  const session = useOutboxSession();
  const [wifiOnly, setWifiOnly] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    void readWifiOnly().then((on) => current && setWifiOnly(on));
    return () => {
      current = false;
    };
  }, []);
  const change = useCallback(
    (on: boolean) => {
      setWifiOnly(on);
      void keepWifiOnly(on).then(
        () => {
          if (!on && session) void outbox.sendWaiting(session);
        },
        (error: unknown) => logFailure('Wi-Fi setting: ', error),
      );
    },
    [outbox, session],
  );
  return [wifiOnly, change];
}

import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

import { onReadAnswered } from '@/service/ServiceClient';

import { onUnmetered } from './connection';
import { planNextTry } from './nextTry';
import type { Outbox } from './outbox';
import type { Session } from './types';

const FIRST_DELAY_MS = 5_000;
const LONGEST_DELAY_MS = 5 * 60_000;

// 5 s after the first pass that leaves items behind, doubling to at most 5 minutes.
export function backoffDelay(failedPasses: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** Math.max(0, failedPasses - 1), LONGEST_DELAY_MS);
}

type Unsubscribe = () => void;

export type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type RunnerDeps = {
  outbox: Pick<Outbox, 'sendWaiting' | 'onPassEnded'>;
  getSession: () => Session | null;
  timers?: Timers;
  onForeground?: (run: () => void) => Unsubscribe;
  onConnected?: (run: () => void) => Unsubscribe;
  // The phone came onto Wi-Fi: files held for it can go.
  onWifi?: (run: () => void) => Unsubscribe;
  // A read anywhere in the app that the service answered.
  onServiceAnswered?: (run: () => void) => Unsubscribe;
  // When the next try is due (the clock's time), or null when none is planned.
  onPlanned?: (at: number | null) => void;
  now?: () => number;
};

export type Runner = { kick: () => void; stop: () => void };

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function appForeground(run: () => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') run();
  });
  return () => subscription.remove();
}

// Fires when the device goes from no connection to one.
function networkRegained(run: () => void): Unsubscribe {
  let connected = true;
  const subscription = addNetworkStateListener((state) => {
    const now = state.isConnected !== false;
    if (now && !connected) run();
    connected = now;
  });
  return () => subscription.remove();
}

// Sends when started, when the app comes back to the front, when the connection returns or turns
// to Wi-Fi, and on a back-off while items are left; a service known to answer again ends the
// back-off at once.
// The outbox itself keeps it to one send at a time.
export function startOutbox({
  outbox,
  getSession,
  timers = realTimers,
  onForeground = appForeground,
  onConnected = networkRegained,
  onWifi = onUnmetered,
  onServiceAnswered = onReadAnswered,
  onPlanned = planNextTry,
  now = Date.now,
}: RunnerDeps): Runner {
  let failedPasses = 0;
  let timer: unknown;
  let stopped = false;
  let ownPasses = 0;
  // A read the service answered cuts the wait short once per step of the back-off, so a service
  // that answers reads but fails uploads is not sent the same upload at every read.
  let readKickUsed = false;

  const afterPass = (left: number) => {
    failedPasses = left > 0 ? failedPasses + 1 : 0;
    if (left === 0) readKickUsed = false;
    timers.clearTimeout(timer);
    const delay = backoffDelay(failedPasses);
    timer = left > 0 ? timers.setTimeout(nextStep, delay) : undefined;
    onPlanned(left > 0 ? now() + delay : null);
  };

  const nextStep = () => {
    readKickUsed = false;
    kick();
  };

  const kickAfresh = () => {
    failedPasses = 0;
    nextStep();
  };

  const kick = () => {
    if (stopped) return;
    timers.clearTimeout(timer);
    timer = undefined;
    // The planned time stays shown while the pass runs: a row does not flicker at each try.
    const session = getSession();
    if (!session) return;
    ownPasses += 1;
    void outbox.sendWaiting(session).then(({ left }) => {
      ownPasses -= 1;
      if (!stopped) afterPass(left);
    });
  };

  const unsubscribes = [
    // A pass started elsewhere (a SUBMIT that could not get through) must not leave its item
    // waiting with no attempt planned.
    outbox.onPassEnded((session, { left }) => {
      const current = getSession();
      if (stopped || ownPasses > 0 || timer !== undefined || left === 0) return;
      if (current?.account === session.account) afterPass(left);
    }),
    onForeground(kick),
    onConnected(kickAfresh),
    onWifi(kickAfresh),
    // Only while waiting out a back-off: the outbox's own lookups answer during its passes.
    onServiceAnswered(() => {
      if (timer === undefined || readKickUsed) return;
      readKickUsed = true;
      kick();
    }),
  ];
  kick();

  return {
    kick,
    stop() {
      stopped = true;
      timers.clearTimeout(timer);
      onPlanned(null);
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  };
}

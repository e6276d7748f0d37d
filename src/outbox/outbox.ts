import type { UserRecord } from '@/service/account';
import { logFailure } from '@/service/log';
import { createSubmission, getSubmissions } from '@/service/projects';

import type { AccountedStore } from './accounted';
import { asyncStorageAccounted } from './accounted';
import type { SubmitOptions } from './endings';
import { createEndings } from './endings';
import { fileVault } from './fileVault';
import { createFirstAttempt, errorText } from './firstAttempt';
import type { FirstAttemptDeps } from './firstAttempt';
import { createItemStore } from './itemStore';
import { keepFile } from './keptFile';
import type { PassDeps, PassResult } from './pass';
import { createPasses } from './pass';
import { clearProjectCache } from './projectCache';
import { asyncStorageRecords } from './records';
import { liveSenders, SENDER, withSendLock } from './sendLock';
import type {
  EndedNotice,
  KeptFile,
  OutboxEntry,
  OutboxItem,
  PickedFile,
  Session,
  StoredFile,
  SubmitInput,
  SubmitOutcome,
} from './types';
import { conditionsOrHold, heldForWifi, WIFI_ONLY_BYTES } from './wifiRule';
import { wifiConditions } from './wifiSetting';

export type { PassResult } from './pass';

export type OutboxDeps = PassDeps &
  FirstAttemptDeps & {
    newId: () => string;
    accounted: AccountedStore;
    // Empties what the device keeps of an account's answers.
    clearKept: (account: string) => Promise<void>;
  };

const defaults: OutboxDeps = {
  records: asyncStorageRecords,
  vault: fileVault,
  send: createSubmission,
  read: getSubmissions,
  now: Date.now,
  newId: () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`,
  lock: withSendLock,
  sender: SENDER,
  liveSenders,
  accounted: asyncStorageAccounted,
  clearKept: clearProjectCache,
  conditions: wifiConditions,
};

// The signed-in Scout as the outbox knows it; none without a token or a user id.
export function sessionOf(token: string | null, user: UserRecord): Session | null {
  const account = user.profile.user_id;
  return token !== null && account !== '' ? { token, account } : null;
}

export type Outbox = ReturnType<typeof createOutbox>;

// The queue of submissions: kept on the device from SUBMIT until the service has them, sent one
// pass at a time, in order, each with its own account's token.
export function createOutbox(overrides: Partial<OutboxDeps> = {}) {
  const deps: OutboxDeps = { ...defaults, ...overrides };
  const store = createItemStore(deps.records, deps.vault);
  const endings = createEndings(store, deps.accounted);
  const passListeners = new Set<(session: Session, result: PassResult) => void>();
  const clearedListeners = new Set<(account: string) => void>();
  // Tokens signed out, or refused as expired: nothing more is sent with them.
  const retired = new Set<string>();
  const tokens = {
    isRetired: (token: string) => retired.has(token),
    retire: (token: string) => void retired.add(token),
  };
  const passes = createPasses(deps, store, endings, tokens);
  let tail: Promise<unknown> = Promise.resolve();
  let queued: Promise<PassResult> | undefined;
  // Passes and first attempts chained on tail that have not ended yet.
  let pending = 0;
  let nextSession: Session | undefined;

  const leftFor = (session: Session): PassResult => ({
    left: store.queuedOf(session.account).length,
  });

  async function clearKept(account: string): Promise<void> {
    await deps.clearKept(account);
    for (const listener of [...clearedListeners]) listener(account);
  }

  function passEnded(session: Session, result: PassResult): void {
    for (const listener of [...passListeners]) listener(session, result);
  }

  function chain<T>(job: Promise<T>): Promise<T> {
    pending += 1;
    const ended = job.finally(() => (pending -= 1));
    tail = ended.catch(() => undefined);
    return ended;
  }

  const sendWhileKeeping = createFirstAttempt(deps, store, endings, chain, (session) =>
    passEnded(session, leftFor(session)),
  );

  // One pass at a time; a call during a pass queues one more, which picks up what came since.
  function sendWaiting(session: Session): Promise<PassResult> {
    nextSession = session;
    if (queued) return queued;
    const pass = chain(
      tail.then(async () => {
        queued = undefined;
        const current = nextSession ?? session;
        const result = await deps.lock(() => passes.run(current));
        passEnded(current, result);
        return result;
      }),
    );
    queued = pass;
    return pass;
  }

  async function submit(
    session: Session,
    input: SubmitInput,
    options: SubmitOptions = {},
  ): Promise<SubmitOutcome> {
    // Any wait here lets the screen redraw before the first byte goes out.
    if (!store.isReady()) await store.load();
    const picked = input.form.type === 'Text' ? null : input.picked;
    const kept = picked ? (input.kept ?? null) : null;
    if (kept) store.lend(kept.key);
    // Small files go out without waiting for the connection to be read.
    const held =
      picked !== null &&
      input.anyConnection !== true &&
      input.wifiAsked !== true &&
      sizeOf(picked) > WIFI_ONLY_BYTES &&
      (await sizeHeldForWifi(picked)) !== null;
    const item: OutboxItem = {
      id: deps.newId(),
      account: session.account,
      project: input.project,
      form: input.form,
      file: null,
      // Strictly after every kept item, so two in one millisecond keep their order.
      createdAt: Math.max(deps.now(), ...store.entries().map((entry) => entry.createdAt + 1)),
      state: 'waiting',
      reason: null,
      attemptStartedAt: null,
      ambiguous: false,
      attempts: 0,
      ...(input.anyConnection === true ? { anyConnection: true } : {}),
    };
    if (held) return keepHeld(session, { ...item, reason: { code: 'wifi' } }, picked, kept);
    const ahead = store.queuedOf(session.account).length > 0;
    return ahead || pending > 0 || retired.has(session.token)
      ? keepThenQueue(session, item, picked, kept, options)
      : sendWhileKeeping(session, item, picked, kept, options, tokens.retire);
  }

  // The size of a picked file that the Wi-Fi rule would hold back now, or null: SUBMIT asks first.
  async function sizeHeldForWifi(picked: PickedFile): Promise<number | null> {
    const size = sizeOf(picked);
    if (size <= WIFI_ONLY_BYTES) return null;
    return heldForWifi({ file: { size } }, await conditionsOrHold(deps.conditions)) ? size : null;
  }

  function sizeOf(picked: PickedFile): number {
    try {
      return deps.vault.describe('', picked).size;
    } catch {
      return 0;
    }
  }

  // Kept whole, and left for a pass on Wi-Fi.
  async function keepHeld(
    session: Session,
    item: OutboxItem,
    picked: PickedFile,
    kept: KeptFile | null,
  ): Promise<SubmitOutcome> {
    const unkept = await keepWhole(item, picked, kept);
    if (unkept) return unkept;
    passEnded(session, leftFor(session));
    return { kind: 'heldForWifi', id: item.id };
  }

  // Null once the file and the record are kept; what to tell the Scout when they are not.
  async function keepWhole(
    item: OutboxItem,
    picked: PickedFile | null,
    kept: KeptFile | null,
  ): Promise<SubmitOutcome | null> {
    let file: StoredFile | null = null;
    try {
      if (picked) file = await keepFile(deps.vault, item.id, picked, kept);
      const whole: OutboxItem = { ...item, file };
      await deps.records.write(whole);
      store.show(whole);
      return null;
    } catch (error) {
      logFailure('Outbox: keeping a submission failed: ', error);
      await store.dropFile(file, true);
      return { kind: 'notSaved', error: errorText(error), reached: 'no' };
    }
  }

  // Behind other items or a running pass: kept whole first, then it goes out in its turn.
  async function keepThenQueue(
    session: Session,
    item: OutboxItem,
    picked: PickedFile | null,
    kept: KeptFile | null,
    options: SubmitOptions,
  ): Promise<SubmitOutcome> {
    const unkept = await keepWhole(item, picked, kept);
    if (unkept) return unkept;
    // The screen need not wait for the items ahead: one under way, or one that goes first.
    const queued = store.queuedOf(session.account);
    const ahead = queued.some((entry) => entry.state === 'sending') || queued[0]?.id !== item.id;
    const outcome = ahead
      ? Promise.resolve<SubmitOutcome>({ kind: 'queued', id: item.id })
      : endings.waitFor(item.id, options);
    void sendWaiting(session);
    return outcome;
  }

  async function sendNow(session: Session, id: string): Promise<PassResult> {
    const entry = store.entryOf(id);
    if (entry?.state === 'failed' && entry.account === session.account) {
      // The Scout's own try starts the count of attempts afresh, and goes over any connection.
      await store.save({
        ...entry,
        state: 'waiting',
        reason: null,
        attempts: 0,
        anyConnection: true,
      });
    } else if (entry?.state === 'waiting' && entry.account === session.account) {
      await store.save({ ...entry, anyConnection: true });
    }
    return sendWaiting(session);
  }

  // False while it is being sent: a request under way cannot be called back.
  async function discard(id: string): Promise<boolean> {
    const entry = store.entryOf(id);
    if (!entry || entry.state === 'sending') return false;
    await store.discard(entry);
    // The Scout has discarded the account's outbox: its kept answers go with it.
    if (countWaiting(entry.account) === 0) await clearKept(entry.account);
    return true;
  }

  // Logout: the running pass ends at its next item (the one on the wire finishes and its outcome
  // is kept), and with nothing waiting the account's kept pages go too.
  async function signOut(session: Session): Promise<void> {
    retired.add(session.token);
    if (nextSession?.token === session.token) nextSession = undefined;
    await store.load();
    if (countWaiting(session.account) === 0) await clearKept(session.account);
  }

  // A sign-in may hand back a token this phone signed out with before.
  function signIn(session: Session): void {
    retired.delete(session.token);
  }

  function countWaiting(account: string): number {
    return store.entries().filter((entry) => entry.account === account).length;
  }

  // What logout tells: the items that go out at the next sign-in, and the failed ones that wait
  // for the Scout.
  function tally(account: string): { queued: number; failed: number } {
    const queued = store.queuedOf(account).length;
    return { queued, failed: countWaiting(account) - queued };
  }

  return {
    load: store.load,
    submit,
    sizeHeldForWifi,
    sendWaiting,
    sendNow,
    discard,
    signIn,
    signOut,
    countWaiting,
    tally,
    snapshot: (): readonly OutboxEntry[] => store.entries(),
    subscribe: store.subscribe,
    onEnded: (listener: (notice: EndedNotice) => void) => endings.onEnded(listener),
    onStored: endings.onStored,
    // The account's outbox is empty and its kept answers are gone (logout, the last discard).
    onCleared(listener: (account: string) => void): () => void {
      clearedListeners.add(listener);
      return () => clearedListeners.delete(listener);
    },
    // Every pass, whoever started it: a SUBMIT that was queued leaves items behind too.
    onPassEnded(listener: (session: Session, result: PassResult) => void): () => void {
      passListeners.add(listener);
      return () => passListeners.delete(listener);
    },
  };
}

// The app's one outbox.
export const outbox = createOutbox();

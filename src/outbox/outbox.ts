import type { UserRecord } from '../service/account';
import { field, outcomeOf, textOf } from '../service/answers';
import { translate } from '../i18n';
import { logFailure } from '../service/log';
import type { SubmissionForm } from '../service/projects';
import { createSubmission, getSubmissions } from '../service/projects';
import type { FilePart, ServiceResult } from '../service/ServiceClient';
import { filePart } from '../service/ServiceClient';
import { fileVault } from './fileVault';
import { clearProjectCache } from './projectCache';
import { asyncStorageRecords, inOrder } from './records';
import type { ReadSubmissions } from './reconcile';
import { reconcile } from './reconcile';
import { liveSenders, SENDER, withSendLock } from './sendLock';
import type {
  EndedNotice,
  FileVault,
  OutboxEntry,
  OutboxItem,
  PickedFile,
  RecordStore,
  Session,
  StoredFile,
  SubmitInput,
  SubmitOutcome,
} from './types';

export type OutboxDeps = {
  records: RecordStore;
  vault: FileVault;
  send: (
    token: string,
    form: SubmissionForm,
    onProgress: (fraction: number) => void,
  ) => Promise<ServiceResult>;
  read: ReadSubmissions;
  now: () => number;
  newId: () => string;
  lock: <T>(run: () => Promise<T>) => Promise<T>;
  // Who this app is in an item it sends, and which other senders are still running.
  sender: string;
  liveSenders: () => Promise<ReadonlySet<string>>;
  // Empties what the device keeps of an account's answers.
  clearKept: (account: string) => Promise<void>;
};

// How many items of the account still wait to be sent after a pass (failed ones wait for the Scout).
export type PassResult = { left: number };

export type SubmitOptions = {
  // False once the screen that submitted has gone: the end is then told as a notice.
  isWaiting?: () => boolean;
  onProgress?: (fraction: number) => void;
};

type Waiter = SubmitOptions & { resolve: (outcome: SubmitOutcome) => void };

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
  clearKept: clearProjectCache,
};

// The signed-in Scout as the outbox knows it; none without a token or a user id.
export function sessionOf(token: string | null, user: UserRecord): Session | null {
  const account = user.profile.user_id;
  return token !== null && account !== '' ? { token, account } : null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type Outbox = ReturnType<typeof createOutbox>;

type Kept = { file: StoredFile | null } | { error: unknown };

export function createOutbox(overrides: Partial<OutboxDeps> = {}) {
  const deps: OutboxDeps = { ...defaults, ...overrides };
  let entries: readonly OutboxEntry[] = [];
  const listeners = new Set<() => void>();
  const endedListeners = new Set<(notice: EndedNotice) => void>();
  const passListeners = new Set<(session: Session, result: PassResult) => void>();
  const waiters = new Map<string, Waiter>();
  // A pass may have read an item from storage just before the Scout discarded it.
  const discarded = new Set<string>();
  let loaded: Promise<void> | undefined;
  // Once the kept items are in memory, SUBMIT reaches the send without waiting on anything.
  let ready = false;
  let tail: Promise<unknown> = Promise.resolve();
  let queued: Promise<PassResult> | undefined;
  // Passes and first attempts chained on tail that have not ended yet.
  let pending = 0;
  let nextSession: Session | undefined;

  const publish = (next: OutboxEntry[]) => {
    entries = next;
    for (const listener of [...listeners]) listener();
  };
  const entryOf = (id: string) => entries.find((entry) => entry.id === id);
  const show = (item: OutboxItem, progress: number | null = null) =>
    publish(inOrder([...entries.filter((e) => e.id !== item.id), { ...item, progress }]));
  const hide = (id: string) => publish(entries.filter((entry) => entry.id !== id));

  // Memory first, so the list and the discard guard see the change at once; storage follows.
  async function save(item: OutboxItem, progress: number | null = null): Promise<void> {
    show(item, progress);
    await deps.records.write(item);
  }

  function adopt(stored: OutboxItem[]): void {
    publish(
      stored
        .filter((item) => !discarded.has(item.id))
        .map((item) => ({ ...item, progress: entryOf(item.id)?.progress ?? null })),
    );
  }

  function load(): Promise<void> {
    loaded ??= deps.records.readAll().then(
      (stored) => {
        adopt(stored);
        ready = true;
      },
      (error: unknown) => {
        loaded = undefined;
        logFailure('Outbox: reading the kept submissions failed: ', error);
      },
    );
    return loaded;
  }

  async function dropFile(file: StoredFile | null): Promise<void> {
    if (!file) return;
    try {
      await deps.vault.remove(file.key);
    } catch (error) {
      logFailure('Outbox: deleting a kept file failed: ', error);
    }
  }

  async function forget(item: OutboxItem): Promise<void> {
    hide(item.id);
    // The record goes first: a file without a record is only wasted space, the reverse a
    // submission that can no longer be sent.
    await deps.records.remove(item.id);
    await dropFile(item.file);
  }

  // Hands the outcome to a waiting screen, or tells the app when none waits.
  function settle(item: OutboxItem, outcome: SubmitOutcome, notice: EndedNotice | null): boolean {
    const waiter = waiters.get(item.id);
    waiters.delete(item.id);
    const waiting = waiter !== undefined && (waiter.isWaiting?.() ?? true);
    waiter?.resolve(outcome);
    if (!waiting && notice) for (const listener of [...endedListeners]) listener(notice);
    return waiting;
  }

  async function sent(item: OutboxItem): Promise<void> {
    await forget(item);
    settle(item, { kind: 'sent', id: item.id }, { kind: 'sent', item });
  }

  async function refused(item: OutboxItem, body: unknown): Promise<void> {
    const waiter = waiters.get(item.id);
    const message = textOf(field(body, 'message'));
    if (waiter && (waiter.isWaiting?.() ?? true)) {
      // The screen shows the refusal and keeps its fields; nothing stays behind.
      await forget(item);
      settle(item, { kind: 'refused', id: item.id, body, message }, null);
      return;
    }
    const failed: OutboxItem = { ...item, state: 'failed', failure: message };
    await save(failed);
    settle(
      failed,
      { kind: 'refused', id: item.id, body, message },
      { kind: 'failed', item: failed, message },
    );
  }

  function formOf(item: OutboxItem, file: FilePart | null): SubmissionForm {
    return {
      projectId: item.project.id,
      userId: item.account,
      type: item.form.type,
      title: item.form.title,
      description: item.form.description,
      file,
    };
  }

  // 'stop' ends the pass: the service is out of reach or its last answer left doubt.
  async function attempt(session: Session, item: OutboxItem): Promise<'next' | 'stop'> {
    if (item.ambiguous) {
      const found = await reconcile(item, session.token, deps.read);
      if (found === 'unknown') return 'stop';
      if (found === 'found') {
        await sent(item);
        return 'next';
      }
    }
    const part = item.file ? await deps.vault.partFor(item.file) : null;
    if (item.file && !part) {
      // Kept as the failure in the language of the moment, like a refusal the service words.
      await refused(item, { success: false, message: translate('projects.outbox.missingFile') });
      return 'next';
    }
    if (discarded.has(item.id)) return 'next';
    const sending = sendingOf(item);
    // Stored as sending before a byte goes out: an app killed now finds it and looks first.
    await save(sending, 0);
    return conclude(
      sending,
      await deps.send(session.token, formOf(sending, part), progressOf(sending)),
    );
  }

  function progressOf(sending: OutboxItem) {
    return (fraction: number) => {
      if (entryOf(sending.id)?.state === 'sending') show(sending, fraction);
      waiters.get(sending.id)?.onProgress?.(fraction);
    };
  }

  function sendingOf(item: OutboxItem): OutboxItem {
    return {
      ...item,
      state: 'sending',
      attemptStartedAt: item.attemptStartedAt ?? deps.now(),
      ambiguous: false,
      sender: deps.sender,
    };
  }

  async function conclude(sending: OutboxItem, result: ServiceResult): Promise<'next' | 'stop'> {
    const outcome = result.kind === 'answered' ? outcomeOf(result.body) : 'neither';
    if (result.kind === 'answered' && outcome === 'success') {
      await sent(sending);
      return 'next';
    }
    if (result.kind === 'answered' && outcome === 'failure') {
      await refused(sending, result.body);
      return 'next';
    }
    // No answer, a broken connection, a page that is not JSON or a "success" that is neither:
    // the service may have stored it, so the next attempt looks before it sends.
    if (result.kind !== 'answered') logFailure(`Outbox: ${result.kind} answer: `, result.error);
    const waiting: OutboxItem = { ...sending, state: 'waiting', ambiguous: true };
    await save(waiting);
    settle(waiting, { kind: 'queued', id: sending.id }, null);
    return 'stop';
  }

  async function runPass(session: Session): Promise<PassResult> {
    await load();
    const seen: OutboxItem[] = [];
    try {
      const stored = await deps.records.readAll();
      adopt(stored);
      const live = stored.some((item) => item.state === 'sending')
        ? await deps.liveSenders()
        : new Set<string>();
      for (const found of stored) {
        if (found.account !== session.account || discarded.has(found.id)) continue;
        seen.push(found);
        let item = found;
        if (item.state === 'sending') {
          // Another tab, still open, is sending it: its attempt is not this pass's to judge.
          if (item.sender !== undefined && item.sender !== deps.sender && live.has(item.sender))
            continue;
          // Otherwise only a run that ended mid-send leaves this behind: whether it arrived is
          // unknown.
          item = { ...item, state: 'waiting', ambiguous: true };
          await save(item);
        }
        if (item.state !== 'waiting') continue;
        if ((await attempt(session, item)) === 'stop') break;
      }
    } catch (error) {
      logFailure('Outbox: sending stopped: ', error);
    }
    for (const item of seen) settle(item, { kind: 'queued', id: item.id }, null);
    return leftFor(session);
  }

  function leftFor(session: Session): PassResult {
    const left = entries.filter((e) => e.account === session.account && e.state !== 'failed');
    return { left: left.length };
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

  // One pass at a time; a call during a pass queues one more, which picks up what came since.
  function sendWaiting(session: Session): Promise<PassResult> {
    nextSession = session;
    if (queued) return queued;
    const pass = chain(
      tail.then(async () => {
        queued = undefined;
        const current = nextSession ?? session;
        const result = await deps.lock(() => runPass(current));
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
    if (!ready) await load();
    const picked = input.form.type === 'Text' ? null : input.picked;
    const item: OutboxItem = {
      id: deps.newId(),
      account: session.account,
      project: input.project,
      form: input.form,
      file: null,
      // Strictly after every kept item, so two in one millisecond keep their order.
      createdAt: Math.max(deps.now(), ...entries.map((entry) => entry.createdAt + 1)),
      state: 'waiting',
      failure: null,
      attemptStartedAt: null,
      ambiguous: false,
    };
    const ahead = entries.some(
      (entry) => entry.account === session.account && entry.state !== 'failed',
    );
    return ahead || pending > 0
      ? keepThenQueue(session, item, picked, options)
      : sendWhileKeeping(session, item, picked, options);
  }

  // Behind other items or a running pass: kept whole first, then it goes out in its turn.
  async function keepThenQueue(
    session: Session,
    item: OutboxItem,
    picked: PickedFile | null,
    options: SubmitOptions,
  ): Promise<SubmitOutcome> {
    let file: StoredFile | null = null;
    try {
      if (picked) file = await deps.vault.keep(item.id, picked);
      const kept: OutboxItem = { ...item, file };
      await deps.records.write(kept);
      show(kept);
    } catch (error) {
      logFailure('Outbox: keeping a submission failed: ', error);
      await dropFile(file);
      return { kind: 'notSaved', error: errorText(error) };
    }
    // The screen need not wait for the items ahead.
    const ahead = entries.some(
      (entry) =>
        entry.id !== item.id && entry.account === session.account && entry.state !== 'failed',
    );
    const outcome = ahead
      ? Promise.resolve<SubmitOutcome>({ kind: 'queued', id: item.id })
      : waitFor(item.id, options);
    void sendWaiting(session);
    return outcome;
  }

  function waitFor(id: string, options: SubmitOptions): Promise<SubmitOutcome> {
    return new Promise<SubmitOutcome>((resolve) => waiters.set(id, { ...options, resolve }));
  }

  // Nothing ahead: the first attempt goes out from the picked file at once, while the file is
  // kept beside it. Nothing is waited for before the send. The record is written in the same
  // turn, just after the request starts, so no other tab can find the item before it names its
  // sender; a record that cannot be written counts as a keep that failed.
  function sendWhileKeeping(
    session: Session,
    item: OutboxItem,
    picked: PickedFile | null,
    options: SubmitOptions,
  ): Promise<SubmitOutcome> {
    let sending: OutboxItem;
    try {
      sending = sendingOf({ ...item, file: picked && deps.vault.describe(item.id, picked) });
    } catch (error) {
      logFailure('Outbox: keeping a submission failed: ', error);
      return Promise.resolve({ kind: 'notSaved', error: errorText(error) });
    }
    const outcome = waitFor(item.id, options);
    const part = picked && filePart(picked.uri, picked.file);
    // Shown first so the list takes the first progress; the view redraws only after the request
    // is on its way.
    show(sending, 0);
    const result = sendSafely(session, formOf(sending, part), progressOf(sending));
    const written = writeSafely(sending);
    const file: Promise<Kept> = picked
      ? deps.vault.keep(item.id, picked).then(
          (kept) => ({ file: kept }),
          (error: unknown) => ({ error }),
        )
      : Promise.resolve({ file: null });
    const kept = Promise.all([written, file]).then(([failed, stored]) => failed ?? stored);
    const job = chain(
      (async () => {
        try {
          await endFirstAttempt(sending, await result, await kept);
        } catch (error) {
          // As after a pass that stopped: whatever the record says is sorted out by the next.
          logFailure('Outbox: sending stopped: ', error);
          settle(sending, { kind: 'queued', id: item.id }, null);
        }
        // Told like a pass, so an attempt that did not get through plans the next one.
        passEnded(session, leftFor(session));
      })(),
    );
    // Other tabs wait for it once the lock is granted; the first byte does not.
    void deps.lock(() => job);
    return outcome;
  }

  function writeSafely(item: OutboxItem): Promise<Kept | undefined> {
    try {
      return deps.records.write(item).then(
        () => undefined,
        (error: unknown) => ({ error }),
      );
    } catch (error) {
      return Promise.resolve({ error });
    }
  }

  async function sendSafely(
    session: Session,
    form: SubmissionForm,
    onProgress: (fraction: number) => void,
  ): Promise<ServiceResult> {
    try {
      return await deps.send(session.token, form, onProgress);
    } catch (error) {
      return { kind: 'unreachable', error: errorText(error) };
    }
  }

  async function endFirstAttempt(sending: OutboxItem, result: ServiceResult, kept: Kept) {
    if ('file' in kept) {
      // The size the vault kept, which on a phone the picker may not have told.
      await conclude({ ...sending, file: kept.file }, result);
      return;
    }
    logFailure('Outbox: keeping a submission failed: ', kept.error);
    // Nothing whole is kept to send again: the record goes, and so does any part of the file.
    await forget(sending);
    const outcome = result.kind === 'answered' ? outcomeOf(result.body) : 'neither';
    if (result.kind === 'answered' && outcome === 'success') {
      settle(sending, { kind: 'sent', id: sending.id }, { kind: 'sent', item: sending });
    } else if (result.kind === 'answered' && outcome === 'failure') {
      const message = textOf(field(result.body, 'message'));
      settle(
        sending,
        { kind: 'refused', id: sending.id, body: result.body, message },
        { kind: 'failed', item: sending, message },
      );
    } else {
      settle(
        sending,
        { kind: 'notSaved', error: errorText(kept.error) },
        { kind: 'failed', item: sending, message: translate('projects.outbox.notKept') },
      );
    }
  }

  async function sendNow(session: Session, id: string): Promise<PassResult> {
    const entry = entryOf(id);
    if (entry?.state === 'failed' && entry.account === session.account) {
      await save({ ...entry, state: 'waiting', failure: null });
    }
    return sendWaiting(session);
  }

  // False while it is being sent: a request under way cannot be called back.
  async function discard(id: string): Promise<boolean> {
    const entry = entryOf(id);
    if (!entry || entry.state === 'sending') return false;
    discarded.add(id);
    await forget(entry);
    // The Scout has discarded the account's outbox: its kept answers go with it.
    if (countWaiting(entry.account) === 0) await deps.clearKept(entry.account);
    return true;
  }

  function countWaiting(account: string): number {
    return entries.filter((entry) => entry.account === account).length;
  }

  return {
    load,
    submit,
    sendWaiting,
    sendNow,
    discard,
    countWaiting,
    snapshot: (): readonly OutboxEntry[] => entries,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onEnded(listener: (notice: EndedNotice) => void): () => void {
      endedListeners.add(listener);
      return () => endedListeners.delete(listener);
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

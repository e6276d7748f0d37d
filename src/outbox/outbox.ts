import type { UserRecord } from '../service/account';
import { field, outcomeOf, textOf } from '../service/answers';
import { logFailure } from '../service/log';
import type { SubmissionForm } from '../service/projects';
import { createSubmission, getSubmissions } from '../service/projects';
import type { FilePart, ServiceResult } from '../service/ServiceClient';
import { fileVault } from './fileVault';
import { clearProjectCache } from './projectCache';
import { asyncStorageRecords, inOrder } from './records';
import type { ReadSubmissions } from './reconcile';
import { reconcile } from './reconcile';
import { withSendLock } from './sendLock';
import type {
  EndedNotice,
  FileVault,
  OutboxEntry,
  OutboxItem,
  RecordStore,
  Session,
  StoredFile,
  SubmitInput,
  SubmitOutcome,
} from './types';

export const MISSING_FILE_MESSAGE = 'The file of this submission is no longer on this phone.';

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
  let tail: Promise<unknown> = Promise.resolve();
  let queued: Promise<PassResult> | undefined;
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
    loaded ??= deps.records.readAll().then(adopt, (error: unknown) => {
      loaded = undefined;
      logFailure('Outbox: reading the kept submissions failed: ', error);
    });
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
      await refused(item, { success: false, message: MISSING_FILE_MESSAGE });
      return 'next';
    }
    if (discarded.has(item.id)) return 'next';
    const sending: OutboxItem = {
      ...item,
      state: 'sending',
      attemptStartedAt: item.attemptStartedAt ?? deps.now(),
      ambiguous: false,
    };
    // Stored as sending before a byte goes out: an app killed now finds it and looks first.
    await save(sending, 0);
    const onProgress = (fraction: number) => {
      if (entryOf(item.id)?.state === 'sending') show(sending, fraction);
      waiters.get(item.id)?.onProgress?.(fraction);
    };
    const result = await deps.send(session.token, formOf(sending, part), onProgress);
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
    settle(waiting, { kind: 'queued', id: item.id }, null);
    return 'stop';
  }

  async function runPass(session: Session): Promise<PassResult> {
    await load();
    const seen: OutboxItem[] = [];
    try {
      const stored = await deps.records.readAll();
      adopt(stored);
      for (const found of stored) {
        if (found.account !== session.account || discarded.has(found.id)) continue;
        seen.push(found);
        let item = found;
        // Only a run that ended mid-send leaves this behind: whether it arrived is unknown.
        if (item.state === 'sending') {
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
    const left = entries.filter((e) => e.account === session.account && e.state !== 'failed');
    return { left: left.length };
  }

  // One pass at a time; a call during a pass queues one more, which picks up what came since.
  function sendWaiting(session: Session): Promise<PassResult> {
    nextSession = session;
    if (queued) return queued;
    const pass = tail.then(async () => {
      queued = undefined;
      const current = nextSession ?? session;
      const result = await deps.lock(() => runPass(current));
      for (const listener of [...passListeners]) listener(current, result);
      return result;
    });
    queued = pass;
    tail = pass.catch(() => undefined);
    return pass;
  }

  async function submit(
    session: Session,
    input: SubmitInput,
    options: SubmitOptions = {},
  ): Promise<SubmitOutcome> {
    await load();
    const id = deps.newId();
    let file: StoredFile | null = null;
    try {
      if (input.picked && input.form.type !== 'Text')
        file = await deps.vault.keep(id, input.picked);
      const item: OutboxItem = {
        id,
        account: session.account,
        project: input.project,
        form: input.form,
        file,
        // Strictly after every kept item, so two in one millisecond keep their order.
        createdAt: Math.max(deps.now(), ...entries.map((entry) => entry.createdAt + 1)),
        state: 'waiting',
        failure: null,
        attemptStartedAt: null,
        ambiguous: false,
      };
      await deps.records.write(item);
      show(item);
    } catch (error) {
      logFailure('Outbox: keeping a submission failed: ', error);
      await dropFile(file);
      return { kind: 'notSaved', error: errorText(error) };
    }
    // Behind other items it goes out in its turn; the screen need not wait for those.
    const ahead = entries.some(
      (entry) => entry.id !== id && entry.account === session.account && entry.state !== 'failed',
    );
    const outcome = ahead
      ? Promise.resolve<SubmitOutcome>({ kind: 'queued', id })
      : new Promise<SubmitOutcome>((resolve) => waiters.set(id, { ...options, resolve }));
    void sendWaiting(session);
    return outcome;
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

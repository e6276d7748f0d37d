import { logFailure } from '@/service/log';
import type { SubmissionForm } from '@/service/projects';
import type { ServiceResult } from '@/service/ServiceClient';
import { filePart } from '@/service/ServiceClient';

import type { Send } from './attempt';
import { formOf, progressOf, sendingOf } from './attempt';
import type { Endings, SubmitOptions } from './endings';
import type { ItemStore } from './itemStore';
import { fileKeyOf, keepFile } from './keptFile';
import type { ReadSubmissions } from './lookup';
import { lookUp } from './lookup';
import { verdictOf } from './outcomeRules';
import type {
  FileVault,
  KeptFile,
  OutboxItem,
  PickedFile,
  RecordStore,
  Session,
  StoredFile,
  SubmitOutcome,
} from './types';

export type FirstAttemptDeps = {
  records: RecordStore;
  vault: FileVault;
  send: Send;
  read: ReadSubmissions;
  now: () => number;
  sender: string;
  lock: <T>(run: () => Promise<T>) => Promise<T>;
};

type Kept = { file: StoredFile | null } | { error: unknown };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Nothing ahead: the first attempt goes out from the picked file at once, while the file is
// kept beside it (or the draft's copy of it, even one still being written, is taken over).
// Nothing is waited for before the send. The record is written in the same turn, just after the
// request starts, so no other tab can find the item before it names its sender; a record that
// cannot be written counts as a keep that failed.
export function createFirstAttempt(
  deps: FirstAttemptDeps,
  store: ItemStore,
  endings: Endings,
  // Runs the attempt's end in the outbox's one line of work; `ended` is told afterwards.
  chain: <T>(job: Promise<T>) => Promise<T>,
  ended: (session: Session) => void,
) {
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

  // Nothing whole is kept to send again: what is true is told, after a lookup where the answer
  // left doubt.
  async function endUnkept(
    session: Session,
    sending: OutboxItem,
    result: ServiceResult,
    error: unknown,
  ): Promise<void> {
    logFailure('Outbox: keeping a submission failed: ', error);
    // A file the draft handed over stays the draft's unless the service has the item.
    await store.forget(sending, true);
    const verdict = verdictOf(result);
    const sent = async (row: string | null) => {
      await store.dropFile(sending.file);
      await endings.account(sending, row);
      endings.settle(sending, { kind: 'sent', id: sending.id }, { kind: 'sent', item: sending });
    };
    const notSaved = (reached: 'no' | 'unknown'): void =>
      endings.settle(
        sending,
        { kind: 'notSaved', error: errorText(error), reached },
        { kind: 'notKept', item: sending, reached },
      );
    if (verdict.next === 'sent') {
      await sent(verdict.rowId);
    } else if (verdict.next === 'failed') {
      const body = result.kind === 'answered' ? result.body : undefined;
      endings.settle(
        sending,
        { kind: 'refused', id: sending.id, body, reason: verdict.reason },
        { kind: 'failed', item: sending, reason: verdict.reason },
      );
    } else if (verdict.next === 'signIn') {
      notSaved('no');
    } else {
      const accounted = await endings.accountedFor(sending.account);
      const found = await lookUp(sending, session.token, deps.read, accounted);
      if (found.kind === 'found') {
        await sent(found.row);
      } else {
        notSaved(found.kind === 'absent' ? 'no' : 'unknown');
      }
    }
  }

  async function end(session: Session, sending: OutboxItem, result: ServiceResult, kept: Kept) {
    if (!('file' in kept)) {
      await endUnkept(session, sending, result, kept.error);
      return;
    }
    if (result.kind !== 'answered') logFailure(`Outbox: ${result.kind} answer: `, result.error);
    // The size the vault kept, which on a phone the picker may not have told.
    const item = { ...sending, file: kept.file };
    await endings.apply(
      item,
      verdictOf(result),
      result.kind === 'answered' ? result.body : undefined,
    );
  }

  return function sendWhileKeeping(
    session: Session,
    item: OutboxItem,
    picked: PickedFile | null,
    kept: KeptFile | null,
    options: SubmitOptions,
    onSignIn: (token: string) => void,
  ): Promise<SubmitOutcome> {
    let sending: OutboxItem;
    try {
      sending = sendingOf(
        { ...item, file: picked && deps.vault.describe(fileKeyOf(item.id, kept), picked) },
        deps.sender,
        deps.now(),
      );
    } catch (error) {
      logFailure('Outbox: keeping a submission failed: ', error);
      return Promise.resolve({ kind: 'notSaved', error: errorText(error), reached: 'no' });
    }
    const outcome = endings.waitFor(item.id, options);
    const part = picked && filePart(picked.uri, picked.file);
    // Shown first so the list takes the first progress; the view redraws only after the request
    // is on its way.
    store.show(sending, 0);
    const result = sendSafely(session, formOf(sending, part), progressOf(store, endings, sending));
    const written = writeSafely(sending);
    const file: Promise<Kept> = picked
      ? keepFile(deps.vault, item.id, picked, kept).then(
          (stored) => ({ file: stored }),
          (error: unknown) => ({ error }),
        )
      : Promise.resolve({ file: null });
    const whole = Promise.all([written, file]).then(([failed, stored]) => failed ?? stored);
    const job = chain(
      (async () => {
        try {
          const answer = await result;
          if (verdictOf(answer).next === 'signIn') onSignIn(session.token);
          await end(session, sending, answer, await whole);
        } catch (error) {
          // As after a pass that stopped: whatever the record says is sorted out by the next.
          logFailure('Outbox: sending stopped: ', error);
          endings.settle(sending, { kind: 'queued', id: item.id }, null);
        }
        // Told like a pass, so an attempt that did not get through plans the next one.
        ended(session);
      })(),
    );
    // Other tabs wait for it once the lock is granted; the first byte does not.
    void deps.lock(() => job);
    return outcome;
  };
}

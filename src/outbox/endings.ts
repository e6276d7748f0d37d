import { logFailure } from '@/service/log';

import type { Accounted, AccountedStore } from './accounted';
import { NONE_ACCOUNTED, withRow, withUnnamed } from './accounted';
import type { ItemStore } from './itemStore';
import { digestOf, rowKeyOf } from './lookup';
import type { Verdict } from './outcomeRules';
import { MAX_ATTEMPTS } from './outcomeRules';
import type { EndedNotice, OutboxItem, OutboxReason, SubmitOutcome } from './types';

export type SubmitOptions = {
  // False once the screen that submitted has gone: the end is then told as a notice.
  isWaiting?: () => boolean;
  onProgress?: (fraction: number) => void;
};

type Waiter = SubmitOptions & { resolve: (outcome: SubmitOutcome) => void };

// How an attempt ends: the item is forgotten, failed or left waiting, the screen that waits for it
// is told, and otherwise the app is told with a notice.
export function createEndings(store: ItemStore, accountedStore: AccountedStore) {
  const waiters = new Map<string, Waiter>();
  const endedListeners = new Set<(notice: EndedNotice) => void>();
  const accounted = new Map<string, Promise<Accounted>>();
  const storedListeners = new Set<(item: OutboxItem, row: string | null) => void>();

  function waitFor(id: string, options: SubmitOptions): Promise<SubmitOutcome> {
    return new Promise<SubmitOutcome>((resolve) => waiters.set(id, { ...options, resolve }));
  }

  const isWaitedFor = (id: string) => {
    const waiter = waiters.get(id);
    return waiter !== undefined && (waiter.isWaiting?.() ?? true);
  };

  // Hands the outcome to a waiting screen, or tells the app when none waits.
  function settle(item: OutboxItem, outcome: SubmitOutcome, notice: EndedNotice | null): void {
    const waiting = isWaitedFor(item.id);
    const waiter = waiters.get(item.id);
    waiters.delete(item.id);
    waiter?.resolve(outcome);
    if (!waiting && notice) for (const listener of [...endedListeners]) listener(notice);
  }

  function accountedFor(account: string): Promise<Accounted> {
    let read = accounted.get(account);
    if (!read) {
      read = accountedStore.read(account);
      accounted.set(account, read);
    }
    return read;
  }

  // The row (the service's id for it) is this phone's from now on: no later lookup takes it for
  // another item.
  async function account(item: OutboxItem, row: string | null): Promise<void> {
    const before = await accountedFor(item.account).catch(() => NONE_ACCOUNTED);
    const next =
      row === null
        ? withUnnamed(before, digestOf(item))
        : withRow(before, rowKeyOf(item.project.id, row));
    accounted.set(item.account, Promise.resolve(next));
    try {
      await accountedStore.write(item.account, next);
    } catch (error) {
      logFailure('Outbox: keeping the accounted rows failed: ', error);
    }
    for (const listener of [...storedListeners]) listener(item, row);
  }

  async function sent(item: OutboxItem, row: string | null): Promise<void> {
    await account(item, row);
    await store.forget(item);
    settle(item, { kind: 'sent', id: item.id }, { kind: 'sent', item });
  }

  async function failed(item: OutboxItem, reason: OutboxReason, body?: unknown): Promise<void> {
    if (isWaitedFor(item.id)) {
      // The screen shows the refusal and keeps its fields; nothing stays behind but a file the
      // draft handed over, which is the draft's again.
      await store.forget(item, true);
      settle(item, { kind: 'refused', id: item.id, body, reason }, null);
      return;
    }
    const kept: OutboxItem = { ...item, state: 'failed', reason, ambiguous: false };
    await store.save(kept);
    settle(
      kept,
      { kind: 'refused', id: item.id, body, reason },
      { kind: 'failed', item: kept, reason },
    );
  }

  // Left waiting for a later pass; `doubt` when the service may have stored it.
  async function waiting(item: OutboxItem, reason: OutboxReason, doubt: boolean): Promise<void> {
    const kept: OutboxItem = {
      ...item,
      state: 'waiting',
      reason,
      ambiguous: doubt,
    };
    await store.save(kept);
    settle(kept, { kind: 'queued', id: item.id }, null);
  }

  // 'next' goes on to the following item; 'stop' ends the pass (the service is out of reach,
  // failing, or the sign-in has expired).
  async function apply(
    item: OutboxItem,
    verdict: Verdict,
    body?: unknown,
  ): Promise<'next' | 'stop'> {
    switch (verdict.next) {
      case 'sent':
        await sent(item, verdict.rowId);
        return 'next';
      case 'failed':
        await failed(item, verdict.reason, body);
        return 'next';
      case 'signIn':
        await waiting(item, { code: 'signIn' }, false);
        return 'stop';
      case 'retry':
        await waiting({ ...item, attempts: item.attempts + 1 }, verdict.reason, true);
        return 'stop';
    }
  }

  // Too many sends left doubt and none was found: the Scout decides.
  const overCeiling = (item: OutboxItem) => item.attempts >= MAX_ATTEMPTS;

  return {
    waitFor,
    reportProgress: (id: string, fraction: number) => waiters.get(id)?.onProgress?.(fraction),
    settle,
    accountedFor,
    account,
    sent,
    failed,
    waiting,
    apply,
    overCeiling,
    onEnded(listener: (notice: EndedNotice) => void): () => void {
      endedListeners.add(listener);
      return () => endedListeners.delete(listener);
    },
    // Every item the service has, with its row where known, whoever waited for it.
    onStored(listener: (item: OutboxItem, row: string | null) => void): () => void {
      storedListeners.add(listener);
      return () => storedListeners.delete(listener);
    },
  };
}

export type Endings = ReturnType<typeof createEndings>;

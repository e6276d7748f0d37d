import { logFailure } from '@/service/log';

import { inOrder } from './records';
import type { FileVault, OutboxEntry, OutboxItem, RecordStore, StoredFile } from './types';

// The persisted queue: the items in memory, as the lists show them, and in storage, where they
// outlive the app. Memory changes first, so the list and the discard guard see a change at once.
export function createItemStore(records: RecordStore, vault: FileVault) {
  let entries: readonly OutboxEntry[] = [];
  const listeners = new Set<() => void>();
  // A pass may have read an item from storage just before the Scout discarded it.
  const discarded = new Set<string>();
  let loaded: Promise<void> | undefined;
  // Once the kept items are in memory, SUBMIT reaches the send without waiting on anything.
  let ready = false;

  const publish = (next: OutboxEntry[]) => {
    entries = next;
    for (const listener of [...listeners]) listener();
  };
  const entryOf = (id: string) => entries.find((entry) => entry.id === id);
  const show = (item: OutboxItem, progress: number | null = null) =>
    publish(inOrder([...entries.filter((e) => e.id !== item.id), { ...item, progress }]));
  const hide = (id: string) => publish(entries.filter((entry) => entry.id !== id));

  async function save(item: OutboxItem, progress: number | null = null): Promise<void> {
    show(item, progress);
    await records.write(item);
  }

  function adopt(stored: OutboxItem[]): void {
    publish(
      stored
        .filter((item) => !discarded.has(item.id))
        .map((item) => ({ ...item, progress: entryOf(item.id)?.progress ?? null })),
    );
  }

  // Storage as it is now, adopted into memory.
  async function reread(): Promise<OutboxItem[]> {
    const stored = await records.readAll();
    adopt(stored);
    return stored;
  }

  function load(): Promise<void> {
    loaded ??= records.readAll().then(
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

  // Files a draft handed over at SUBMIT while its screen waits: a refusal shown there, or a keep
  // that failed, leaves the file to the draft, whose form still holds it.
  const lent = new Set<string>();

  async function dropFile(file: StoredFile | null, unlessLent = false): Promise<void> {
    if (!file) return;
    if (lent.delete(file.key) && unlessLent) return;
    try {
      await vault.remove(file.key);
    } catch (error) {
      logFailure('Outbox: deleting a kept file failed: ', error);
    }
  }

  async function forget(item: OutboxItem, unlessLent = false): Promise<void> {
    hide(item.id);
    // The record goes first: a file without a record is only wasted space, the reverse a
    // submission that can no longer be sent.
    await records.remove(item.id);
    await dropFile(item.file, unlessLent);
  }

  async function discard(item: OutboxItem): Promise<void> {
    discarded.add(item.id);
    await forget(item);
  }

  // Items of the account that will go out without the Scout's say (failed ones wait for it).
  const queuedOf = (account: string) =>
    entries.filter((entry) => entry.account === account && entry.state !== 'failed');

  return {
    load,
    isReady: () => ready,
    entries: () => entries,
    entryOf,
    show,
    save,
    reread,
    forget,
    discard,
    dropFile,
    lend: (key: string) => void lent.add(key),
    isDiscarded: (id: string) => discarded.has(id),
    queuedOf,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type ItemStore = ReturnType<typeof createItemStore>;

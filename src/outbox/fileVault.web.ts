import { filePart } from '@/service/ServiceClient';

import type { FileVault, PickedFile, StoredFile } from './types';

// The picked Blob itself is kept: the browser stores it without a copy through script memory,
// and a blob: address would not survive a reload.
const DB_NAME = 'quillo-outbox';
const FILES = 'files';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(FILES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
  database.catch(() => (database = undefined));
  return database;
}

async function run<T>(
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(FILES, mode);
    const request = act(transaction.objectStore(FILES));
    // Resolved on commit, so a kept file is on disk before its record is written.
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

async function blobOf(picked: PickedFile): Promise<Blob> {
  if (picked.file) return picked.file;
  const response = await fetch(picked.uri);
  return response.blob();
}

function describe(key: string, picked: PickedFile): StoredFile {
  const { name, type } = filePart(picked.uri, picked.file);
  return { key, name, type, size: picked.file?.size ?? 0 };
}

export const fileVault: FileVault = {
  describe,
  async keep(key: string, picked: PickedFile): Promise<StoredFile> {
    const blob = await blobOf(picked);
    await run('readwrite', (s) => s.put(blob, key));
    return { ...describe(key, picked), size: blob.size };
  },
  async partFor(file: StoredFile) {
    const blob = await run<Blob | undefined>('readonly', (s) => s.get(file.key));
    return blob
      ? { uri: `outbox:${file.key}`, name: file.name, type: file.type, file: blob }
      : null;
  },
  async remove(key: string) {
    await run('readwrite', (s) => s.delete(key));
  },
};

import type { DraftFiles } from './draftFiles';

// The picked Blob itself, in IndexedDB as the outbox keeps its files: a blob: address dies
// with the page.
const DB_NAME = 'quillo-drafts';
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
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

export const draftFiles: DraftFiles = {
  // The name is kept in the draft's record; the Blob is stored as picked.
  async keep(key, picked) {
    const blob = picked.file ?? (await (await fetch(picked.uri)).blob());
    await run('readwrite', (s) => s.put(blob, key));
  },
  async restore(key, name) {
    const blob = await run<Blob | undefined>('readonly', (s) => s.get(key));
    if (!blob) return null;
    const file = new File([blob], name, { type: blob.type });
    return { uri: URL.createObjectURL(file), file };
  },
  async remove(key) {
    await run('readwrite', (s) => s.delete(key));
  },
};

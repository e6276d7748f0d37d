import type { PickedFile } from './types';

// One IndexedDB database of Blobs by key. The picked Blob itself is kept: the browser stores it
// without a copy through script memory, and a blob: address would not survive a reload.
export function blobStore(name: string) {
  const FILES = 'files';
  let database: Promise<IDBDatabase> | undefined;

  function openDatabase(): Promise<IDBDatabase> {
    database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1);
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

  return {
    put: (key: string, blob: Blob) => run<IDBValidKey>('readwrite', (s) => s.put(blob, key)),
    get: (key: string) => run<Blob | undefined>('readonly', (s) => s.get(key)),
    remove: async (key: string) => {
      await run('readwrite', (s) => s.delete(key));
    },
  };
}

export async function blobOf(picked: PickedFile): Promise<Blob> {
  if (picked.file) return picked.file;
  const response = await fetch(picked.uri);
  return response.blob();
}

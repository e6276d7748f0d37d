/*
 * Keeps the outbox's files in the browser as Blobs, one under each key. A pick is resolved to its
 * Blob and stored; for sending, the Blob is read back into an upload part, or null when the key
 * holds nothing.
 */
import { filePart } from '@/service/ServiceClient';

import { blobOf, blobStore } from './blobStore.web';
import type { FileVault, PickedFile, StoredFile } from './types';

// The outbox's files, and the drafts' files that SUBMIT takes over by their keys.
export const vaultBlobs = blobStore('quillo-outbox');

function describe(key: string, picked: PickedFile): StoredFile {
  const { name, type } = filePart(picked.uri, picked.file);
  // 0 when the pick carries no file; keep replaces it with the size of the Blob it stored.
  return { key, name, type, size: picked.file?.size ?? 0 };
}

export const fileVault: FileVault = {
  describe,
  async keep(key: string, picked: PickedFile): Promise<StoredFile> {
    const blob = await blobOf(picked);
    await vaultBlobs.put(key, blob);
    return { ...describe(key, picked), size: blob.size };
  },
  async partFor(file: StoredFile) {
    const blob = await vaultBlobs.get(file.key);
    return blob
      ? { uri: `outbox:${file.key}`, name: file.name, type: file.type, file: blob }
      : null;
  },
  async remove(key: string) {
    await vaultBlobs.remove(key);
  },
};

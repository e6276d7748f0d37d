import { blobOf, blobStore } from './blobStore.web';
import type { DraftFiles } from './draftFiles';
import { vaultBlobs } from './fileVault.web';

// Kept in the outbox's own store, so that SUBMIT takes the Blob over by its key: a blob: address
// dies with the page. Drafts kept before that sit in a database of their own.
const older = blobStore('quillo-drafts');
const storeOf = (old: boolean) => (old ? older : vaultBlobs);

export const draftFiles: DraftFiles = {
  // The name is kept in the draft's record; the Blob is stored as picked.
  async keep(key, picked) {
    await vaultBlobs.put(key, await blobOf(picked));
  },
  async restore(key, name, old) {
    const blob = await storeOf(old).get(key);
    if (!blob) return null;
    const file = new File([blob], name, { type: blob.type });
    return { uri: URL.createObjectURL(file), file };
  },
  async remove(key, old) {
    await storeOf(old).remove(key);
  },
};

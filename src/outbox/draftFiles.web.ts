import { blobOf, blobStore } from './blobStore.web';
import type { DraftFiles } from './draftFiles';

// Kept as the outbox keeps its files: a blob: address dies with the page.
const files = blobStore('quillo-drafts');

export const draftFiles: DraftFiles = {
  // The name is kept in the draft's record; the Blob is stored as picked.
  async keep(key, picked) {
    await files.put(key, await blobOf(picked));
  },
  async restore(key, name) {
    const blob = await files.get(key);
    if (!blob) return null;
    const file = new File([blob], name, { type: blob.type });
    return { uri: URL.createObjectURL(file), file };
  },
  async remove(key) {
    await files.remove(key);
  },
};

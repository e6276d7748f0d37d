import { waitFor } from '@testing-library/react-native';

import type { DraftFiles } from '@/outbox/draftFiles';
import type { Outbox } from '@/outbox/outbox';
import type { FileVault } from '@/outbox/types';
import type { FilePart } from '@/service/ServiceClient';
import { filePart } from '@/service/ServiceClient';

// The phone's own storage for screen tests, in memory: the parts the outbox kept, by key.
// Use with jest.mock('<src>/outbox/fileVault', () => jest.requireActual('<jest>/outboxDevice')).
export const keptFiles = new Map<string, FilePart>();

export const fileVault: FileVault = {
  describe(key, picked) {
    const part = filePart(picked.uri, picked.file);
    return { key, name: part.name, type: part.type, size: picked.file?.size ?? 0 };
  },
  async keep(key, picked) {
    keptFiles.set(key, filePart(picked.uri, picked.file));
    return fileVault.describe(key, picked);
  },
  async partFor(file) {
    return keptFiles.get(file.key) ?? null;
  },
  async remove(key) {
    keptFiles.delete(key);
  },
};

// Drafts keep their files in the same storage, as on the phone, so that SUBMIT's take-over of a
// draft's file shows. Use with jest.mock('<src>/outbox/draftFiles', ...) as above.
export const draftFiles: DraftFiles = {
  async keep(key, picked) {
    keptFiles.set(key, filePart(picked.uri, picked.file));
  },
  async restore(key) {
    const part = keptFiles.get(key);
    return part ? { uri: part.uri, ...(part.file ? { file: part.file } : {}) } : null;
  },
  async remove(key) {
    keptFiles.delete(key);
  },
};

// The app's outbox lives as long as the test file; each test starts with it empty. Run after
// the fake service has stopped, so no send is left hanging.
export async function emptyOutbox(outbox: Outbox): Promise<void> {
  await waitFor(() => expect(outbox.snapshot().some((e) => e.state === 'sending')).toBe(false));
  for (const entry of outbox.snapshot()) await outbox.discard(entry.id);
  keptFiles.clear();
}

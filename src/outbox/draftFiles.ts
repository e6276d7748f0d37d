import { Directory, File, Paths } from 'expo-file-system';

import type { PickedFile } from './types';

// A draft's file sits alone in a folder of its own under its picked name, so that the name
// (and with it the file part's type) is the picker's when it is sent.
function folder(key: string): Directory {
  return new Directory(Paths.document, 'drafts', encodeURIComponent(key));
}

export type DraftFiles = {
  keep(key: string, picked: PickedFile, name: string): Promise<void>;
  restore(key: string, name: string): Promise<PickedFile | null>;
  remove(key: string): Promise<void>;
};

export const draftFiles: DraftFiles = {
  async keep(key, picked, name) {
    const dir = folder(key);
    if (dir.exists) dir.delete();
    dir.create({ idempotent: true, intermediates: true });
    // A native copy, as the outbox keeps its files.
    await new File(picked.uri).copy(new File(dir, name));
  },
  async restore(key, name) {
    const kept = new File(folder(key), name);
    return kept.exists ? { uri: kept.uri } : null;
  },
  async remove(key) {
    const dir = folder(key);
    if (dir.exists) dir.delete();
  },
};

import { Directory, File, Paths } from 'expo-file-system';

import type { PickedFile } from './types';

// A draft's file sits alone in a folder of its own under its picked name, so that the name
// (and with it the file part's type) is the picker's when it is sent. The outbox sends it from
// there once SUBMIT has taken it over.
export function draftFolder(key: string): Directory {
  return new Directory(Paths.document, 'drafts', encodeURIComponent(key));
}

// `old` marks a file kept before drafts and the outbox shared their store (the web keeps those
// apart; here they lie where they always did).
export type DraftFiles = {
  keep(key: string, picked: PickedFile, name: string): Promise<void>;
  restore(key: string, name: string, old: boolean): Promise<PickedFile | null>;
  remove(key: string, old: boolean): Promise<void>;
};

export const draftFiles: DraftFiles = {
  async keep(key, picked, name) {
    const dir = draftFolder(key);
    if (dir.exists) dir.delete();
    dir.create({ idempotent: true, intermediates: true });
    // A native copy, as the outbox keeps its files.
    try {
      await new File(picked.uri).copy(new File(dir, name));
    } catch (error) {
      if (dir.exists) dir.delete();
      throw error;
    }
  },
  async restore(key, name) {
    const kept = new File(draftFolder(key), name);
    return kept.exists ? { uri: kept.uri } : null;
  },
  async remove(key) {
    const dir = draftFolder(key);
    if (dir.exists) dir.delete();
  },
};

import { Directory, File, Paths } from 'expo-file-system';

import { filePart } from '@/service/ServiceClient';

import { draftFolder } from './draftFiles';
import type { FileVault, PickedFile, StoredFile } from './types';

// The app's own storage, out of reach of the picker's cache clean-ups.
function folder(): Directory {
  return new Directory(Paths.document, 'outbox');
}

const partialName = (key: string) => `${key}.part`;

function describe(key: string, picked: PickedFile): StoredFile {
  const { name, type } = filePart(picked.uri, picked.file);
  return { key, name, type, size: new File(picked.uri).size ?? 0 };
}

export const fileVault: FileVault = {
  describe,
  async keep(key: string, picked: PickedFile): Promise<StoredFile> {
    const dir = folder();
    dir.create({ idempotent: true, intermediates: true });
    // The record may name the file before the copy ends: a half copy must never pass for it,
    // so it gets its name only once whole.
    const partial = new File(dir, partialName(key));
    if (partial.exists) partial.delete();
    // A native copy: the bytes never pass through JavaScript.
    await new File(picked.uri).copy(partial);
    partial.rename(key);
    return { ...describe(key, picked), size: new File(dir, key).size ?? 0 };
  },
  // A file SUBMIT took over from a draft is sent from where the draft kept it: never copied
  // again, nor moved while a send may be reading it.
  async partFor(file: StoredFile) {
    for (const kept of [new File(folder(), file.key), new File(draftFolder(file.key), file.name)]) {
      if (kept.exists) return { uri: kept.uri, name: file.name, type: file.type };
    }
    return null;
  },
  async remove(key: string) {
    for (const name of [key, partialName(key)]) {
      const kept = new File(folder(), name);
      if (kept.exists) kept.delete();
    }
    const draft = draftFolder(key);
    if (draft.exists) draft.delete();
  },
};

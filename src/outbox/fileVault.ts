import { Directory, File, Paths } from 'expo-file-system';

import { filePart } from '../service/ServiceClient';
import type { FileVault, PickedFile, StoredFile } from './types';

// The app's own storage, out of reach of the picker's cache clean-ups.
function folder(): Directory {
  return new Directory(Paths.document, 'outbox');
}

export const fileVault: FileVault = {
  async keep(key: string, picked: PickedFile): Promise<StoredFile> {
    const { name, type } = filePart(picked.uri, picked.file);
    const dir = folder();
    dir.create({ idempotent: true, intermediates: true });
    const kept = new File(dir, key);
    // A native copy: the bytes never pass through JavaScript.
    await new File(picked.uri).copy(kept);
    return { key, name, type, size: kept.size ?? 0 };
  },
  async partFor(file: StoredFile) {
    const kept = new File(folder(), file.key);
    return kept.exists ? { uri: kept.uri, name: file.name, type: file.type } : null;
  },
  async remove(key: string) {
    const kept = new File(folder(), key);
    if (kept.exists) kept.delete();
  },
};

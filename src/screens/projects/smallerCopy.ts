import { Directory, File, Paths } from 'expo-file-system';

import type { PickedPhoto, SmallerCopy } from './photoCopy';
import { copyName, renderCopy } from './photoCopy';

// On the phone the copy is moved under the original's name, which the upload takes from the
// file's address.
export async function makeSmallerCopy(photo: PickedPhoto): Promise<SmallerCopy> {
  const saved = new File(await renderCopy(photo));
  const folder = new Directory(Paths.cache, 'smaller-copies', saved.name.replace(/\.[^.]*$/, ''));
  folder.create({ idempotent: true, intermediates: true });
  const named = new File(folder, copyName(photo.name));
  if (named.exists) named.delete();
  saved.move(named);
  return { picked: { uri: named.uri }, size: named.size ?? 0 };
}

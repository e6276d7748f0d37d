import type { PickedPhoto, SmallerCopy } from './photoCopy';
import { copyName, renderCopy } from './photoCopy';

// In the browser the copy is a blob: address; the upload needs the File itself.
export async function makeSmallerCopy(photo: PickedPhoto): Promise<SmallerCopy> {
  const uri = await renderCopy(photo);
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], copyName(photo.name), { type: 'image/jpeg' });
  return { picked: { uri, file }, size: file.size };
}

import { photosOffThread, scalePhoto } from '@/lib/media/photoWorker';

import type { PickedPhoto, SmallerCopy } from './photoCopy';
import { COPY_LONG_SIDE, COPY_QUALITY, copyName, renderCopy } from './photoCopy';

type Drawn = { uri: string; blob: Blob };

// In the browser the copy is drawn in a worker, so that decoding and drawing a large photo never
// holds the page; without one, the image manipulator draws it on the page. The copy is a blob:
// address; the upload needs the File itself.
export async function makeSmallerCopy(photo: PickedPhoto): Promise<SmallerCopy> {
  const { uri, blob } = photosOffThread() ? await drawnInWorker(photo) : await drawnOnPage(photo);
  const file = new File([blob], copyName(photo.name), { type: 'image/jpeg' });
  return { picked: { uri, file }, size: file.size };
}

async function drawnInWorker(photo: PickedPhoto): Promise<Drawn> {
  const scaled = await scalePhoto(photo.picked.file ?? photo.picked.uri, {
    box: { width: COPY_LONG_SIDE, height: COPY_LONG_SIDE },
    type: 'image/jpeg',
    quality: COPY_QUALITY,
  });
  if (scaled === null) throw new Error('The photo worker made no copy');
  return { uri: URL.createObjectURL(scaled.blob), blob: scaled.blob };
}

async function drawnOnPage(photo: PickedPhoto): Promise<Drawn> {
  const uri = await renderCopy(photo);
  return { uri, blob: await (await fetch(uri)).blob() };
}

import type { Size } from './photoWorker';
import { photosOffThread, scalePhoto } from './photoWorker';
import type { PreviewImage } from './previewImage';

// A picked photo of many megapixels drawn into a small box keeps the page's frames waiting while
// it is decoded and scaled: a picked file is shown from a copy of the box's size, made in a
// worker. Addresses of the service, and browsers without workers that draw, show the file itself.
export function previewsOffThread(uri: string): boolean {
  return uri.startsWith('blob:') && photosOffThread();
}

/** A copy of the picked photo that fits `box` (in device pixels); null if the photo fits it. */
export async function makePreview(uri: string, box: Size): Promise<PreviewImage | null> {
  const scaled = await scalePhoto(uri, { box, type: 'image/png', keepIfFits: true });
  if (scaled === null) return null;
  const address = URL.createObjectURL(scaled.blob);
  return { uri: address, release: () => URL.revokeObjectURL(address) };
}

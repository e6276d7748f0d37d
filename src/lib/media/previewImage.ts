import type { Size } from './photoWorker';

/** A picture made for the preview, and how to let it go once it is no longer shown. */
export type PreviewImage = { uri: string; release: () => void };

// On the phone the image view scales the picture itself: the file is shown as it is.
export function previewsOffThread(_uri: string): boolean {
  return false;
}

export async function makePreview(_uri: string, _box: Size): Promise<PreviewImage | null> {
  return null;
}

/*
 * Measures a picked file in the browser: the kind picks one of three readers, and each turns the
 * file into facts for the hints. Photos and sounds go through blobOf and are decoded before they
 * are measured; a video gives only its length. A failure in any reader ends in the one catch as
 * null.
 */
import { audioStats } from './audioStats';
import type { MediaFacts } from './hints';
import { ANALYSIS_SIDE, imageStats } from './imageStats';
import type { MediaInput } from './mediaInput';
import { decodeSize } from './mediaInput';
import { decodePhoto } from './photoWorker';
import { yieldToPage } from './slices';

// The browser decodes off the page's thread (a worker for photos, decodeAudioData for sound);
// the measures then run in slices. Null where the browser cannot decode the file.
export async function analyseMedia(input: MediaInput): Promise<MediaFacts | null> {
  try {
    switch (input.kind) {
      case 'image':
        // The await keeps a rejection inside this try; a promise returned bare would bypass the
        // catch.
        return await photoFacts(input);
      case 'Audio':
        return await soundFacts(input);
      case 'video':
        return await videoFacts(input);
    }
  } catch {
    return null;
  }
}

async function blobOf(input: MediaInput): Promise<Blob> {
  if (input.file) return input.file;
  return (await fetch(input.uri)).blob();
}

async function photoFacts(input: MediaInput): Promise<MediaFacts> {
  const blob = await blobOf(input);
  const size = decodeSize(input, ANALYSIS_SIDE);
  // Without a known size only the width is asked for. A 3000x4000 photo then comes out about 683
  // high, and imageStats averages it down by 2 to fit its own limit of 512.
  const pixels = await decodePhoto(blob, {
    ...(size
      ? { resizeWidth: size.width, resizeHeight: size.height }
      : { resizeWidth: ANALYSIS_SIDE }),
    resizeQuality: 'medium',
  });
  return { kind: 'image', stats: await imageStats(pixels, yieldToPage) };
}

async function soundFacts(input: MediaInput): Promise<MediaFacts> {
  const bytes = await (await blobOf(input)).arrayBuffer();
  const context = new AudioContext();
  try {
    const decoded = await context.decodeAudioData(bytes);
    const channels = Array.from({ length: decoded.numberOfChannels }, (_, i) =>
      decoded.getChannelData(i),
    );
    return {
      kind: 'audio',
      stats: await audioStats({ channels, sampleRate: decoded.sampleRate }, yieldToPage),
    };
  } finally {
    // Closed after failures too, since an open context holds audio resources; the result does not
    // wait for it.
    void context.close();
  }
}

async function videoFacts(input: MediaInput): Promise<MediaFacts | null> {
  // A length of 0 or null counts as unknown, and the file's metadata is read instead.
  if (input.durationMs) return { kind: 'video', durationSeconds: input.durationMs / 1000 };
  const video = document.createElement('video');
  video.preload = 'metadata';
  const address = input.file ? URL.createObjectURL(input.file) : input.uri;
  try {
    const seconds = await new Promise<number>((resolve, reject) => {
      video.onloadedmetadata = () => resolve(video.duration);
      video.onerror = () => reject(new Error('Video not decoded'));
      // Set after both handlers, so neither event can be missed.
      video.src = address;
    });
    // A stream without a length in its header says Infinity: unknown, so no hint.
    return Number.isFinite(seconds) ? { kind: 'video', durationSeconds: seconds } : null;
  } finally {
    // Only an address made here is released; input.uri belongs to the caller.
    if (input.file) URL.revokeObjectURL(address);
    video.removeAttribute('src');
  }
}

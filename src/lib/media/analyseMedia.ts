import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';

import { audioStats } from './audioStats';
import type { MediaFacts } from './hints';
import { ANALYSIS_SIDE, imageStats } from './imageStats';
import type { MediaInput } from './mediaInput';
import { decodeSize } from './mediaInput';
import { yieldToPage } from './slices';
import { decodeWav } from './wav';

// Android: photos through a small copy made natively; WAV read here; the recorder's own meter
// and length for what only the platform can decode. Null where nothing could be measured.
export async function analyseMedia(input: MediaInput): Promise<MediaFacts | null> {
  switch (input.kind) {
    case 'image':
      return photoFacts(input);
    case 'Audio':
      return soundFacts(input);
    case 'video':
      return input.durationMs ? { kind: 'video', durationSeconds: input.durationMs / 1000 } : null;
  }
}

async function photoFacts(input: MediaInput): Promise<MediaFacts> {
  const context = ImageManipulator.manipulate(input.uri);
  const size = decodeSize(input, ANALYSIS_SIDE);
  context.resize(size ?? { width: ANALYSIS_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.95 });
  const copy = new File(saved.uri);
  try {
    const pixels = decode(await copy.bytes(), { useTArray: true });
    return { kind: 'image', stats: await imageStats(pixels, yieldToPage) };
  } finally {
    if (copy.exists) copy.delete();
  }
}

async function soundFacts(input: MediaInput): Promise<MediaFacts | null> {
  if (/\.wav$/i.test(input.uri)) {
    const sound = decodeWav(await new File(input.uri).bytes());
    if (sound) return { kind: 'audio', stats: await audioStats(sound, yieldToPage) };
  }
  const durationSeconds = input.durationMs ? input.durationMs / 1000 : null;
  if (durationSeconds === null) return null;
  if (input.peakDbfs === null || input.peakDbfs === undefined) {
    return { kind: 'audioLength', durationSeconds };
  }
  // The meter does not see single samples, so clipping is not judged from it.
  return { kind: 'audio', stats: { peakDbfs: input.peakDbfs, clippedShare: 0, durationSeconds } };
}

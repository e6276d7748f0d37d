// A picked or recorded file as the analysis is given it.
export type MediaInput = {
  kind: 'image' | 'video' | 'Audio';
  uri: string;
  /** The picked File on the web. */
  file?: Blob;
  /** The picker's or the recorder's own measures, where it gave them. */
  width?: number;
  height?: number;
  durationMs?: number | null;
  /** The loudest level the recorder's meter showed, in dBFS. */
  peakDbfs?: number | null;
};

// The decoded size that is asked for: the long side at the measured size, so every photo is
// measured at one scale whatever the camera.
export function decodeSize(
  input: MediaInput,
  side: number,
): { width: number; height: number } | null {
  const { width, height } = input;
  if (!width || !height) return null;
  const scale = Math.min(1, side / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

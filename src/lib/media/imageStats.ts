import type { Pause } from './slices';
import { noPause } from './slices';

// Pixels as a decoder gives them: four bytes a pixel (red, green, blue, alpha).
export type Pixels = { data: Uint8Array | Uint8ClampedArray; width: number; height: number };

export type ImageStats = {
  /** Mean luma, 0 (black) to 255 (white). */
  brightness: number;
  /** Variance of the Laplacian of the grey copy: fine detail. */
  detail: number;
  /** The same at a quarter of that size: the edges a scene has, blurred or not. */
  structure: number;
};

/** The long side of the grey copy that is measured; a photo is first brought down to it. */
export const ANALYSIS_SIDE = 512;

// Rows between two asks to hand the page back; the pause decides whether to.
const ROWS_PER_CHECK = 16;

type Grey = { values: Float32Array; width: number; height: number };

export async function imageStats(pixels: Pixels, pause: Pause = noPause): Promise<ImageStats> {
  const grey = await greyCopy(pixels, ANALYSIS_SIDE, pause);
  const brightness = mean(grey.values);
  const detail = await laplacianVariance(grey, pause);
  const structure = await laplacianVariance(halve(halve(grey)), pause);
  return { brightness, detail, structure };
}

// Box-averaged grey (Rec. 601 luma), long side at most `side`.
export async function greyCopy(pixels: Pixels, side: number, pause: Pause): Promise<Grey> {
  const { data, width, height } = pixels;
  const factor = Math.max(1, Math.ceil(Math.max(width, height) / side));
  const outWidth = Math.floor(width / factor);
  const outHeight = Math.floor(height / factor);
  const values = new Float32Array(outWidth * outHeight);
  const area = factor * factor;
  for (let y = 0; y < outHeight; y += 1) {
    if (y % ROWS_PER_CHECK === ROWS_PER_CHECK - 1) await pause();
    for (let x = 0; x < outWidth; x += 1) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        let at = ((y * factor + dy) * width + x * factor) * 4;
        for (let dx = 0; dx < factor; dx += 1, at += 4) {
          sum += 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
        }
      }
      values[y * outWidth + x] = sum / area;
    }
  }
  return { values, width: outWidth, height: outHeight };
}

function halve(grey: Grey): Grey {
  const width = Math.floor(grey.width / 2);
  const height = Math.floor(grey.height / 2);
  const values = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = 2 * y * grey.width + 2 * x;
      const v = grey.values;
      values[y * width + x] =
        (v[at]! + v[at + 1]! + v[at + grey.width]! + v[at + grey.width + 1]!) / 4;
    }
  }
  return { values, width, height };
}

function mean(values: Float32Array): number {
  let sum = 0;
  for (let at = 0; at < values.length; at += 1) sum += values[at]!;
  return values.length === 0 ? 0 : sum / values.length;
}

// The four-neighbour Laplacian over the inner pixels.
async function laplacianVariance({ values, width, height }: Grey, pause: Pause): Promise<number> {
  let sum = 0;
  let squares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y += 1) {
    if (y % ROWS_PER_CHECK === 0) await pause();
    for (let x = 1; x < width - 1; x += 1) {
      const at = y * width + x;
      const value =
        values[at - 1]! +
        values[at + 1]! +
        values[at - width]! +
        values[at + width]! -
        4 * values[at]!;
      sum += value;
      squares += value * value;
      count += 1;
    }
  }
  if (count === 0) return 0;
  const average = sum / count;
  return squares / count - average * average;
}

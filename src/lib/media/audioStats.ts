import type { Pause } from './slices';
import { noPause } from './slices';

// Decoded sound: one array of samples (-1 to 1) per channel.
export type Sound = { channels: Float32Array[]; sampleRate: number };

export type AudioStats = {
  /** The loudest sample in dB below full scale; -Infinity for pure silence. */
  peakDbfs: number;
  /** The share of samples at full scale, 0 to 1. */
  clippedShare: number;
  durationSeconds: number;
};

// A sample this close to full scale is taken as clipped (in 16 bits: 32736 and up).
const FULL_SCALE = 0.999;
const SAMPLES_PER_SLICE = 1 << 18;

export async function audioStats(sound: Sound, pause: Pause = noPause): Promise<AudioStats> {
  let peak = 0;
  let clipped = 0;
  let total = 0;
  for (const samples of sound.channels) {
    for (let at = 0; at < samples.length; at += 1) {
      if (at % SAMPLES_PER_SLICE === SAMPLES_PER_SLICE - 1) await pause();
      const level = Math.abs(samples[at]!);
      if (level > peak) peak = level;
      if (level >= FULL_SCALE) clipped += 1;
    }
    total += samples.length;
  }
  const frames = sound.channels[0]?.length ?? 0;
  return {
    peakDbfs: 20 * Math.log10(peak),
    clippedShare: total === 0 ? 0 : clipped / total,
    durationSeconds: sound.sampleRate > 0 ? frames / sound.sampleRate : 0,
  };
}

/*
 * Pins the edges of the recording texts: clock rounding, the meter's clamped range and the
 * extension chosen for a recorder type.
 */
import { clockText, meterLevel, recordingExtension } from './recordingText';

describe('recording texts', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [2000, '0:02'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [754_000, '12:34'],
    [-5, '0:00'],
  ])('%d ms shows as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  // The bar spans 60 dB, so -30 gives (-30 + 60) / 60 = 0.5, and 3 gives 63 / 60, held at 1.
  it.each([
    [undefined, 0],
    [-160, 0],
    [-60, 0],
    [-30, 0.5],
    [0, 1],
    [3, 1],
    [Number.NaN, 0],
  ])('a meter reading of %s dBFS fills %s of the bar', (dbfs, share) => {
    expect(meterLevel(dbfs)).toBeCloseTo(share, 6);
  });

  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['audio/mpeg', 'mp3'],
    ['', 'webm'],
  ])('%j is saved as .%s', (type, extension) => {
    expect(recordingExtension(type)).toBe(extension);
  });
});

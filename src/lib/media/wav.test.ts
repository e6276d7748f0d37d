/*
 * Builds small WAV files byte by byte and checks what decodeWav makes of them, then checks the
 * measures audioStats takes from plain sample arrays. The decoding cases cover each sample format
 * by hand-worked values, the order of interleaved channels, the stepping over of unknown chunks,
 * and input that must give null.
 */
import { audioStats } from './audioStats';
import { decodeWav } from './wav';

type Format = { code: number; channels: number; rate: number; bits: number };

function wavBytes(
  { code, channels, rate, bits }: Format,
  body: Uint8Array,
  extra = false,
): Uint8Array {
  const chunks: number[] = [];
  const text = (s: string) => [...s].forEach((c) => chunks.push(c.charCodeAt(0)));
  // Little-endian, lowest byte first, as the decoder reads its numbers.
  const u32 = (n: number) =>
    chunks.push(n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >>> 24) & 255);
  const u16 = (n: number) => chunks.push(n & 255, (n >> 8) & 255);
  text('RIFF');
  // The overall length can stay 0 because decodeWav goes by the real byte count and never reads
  // this field.
  u32(0);
  text('WAVE');
  if (extra) {
    // A chunk the decoder must step over, of odd size (padded).
    text('LIST');
    u32(3);
    chunks.push(1, 2, 3, 0);
  }
  text('fmt ');
  u32(16);
  u16(code);
  u16(channels);
  u32(rate);
  // The decoder reads neither this byte rate nor the block size after it. For 12 bits the block
  // size is 1.5, which the & in u16 cuts to 1.
  u32((rate * channels * bits) / 8);
  u16((channels * bits) / 8);
  u16(bits);
  text('data');
  u32(body.length);
  return Uint8Array.from([...chunks, ...body]);
}

describe('WAV decoding', () => {
  // Worked by hand: 0x7fff is 32767 / 32768, and the 24-bit bytes 0, 0, 0xc0 are -4194304 /
  // 8388608 = -0.5.
  it.each([
    ['8-bit', { code: 1, channels: 1, rate: 8000, bits: 8 }, [0, 128, 255], [-1, 0, 127 / 128]],
    [
      '16-bit',
      { code: 1, channels: 1, rate: 8000, bits: 16 },
      [0, 0x80, 0xff, 0x7f, 0, 0x40],
      [-1, 32767 / 32768, 0.5],
    ],
    ['24-bit', { code: 1, channels: 1, rate: 8000, bits: 24 }, [0, 0, 0xc0], [-0.5]],
    ['32-bit float', { code: 3, channels: 1, rate: 8000, bits: 32 }, [0, 0, 0x80, 0x3e], [0.25]],
  ] as const)('%s samples', (_, format, body, expected) => {
    const sound = decodeWav(wavBytes(format, Uint8Array.from(body)));
    expect(sound?.sampleRate).toBe(8000);
    expect([...(sound?.channels[0] ?? [])]).toEqual(
      expected.map((value) => expect.closeTo(value, 6)),
    );
  });

  it('splits interleaved channels and steps over other chunks', () => {
    // Two frames of left then right: 0x4000 and 0xc000, then 0x2000 and 0xe000.
    const body = Uint8Array.from([0, 0x40, 0, 0xc0, 0, 0x20, 0, 0xe0]);
    const sound = decodeWav(wavBytes({ code: 1, channels: 2, rate: 4, bits: 16 }, body, true));
    expect(sound?.channels.map((channel) => [...channel])).toEqual([
      [0.5, 0.25],
      [-0.5, -0.25],
    ]);
  });

  it.each([
    ['not RIFF', Uint8Array.from([...'RIFX0000WAVE'].map((c) => c.charCodeAt(0)))],
    ['too short', Uint8Array.from([82, 73])],
    [
      'compressed (ADPCM)',
      wavBytes({ code: 2, channels: 1, rate: 8000, bits: 4 }, Uint8Array.from([1, 2])),
    ],
    [
      '12-bit PCM',
      wavBytes({ code: 1, channels: 1, rate: 8000, bits: 12 }, Uint8Array.from([1, 2])),
    ],
  ])('%s: not decoded', (_, bytes) => {
    expect(decodeWav(bytes)).toBeNull();
  });
});

describe('sound measures', () => {
  // One sample of the eight reaches full scale, giving 1/8, and four frames at 2 per second last 2
  // seconds.
  it('gives the peak in dBFS, the clipped share over all channels and the length', async () => {
    const left = Float32Array.from([0, 0.5, -1, 0.25]);
    const right = Float32Array.from([0, 0.1, 0.1, 0.1]);
    expect(await audioStats({ channels: [left, right], sampleRate: 2 })).toEqual({
      peakDbfs: 0,
      clippedShare: 1 / 8,
      durationSeconds: 2,
    });
    const quiet = await audioStats({
      channels: [Float32Array.from([0.01, -0.001])],
      sampleRate: 1,
    });
    // The louder sample sets the peak: 20 · log10(0.01) = -40.
    expect(quiet.peakDbfs).toBeCloseTo(-40, 6);
    expect(quiet.clippedShare).toBe(0);
  });
});

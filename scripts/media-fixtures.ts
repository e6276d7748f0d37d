// Writes the photos and recordings that the hint tests and journeys keep, from a fixed seed:
// scenes of textured shapes with sensor noise, a blurred copy of each (focus and shake), sharp
// plain walls, dark scenes, and WAV clips. Run: npx tsx scripts/media-fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode } from 'jpeg-js';

const OUT = join(__dirname, '..', 'jest', 'mediaFixtures');
/**
 * A Picture does not carry its own size, so every function here indexes by these two constants.
 */
const WIDTH = 480;
const HEIGHT = 360;

/**
 * Each call has its own state, so a seed always gives the same sequence. The final division by
 * 2^32 puts values from 0 up to, but not including, 1.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Box-Muller: two uniform draws make one normally distributed value with mean 0 and deviation 1.
 * The 1e-12 keeps a draw of 0 from reaching log(0), which would give an infinite value.
 */
function gaussian(next: () => number): number {
  return Math.sqrt(-2 * Math.log(next() + 1e-12)) * Math.cos(2 * Math.PI * next());
}

type Picture = Float32Array; // RGB, 0-255, WIDTH x HEIGHT

/**
 * The order of the `next()` calls is part of the result: adding, removing or moving one changes
 * everything drawn after it, and so the fixtures.
 */
function scene(seed: number): Picture {
  const next = random(seed);
  const picture = new Float32Array(WIDTH * HEIGHT * 3);
  const light = [90 + next() * 80, 90 + next() * 80, 90 + next() * 80];
  // Between -0.25 and 0.25. At 0.25 the background runs from 0.875 of its light at the left edge
  // to about 1.125 at the right.
  const slope = (next() - 0.5) * 0.5;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        picture[(y * WIDTH + x) * 3 + c] = light[c]! * (1 + slope * (x / WIDTH - 0.5));
      }
    }
  }
  // 12 to 36 shapes, later ones painted over earlier ones.
  const shapes = 12 + Math.floor(next() * 25);
  for (let s = 0; s < shapes; s += 1) {
    const cx = next() * WIDTH;
    const cy = next() * HEIGHT;
    const rx = 10 + next() * 90;
    const ry = 10 + next() * 90;
    const round = next() < 0.5;
    const colour = [next() * 255, next() * 255, next() * 255];
    const texture = Math.floor(next() * 4);
    const period = 2 + next() * 6;
    const angle = next() * Math.PI;
    const amount = 10 + next() * 40;
    // The box is cut to the picture, since a centre near an edge reaches outside it and a negative
    // x would land in the row above.
    for (let y = Math.max(0, Math.floor(cy - ry)); y < Math.min(HEIGHT, cy + ry); y += 1) {
      for (let x = Math.max(0, Math.floor(cx - rx)); x < Math.min(WIDTH, cx + rx); x += 1) {
        const u = (x - cx) / rx;
        const v = (y - cy) / ry;
        // Inside the box u and v run from about -1 to 1, so this keeps the ellipse; shapes that
        // are not round fill the whole rectangle.
        if (round && u * u + v * v > 1) continue;
        const along = x * Math.cos(angle) + y * Math.sin(angle);
        // Texture 0 is flat, 1 is stripes across `angle`, 2 is a checkerboard and 3 is random
        // grain. Grain draws one number per painted pixel, so its area also shifts the sequence
        // for later shapes. Colour 250 with amount 40 can reach 290; the clamp in `photograph`
        // deals with that.
        const grain =
          texture === 0
            ? 0
            : texture === 1
              ? Math.sin((2 * Math.PI * along) / period)
              : texture === 2
                ? (Math.floor(x / period) + Math.floor(y / period)) % 2 === 0
                  ? 1
                  : -1
                : next() * 2 - 1;
        for (let c = 0; c < 3; c += 1) {
          picture[(y * WIDTH + x) * 3 + c] = colour[c]! + grain * amount;
        }
      }
    }
  }
  return picture;
}

function plainWall(seed: number): Picture {
  const next = random(seed);
  const picture = new Float32Array(WIDTH * HEIGHT * 3);
  const paint = [120 + next() * 110, 120 + next() * 110, 110 + next() * 110];
  // Up to 35% darker at the bottom right corner, with no darkening along the top and left edges.
  const shadow = next() * 0.35;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      // Light falls off towards a corner; paint is a little uneven over large patches.
      const fall = 1 - shadow * ((x / WIDTH) * (y / HEIGHT));
      const uneven = 3 * Math.sin(x / 37 + seed) * Math.cos(y / 53);
      for (let c = 0; c < 3; c += 1) {
        picture[(y * WIDTH + x) * 3 + c] = paint[c]! * fall + uneven;
      }
    }
  }
  return picture;
}

/**
 * A Gaussian blur split into a row pass and a column pass, which equals the full two-dimensional
 * blur at far less work. Radius 1.6 gives a reach of ceil(4.8) = 5, so 11 weights, with offset i
 * stored at i + reach.
 */
function blur(picture: Picture, radius: number, horizontalOnly: boolean): Picture {
  const kernel: number[] = [];
  const sigma = radius;
  const reach = Math.ceil(sigma * 3);
  for (let i = -reach; i <= reach; i += 1) kernel.push(Math.exp(-(i * i) / (2 * sigma * sigma)));
  const total = kernel.reduce((a, b) => a + b, 0);
  // Writes to a new array, because blurring in place would feed already blurred pixels into their
  // neighbours. Dividing by `total` keeps flat areas at their brightness.
  const pass = (source: Picture, dx: number, dy: number): Picture => {
    const out = new Float32Array(source.length);
    for (let y = 0; y < HEIGHT; y += 1) {
      for (let x = 0; x < WIDTH; x += 1) {
        for (let c = 0; c < 3; c += 1) {
          let sum = 0;
          for (let i = -reach; i <= reach; i += 1) {
            // Past the border the edge pixel is repeated, so the edges do not darken.
            const sx = Math.min(WIDTH - 1, Math.max(0, x + i * dx));
            const sy = Math.min(HEIGHT - 1, Math.max(0, y + i * dy));
            sum += source[(sy * WIDTH + sx) * 3 + c]! * kernel[i + reach]!;
          }
          out[(y * WIDTH + x) * 3 + c] = sum / total;
        }
      }
    }
    return out;
  };
  const across = pass(picture, 1, 0);
  return horizontalOnly ? across : pass(across, 0, 1);
}

/**
 * Turns RGB floats into the RGBA bytes the encoder takes, then a JPEG at quality 85. Noise is
 * added after the gain, so a dark picture keeps its full noise: 200 at gain 0.12 becomes 24, plus
 * or minus about 1.
 */
function photograph(picture: Picture, seed: number, gain: number, noise: number): Buffer {
  const next = random(seed);
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let i = 0; i < WIDTH * HEIGHT; i += 1) {
    for (let c = 0; c < 3; c += 1) {
      const value = picture[i * 3 + c]! * gain + gaussian(next) * noise;
      data[i * 4 + c] = Math.max(0, Math.min(255, Math.round(value)));
    }
    data[i * 4 + 3] = 255;
  }
  return encode({ data, width: WIDTH, height: HEIGHT }, 85).data;
}

/**
 * A 44-byte header, then mono 16-bit samples. The size at byte 4 leaves out the first 8 bytes: 2
 * seconds at 8000 Hz is 32000 data bytes, so it holds 32036.
 */
function wav(samples: Float32Array, sampleRate: number): Buffer {
  const bytes = Buffer.alloc(44 + samples.length * 2);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(36 + samples.length * 2, 4);
  bytes.write('WAVEfmt ', 8, 'ascii');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(sampleRate, 24);
  bytes.writeUInt32LE(sampleRate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((sample, i) => {
    // Without the clamp, writeInt16LE would throw on a loud sample; with it, peaks above 1 are cut
    // flat.
    const clamped = Math.max(-1, Math.min(1, sample));
    bytes.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return bytes;
}

// A voice-like tone: a few harmonics, swelling like syllables.
function voice(seconds: number, sampleRate: number, level: number, seed: number): Float32Array {
  const next = random(seed);
  const out = new Float32Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < out.length; i += 1) {
    const t = i / sampleRate;
    // Rises and falls between 0 and 1 three times a second.
    const swell = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
    // The weights add up to 1, so the tone stays within ±1 and `level` bounds the loudness.
    const tone =
      Math.sin(2 * Math.PI * 180 * t) * 0.6 +
      Math.sin(2 * Math.PI * 360 * t) * 0.3 +
      Math.sin(2 * Math.PI * 540 * t) * 0.1;
    out[i] = level * swell * tone + (next() - 0.5) * 0.002;
  }
  return out;
}

mkdirSync(OUT, { recursive: true });
const SCENES = 10;
for (let n = 1; n <= SCENES; n += 1) {
  const clean = scene(n * 101);
  const name = String(n).padStart(2, '0');
  writeFileSync(join(OUT, `sharp-${name}.jpg`), photograph(clean, n, 1, 2));
  // Every other blurred copy is a shake (one direction), the rest out of focus.
  const shaken = n % 2 === 0;
  // Cycles by n: 1 gives 2.4, 2 gives 3.2, 3 gives 1.6. Shakes are widened by 1.6, so picture 2 is
  // smeared sideways with 5.12. Noise comes after the blur and stays sharp, as sensor noise does.
  const radius = [1.6, 2.4, 3.2][n % 3]!;
  writeFileSync(
    join(OUT, `blurred-${name}.jpg`),
    photograph(blur(clean, shaken ? radius * 1.6 : radius, shaken), n + 50, 1, 2),
  );
}
for (let n = 1; n <= 3; n += 1) {
  writeFileSync(
    join(OUT, `wall-${String(n).padStart(2, '0')}.jpg`),
    photograph(plainWall(n * 7), n + 90, 1, 2),
  );
}
// Ordinary scenes at 12% brightness, so they still have shapes and edges, unlike the walls.
for (let n = 1; n <= 2; n += 1) {
  writeFileSync(
    join(OUT, `dark-${String(n).padStart(2, '0')}.jpg`),
    photograph(scene(n * 977), n + 70, 0.12, 1),
  );
}

const RATE = 8000;
writeFileSync(join(OUT, 'normal.wav'), wav(voice(2, RATE, 0.5, 1), RATE));
writeFileSync(join(OUT, 'short.wav'), wav(voice(0.5, RATE, 0.5, 2), RATE));
// Level 2.5 drives the peaks well past 1, and the clamp in `wav` flattens them; the 0.5 clips
// above stay near half of full scale.
writeFileSync(join(OUT, 'clipped.wav'), wav(voice(2, RATE, 2.5, 3), RATE));
// Room hiss far below speech: about -60 dBFS at its loudest.
writeFileSync(
  join(OUT, 'silent.wav'),
  wav(
    Float32Array.from(voice(2, RATE, 0, 4), (_, i) => Math.sin(i) * 0.001),
    RATE,
  ),
);

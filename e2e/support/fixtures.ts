import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

// Files the journeys pick, made here rather than shipped or downloaded.

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// An RGB picture: one colour, or noise stored without compression (big enough to watch upload).
// With `noiseEvery` above 1 only every so many rows are noise, the rest grey: about the bytes
// of a phone's photo of that size.
export function png(
  width: number,
  height: number,
  fill: [number, number, number] | 'noise',
  noiseEvery = 1,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const grey = Buffer.alloc(width * 3, 128);
  const row = (_: unknown, index: number) =>
    Buffer.concat([
      Buffer.from([0]),
      fill !== 'noise'
        ? Buffer.from(Array(width).fill(fill).flat())
        : index % noiseEvery === 0
          ? randomBytes(width * 3)
          : grey,
    ]);
  const rows = Buffer.concat(Array.from({ length: height }, row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: fill === 'noise' && noiseEvery === 1 ? 0 : 6 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 440 Hz tone, 8 kHz mono 16-bit PCM.
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const data = Buffer.alloc(rate * seconds * 2);
  for (let i = 0; i < rate * seconds; i++) {
    data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// A file that passes for an MP4 by its first box and name: an "ftyp" box, then noise that does
// not compress, so an upload of it can be slowed down and stopped part-way.
export function videoLike(bytes: number): Buffer {
  const ftyp = Buffer.alloc(24);
  ftyp.writeUInt32BE(24, 0);
  ftyp.write('ftypisom', 4, 'latin1');
  ftyp.writeUInt32BE(0x200, 12);
  ftyp.write('isommp41', 16, 'latin1');
  return Buffer.concat([ftyp, randomBytes(Math.max(0, bytes - ftyp.length))]);
}

export function writeFixture(name: string, bytes: Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'quillo-fixture-')), name);
  writeFileSync(path, bytes);
  return path;
}

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { glyphs as current } from '../src/lib/iconGlyphs';

// `npx tsx scripts/icon-font.ts`: cuts the app's icon font out of the Material Design Icons font,
// keeping only the glyphs named in src/lib/iconGlyphs.ts (add a name there with 0, run
// this, and it gets its code point). The whole font is 1.3 MB; the app shows a few dozen.
const ROOT = resolve(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const SOURCE_FONT = join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
export const SOURCE_GLYPHS = join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
export const GLYPHS_FILE = join(ROOT, 'src/lib/iconGlyphs.ts');
export const FONT_FILE = join(ROOT, 'src/assets/iconFont.ttf');
export const FONT_DATA_FILE = join(ROOT, 'src/lib/iconFontData.ts');

// The tables a browser's font checker and Android need; the rest (substitutions) serve no icon.
const KEPT = ['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post'];

export type Tables = Map<string, Buffer>;

export function readTables(font: Buffer): Tables {
  const tables: Tables = new Map();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    const offset = font.readUInt32BE(record + 8);
    tables.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    );
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

// The glyph outline of a glyph index, as stored in glyf.
export function glyphBytes(tables: Tables, glyph: number): Buffer {
  const loca = table(tables, 'loca');
  const long = table(tables, 'head').readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return table(tables, 'glyf').subarray(at(glyph), at(glyph + 1));
}

// Advance width and left side bearing; every glyph of these fonts has both of its own.
export function horizontalMetrics(tables: Tables, glyph: number): [number, number] {
  const hmtx = table(tables, 'hmtx');
  return [hmtx.readUInt16BE(4 * glyph), hmtx.readInt16BE(4 * glyph + 2)];
}

// Code point to glyph index, from the format 12 (full Unicode) map.
export function glyphIndex(tables: Tables, codePoint: number): number {
  const cmap = table(tables, 'cmap');
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    if (sub.readUInt16BE(0) !== 12) continue;
    for (let g = 0; g < sub.readUInt32BE(12); g++) {
      const [start, end, first] = [0, 4, 8].map((d) => sub.readUInt32BE(16 + 12 * g + d));
      if (codePoint >= start! && codePoint <= end!) return first! + codePoint - start!;
    }
  }
  return 0;
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => out.writeUInt16BE(v, 2 * i));
  return out;
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => out.writeUInt32BE(v, 4 * i));
  return out;
}

function cmapFor(codePoints: number[]): Buffer {
  // An empty basic-plane map beside the full one, as the source font has: some readers ask for it.
  const basic = Buffer.concat([u16(4, 24, 0, 2, 2, 0, 0), u16(0xffff, 0, 0xffff, 1, 0)]);
  const groups = codePoints.map((cp, i) => u32(cp, cp, i + 1));
  const full = Buffer.concat([
    u16(12, 0),
    u32(16 + 12 * groups.length, 0, groups.length),
    ...groups,
  ]);
  const basicAt = 4 + 8 * 4;
  const fullAt = basicAt + basic.length;
  const records = [
    [0, 3, basicAt],
    [0, 4, fullAt],
    [3, 1, basicAt],
    [3, 10, fullAt],
  ].map(([platform, encoding, at]) => Buffer.concat([u16(platform!, encoding!), u32(at!)]));
  return Buffer.concat([u16(0, records.length), ...records, basic, full]);
}

// The code points in ascending order: glyph i + 1 draws codePoints[i], glyph 0 stays .notdef.
export function subsetFont(source: Buffer, codePoints: number[]): Buffer {
  const tables = readTables(source);
  const sorted = [...codePoints].sort((a, b) => a - b);
  const glyphs = [0, ...sorted.map((cp) => glyphIndex(tables, cp))];
  sorted.forEach((cp, i) => {
    if (glyphs[i + 1] === 0) throw new Error(`the font draws nothing at ${cp.toString(16)}`);
  });

  const outlines: Buffer[] = [];
  const offsets: number[] = [0];
  for (const glyph of glyphs) {
    const outline = glyphBytes(tables, glyph);
    // A composite glyph would point at glyph indices that change here.
    if (outline.length > 0 && outline.readInt16BE(0) < 0) {
      throw new Error(`glyph ${glyph} is a composite`);
    }
    outlines.push(outline, Buffer.alloc((4 - (outline.length % 4)) % 4));
    offsets.push(offsets[offsets.length - 1]! + outline.length + ((4 - (outline.length % 4)) % 4));
  }
  const hmtx = table(tables, 'hmtx');
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  const hmetrics = glyphs.map((g) => hmtx.subarray(4 * g, 4 * g + 4));
  if (glyphs.some((g) => g >= metrics)) throw new Error('the font shares advance widths');

  const head = Buffer.from(table(tables, 'head'));
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(table(tables, 'hhea'));
  hhea.writeUInt16BE(glyphs.length, 34);
  const maxp = Buffer.from(table(tables, 'maxp'));
  maxp.writeUInt16BE(glyphs.length, 4);
  // Version 3 names no glyphs.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const built = new Map<string, Buffer>([
    ['OS/2', table(tables, 'OS/2')],
    ['cmap', cmapFor(sorted)],
    ['glyf', Buffer.concat(outlines)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', Buffer.concat(hmetrics)],
    ['loca', u32(...offsets)],
    ['maxp', maxp],
    ['name', table(tables, 'name')],
    ['post', post],
  ]);
  const power = 2 ** Math.floor(Math.log2(KEPT.length));
  const directory = [
    u32(0x00010000),
    u16(KEPT.length, power * 16, Math.log2(power), KEPT.length * 16 - power * 16),
  ];
  const bodies: Buffer[] = [];
  let offset = 12 + 16 * KEPT.length;
  let headAt = 0;
  for (const tag of KEPT) {
    const body = built.get(tag)!;
    if (tag === 'head') headAt = offset;
    directory.push(Buffer.from(tag, 'latin1'), u32(checksum(body), offset, body.length));
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  }
  const font = Buffer.concat([...directory, ...bodies]);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

// Quoted only where a name needs it, as the formatter writes it.
function key(name: string): string {
  return /^[a-z]\w*$/i.test(name) ? name : `'${name}'`;
}

export type Built = { glyphs: string; font: Buffer; data: string };

// What the three icon files should hold, for these names.
export function buildIconFont(names: string[]): Built {
  const source = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8')) as Record<string, number>;
  const codePoints = [...names].sort().map((name) => {
    const codePoint = source[name];
    if (codePoint === undefined) throw new Error(`Material Design Icons has no "${name}"`);
    return [name, codePoint] as const;
  });
  const font = subsetFont(
    readFileSync(SOURCE_FONT),
    codePoints.map(([, cp]) => cp),
  );
  const glyphs =
    '// Made by scripts/icon-font.ts: the names the app draws, at their Material Design Icons code\n' +
    '// points, which iconFont.ttf keeps.\n' +
    "export const ICON_FONT_FAMILY = 'quillo-icons';\n\n" +
    'export const glyphs = {\n' +
    codePoints.map(([name, cp]) => `  ${key(name)}: 0x${cp.toString(16)},\n`).join('') +
    '} as const;\n';
  const data =
    '// Made by scripts/icon-font.ts from iconFont.ttf: the web build draws its icons from this\n' +
    '// without a request of its own.\n' +
    `export const iconFontBase64 =\n  '${font.toString('base64')}';\n`;
  return { glyphs, font, data };
}

if (require.main === module) {
  const built = buildIconFont(Object.keys(current));
  writeFileSync(GLYPHS_FILE, built.glyphs);
  writeFileSync(FONT_FILE, built.font);
  writeFileSync(FONT_DATA_FILE, built.data);
  console.log(`${Object.keys(current).length} glyphs, ${built.font.length} bytes`);
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from './build';

export type PackageShare = { name: string; raw: number; gzip: number };

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Each generated line's segments: where each begins in the line, and the index of its source
// (null for a segment that names none). Columns and indexes are stored as differences in base64
// VLQ; the column starts again on each line, the source index carries over.
function decodeMappings(mappings: string): [number, number | null][][] {
  let source = 0;
  return mappings.split(';').map((segments) => {
    let column = 0;
    return segments
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment): [number, number | null] => {
        const fields = vlq(segment);
        column += fields[0] ?? 0;
        if (fields.length < 4) return [column, null];
        source += fields[1] ?? 0;
        return [column, source];
      });
  });
}

function vlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// The package a source belongs to: its node_modules folder (scoped names kept whole), or the app's
// own top folder under src/.
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const first = parts[last + 1] ?? '?';
    return first.startsWith('@') ? `${first}/${parts[last + 2] ?? '?'}` : first;
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0 && src < parts.length - 2) return `app: src/${parts[src + 1]}`;
  return `app: ${parts.slice(-1)[0] ?? source}`;
}

// What one script holds, by package, from its source map. Each package's code is gzipped on its
// own, then scaled so that the shares add up to the script's gzipped size as it travels.
export function packageShares(scriptPath: string): PackageShare[] {
  const code = readFileSync(scriptPath, 'utf8');
  const map = JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')) as SourceMap;
  const names = map.sources.map(packageOf);
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  decodeMappings(map.mappings).forEach((starts, line) => {
    const text = lines[line] ?? '';
    starts.forEach(([column, source], index) => {
      const name = source === null ? '(unmapped)' : (names[source] ?? '(unmapped)');
      const list = pieces.get(name) ?? [];
      list.push(text.slice(column, starts[index + 1]?.[0] ?? text.length));
      pieces.set(name, list);
    });
  });
  const total = gzipSync(code, { level: 9 }).length;
  const shares = [...pieces].map(([name, texts]) => {
    const joined = texts.join('');
    return { name, raw: Buffer.byteLength(joined), gzip: gzipSync(joined, { level: 9 }).length };
  });
  const sum = shares.reduce((all, share) => all + share.gzip, 0);
  return shares
    .map((share) => ({ ...share, gzip: Math.round((share.gzip * total) / sum) }))
    .sort((a, b) => b.gzip - a.gzip);
}

// `npx expo export --platform web --source-maps --output-dir dist/web`, then
// `npx tsx bench/bundleMap.ts dist/web`: what the scripts index.html loads first hold, by package.
function main(distDir: string): void {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  for (const script of scripts) {
    const shares = packageShares(join(distDir, script));
    const total = shares.reduce((all, share) => all + share.gzip, 0);
    console.log(`${script}: ${(total / 1024).toFixed(1)} KB gzipped`);
    for (const share of shares.slice(0, 30)) {
      const kb = (share.gzip / 1024).toFixed(1).padStart(6);
      const percent = ((100 * share.gzip) / total).toFixed(1).padStart(5);
      console.log(`${kb} KB ${percent}%  ${share.name}`);
    }
  }
}

if (require.main === module) main(process.argv[2] ?? join(ROOT, 'dist', 'web'));

import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

export type PackageShare = { name: string; raw: number; gzip: number };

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
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${scriptPath}.map`, 'utf8')));
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  let previous: { line: number; column: number; name: string } | null = null;
  const take = (to: { line: number; column: number }) => {
    if (!previous) return;
    const text =
      previous.line === to.line
        ? (lines[previous.line - 1] ?? '').slice(previous.column, to.column)
        : (lines[previous.line - 1] ?? '').slice(previous.column);
    const list = pieces.get(previous.name) ?? [];
    list.push(text);
    pieces.set(previous.name, list);
  };
  map.eachMapping((mapping) => {
    const at = { line: mapping.generatedLine, column: mapping.generatedColumn };
    take(at);
    previous = { ...at, name: mapping.source ? packageOf(mapping.source) : '(unmapped)' };
  });
  take({ line: lines.length + 1, column: 0 });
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

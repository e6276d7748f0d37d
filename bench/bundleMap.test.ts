import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageOf, packageShares } from './bundleMap';

describe('packageOf', () => {
  it.each([
    ['/w/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/w/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/w/node_modules/a/node_modules/color/index.js', 'color'],
    ['/w/src/components/AlertBox.tsx', 'app: src/components'],
    ['/w/src/config.ts', 'app: config.ts'],
    ['/index.ts', 'app: index.ts'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('packageShares', () => {
  // Two lines: "aaaa" from a, then "bbbbcc" with bbbb from b and cc from a. Segments: [column,
  // source, line, column] as differences; "AAAA" = 0,0,0,0, "ACAA" = source +1, "IDAA" = column
  // +4 and source -1.
  const code = 'aaaa\nbbbbcc';
  const map = {
    version: 3,
    sources: ['/w/node_modules/a/index.js', '/w/node_modules/b/index.js'],
    names: [],
    mappings: 'AAAA;ACAA,IDAA',
  };

  it('splits the code by source and scales the shares to the gzipped script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-map-'));
    const script = join(dir, 'index.js');
    writeFileSync(script, code);
    writeFileSync(`${script}.map`, JSON.stringify(map));
    const shares = packageShares(script);
    expect(Object.fromEntries(shares.map((share) => [share.name, share.raw]))).toEqual({
      a: 'aaaa'.length + 'cc'.length,
      b: 'bbbb'.length,
    });
    const total = shares.reduce((all, share) => all + share.gzip, 0);
    expect(Math.abs(total - gzipSync(code, { level: 9 }).length)).toBeLessThanOrEqual(1);
  });
});

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { en } from './en';
import { hi } from './hi';
import { sw } from './sw';

type Tree = { [key: string]: string | Tree };

const SRC = join(__dirname, '..');

function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') found.set(prefix + key, value);
    else for (const [k, v] of leaves(value, `${prefix}${key}.`)) found.set(k, v);
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return path === join(SRC, 'i18n') ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const english = leaves(en);
const areas = new Set(Object.keys(en));

// Every quoted text in the code that starts with a catalogue area and a dot is a key.
const used = new Map<string, string>();
for (const file of sourceFiles(SRC)) {
  for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z]\w*(?:\.\w+)+)['"`]/g)) {
    const key = match[1] ?? '';
    if (areas.has(key.split('.')[0] ?? '')) used.set(key, relative(SRC, file));
  }
}

// Texts that are rightly the same in English and the language named (names, codes, signs).
const SAME_AS_ENGLISH: Record<'hi' | 'sw', readonly string[]> = {
  hi: ['payments.rows.currency'],
  // "Video" and several short month names are the Swahili words too.
  sw: [
    'account.cloudSpace.dorvel.video',
    'account.cloudSpace.kessar.video',
    'account.cloudSpace.quenra.video',
    'projects.outbox.types.video',
    'projects.submit.types.video',
    'payments.rows.currency',
    'payments.shortMonths.jan',
    'payments.shortMonths.feb',
    'payments.shortMonths.apr',
    'payments.shortMonths.jun',
    'payments.shortMonths.jul',
    'payments.shortMonths.sep',
    'payments.shortMonths.nov',
  ],
};

const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

describe('the catalogues', () => {
  it('have a text for every key the code uses, and no key the code does not use', () => {
    const unknown = [...used].filter(([key]) => !english.has(key)).map(([k, f]) => `${k} (${f})`);
    const unused = [...english.keys()].filter((key) => !used.has(key));
    expect(unknown).toEqual([]);
    expect(unused).toEqual([]);
  });

  describe.each([
    ['hi', hi, /[\u0900-\u097F]/],
    ['sw', sw, /[A-Za-z]/],
  ] as const)('%s', (code, catalogue, script) => {
    const texts = leaves(catalogue);

    it('has exactly the English keys', () => {
      expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
    });

    it('keeps every placeholder of the English text', () => {
      const differing = [...english].filter(
        ([key, text]) => placeholders(text).join() !== placeholders(texts.get(key) ?? '').join(),
      );
      expect(differing.map(([key]) => key)).toEqual([]);
    });

    it('translates every text, in its own script', () => {
      const same = new Set(SAME_AS_ENGLISH[code]);
      const untranslated = [...english]
        .filter(([key, text]) => !same.has(key) && text.trim() !== '')
        .filter(([key, text]) => texts.get(key) === text || !script.test(texts.get(key) ?? ''))
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    });
  });
});

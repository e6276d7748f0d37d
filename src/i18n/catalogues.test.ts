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

// An English text used under several keys means one thing there, so each language words it once.
// Case and outer blanks do not count: "Image" in a list and "image" in a row are the same word.
// The keys below are worded apart on purpose.
// The password-reset form's "Submit" asks for a link to be sent ("Send"); handing in data
// is the submission's own word.
const WORDED_APART: Record<'hi' | 'sw', readonly string[]> = {
  hi: ['account.reset.submit'],
  sw: [
    'account.reset.submit',
    // The button that opens the form says what it does ("Submit data"); the form is named by
    // the act ("Uwasilishaji wa Data"), as English names both "Data Submission".
    'projects.details.submit',
  ],
};

const folded = (text: string) => text.trim().toLocaleLowerCase();

// One word per thing: where the English says the thing, the translation says it with this word
// and never with the one it replaces.
type Term = { english: RegExp; says: RegExp; never?: RegExp };

const TERMS: Record<'hi' | 'sw', Readonly<Record<string, Term>>> = {
  hi: {
    // The bank account alone is खाता.
    account: {
      english: /^(?!.*(bank account|account number)).*account/i,
      says: /अकाउंट/,
      never: /खात[ाे]/,
    },
    'bank account': { english: /bank account|account number/i, says: /खात[ाे]/ },
    image: { english: /\bimages?\b/i, says: /फ़ोटो/, never: /इमेज|तस्वीर/ },
    verification: { english: /verif/i, says: /वेरिफ़/, never: /सत्यापन/ },
    service: { english: /\bservice\b/i, says: /सेवा/, never: /सर्विस/ },
    date: { english: /(?<!up to )\bdate\b/i, says: /तारीख/, never: /तिथि|दिनांक/ },
    settled: { english: /^settled$/i, says: /^भुगतान हो गया$/ },
    'waiting to send': { english: /^waiting to send$/i, says: /^भेजना बाकी$/ },
    'data submission': { english: /^\s*data submission$/i, says: /^\s*डेटा सबमिशन$/ },
    'sign-up': {
      english: /sign ?up|^register for new user$/i,
      says: /नया अकाउंट बना/,
      never: /साइन अप/,
    },
    // "Quillo Scout" is the app's name; the Scouts themselves are स्काउट.
    scout: { english: /scout/i, says: /Quillo Scout|स्काउट/i, never: /Scouts|(?<!Quillo )Scout/ },
  },
  sw: {
    'help desk': { english: /help desk/i, says: /Dawati la Msaada/, never: /Kituo/ },
    'cloud space': {
      english: /cloud space/i,
      says: /nafasi (yako )?ya wingu/i,
      never: /hifadhi ya wingu/i,
    },
    payout: {
      english: /payout/i,
      says: /utoaji|kutoa pesa/i,
      never: /malipo (yako|kwako)/i,
    },
    // One submission is "wasilisho"; "uwasilishaji" is the act, as in "Data Submission".
    submission: {
      english: /\bsubmissions?\b(?<!data submission)/i,
      says: /./,
      never: /uwasilishaji/i,
    },
    logout: { english: /log ?out/i, says: /ondoka/i, never: /\btoka\b/i },
  },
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

  // Hindi marks a shortened word with "॰".
  it.each([
    ['en', en],
    ['hi', hi],
    ['sw', sw],
  ] as const)(
    'in %s, shorten the months for the date column without spelling them anew',
    (_, catalogue) => {
      const months = Object.values(catalogue.common.months);
      const respelled = Object.values(catalogue.payments.shortMonths).filter(
        (short, index) => !(months[index] ?? '').startsWith(short.replace(/॰$/, '')),
      );
      expect(respelled).toEqual([]);
    },
  );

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

    it('words each English text the same wherever it is used', () => {
      const apart = new Set(WORDED_APART[code]);
      const groups = new Map<string, string[]>();
      for (const key of english.keys()) {
        const text = folded(english.get(key) ?? '');
        groups.set(text, [...(groups.get(text) ?? []), key]);
      }
      const shared = [...groups.values()].filter((keys) => keys.length > 1);
      const differing = shared
        .map((keys) => keys.filter((key) => !apart.has(key)))
        .filter((keys) => new Set(keys.map((key) => folded(texts.get(key) ?? ''))).size > 1)
        .map((keys) => keys.map((key) => `${key}: ${texts.get(key) ?? ''}`));
      expect(differing).toEqual([]);
      // A key worded apart is one whose English is shared and whose wording really differs.
      const stale = [...apart].filter((key) => {
        const keys = shared.find((group) => group.includes(key)) ?? [key];
        return keys.every(
          (other) => folded(texts.get(other) ?? '') === folded(texts.get(key) ?? ''),
        );
      });
      expect(stale).toEqual([]);
    });

    it.each(Object.entries(TERMS[code]))('says "%s" with one word', (_, term) => {
      const wrong = [...english]
        .filter(([, text]) => term.english.test(text))
        .map(([key]) => [key, texts.get(key) ?? ''] as const)
        .filter(([, text]) => !term.says.test(text) || (term.never?.test(text) ?? false))
        .map(([key, text]) => `${key}: ${text}`);
      expect(wrong).toEqual([]);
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

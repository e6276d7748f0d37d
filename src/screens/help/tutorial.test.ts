/*
 * Pins the structure of the tutorial sections as they read in English: how many there are, their
 * titles, and the terms, steps or phrases expected in them. Small parsers take a section's content
 * apart by line, and a table then applies one check per section in order. Moving a section, or
 * adding or dropping one, therefore fails here and needs the table changed with it.
 */
import { Tutorial } from './tutorial';

/**
 * A line break, a line of two or more spaces, then another break; a plain empty line does not
 * match.
 */
const GAP = /\n {2,}\n/;

function paragraphs(content: string): string[] {
  return content.split('\n').filter((line) => line.trim() !== '');
}

function numbered(content: string): string[] {
  return paragraphs(content).filter((line) => /^\d+\. /.test(line));
}

/**
 * Picks the defined word from lines such as "Working age : ...", giving "Working age"; lines
 * without a capital start or the spaced colon are dropped.
 */
function terms(content: string): string[] {
  return paragraphs(content)
    .map((line) => /^([A-Z][A-Za-z ]+?) : \S/.exec(line)?.[1])
    .filter((term): term is string => term !== undefined);
}

it('has 14 sections with capital titles and bodies, then four empty entries', () => {
  expect(Tutorial).toHaveLength(18);
  for (const { title, content } of Tutorial.slice(0, 14)) {
    expect(title).toBe(title.toUpperCase());
    expect(title).not.toBe('');
    expect(content).not.toBe('');
  }
  expect(Tutorial.slice(14)).toEqual(Array(4).fill({ title: '', content: '' }));
});

it('names the product Quillo and its collectors Quillo Scouts', () => {
  const text = Tutorial.map((entry) => `${entry.title}\n${entry.content}`).join('\n');
  expect(text).toMatch(/Quillo Scouts/);
  expect(text.match(/Quillo/g)?.length).toBeGreaterThan(10);
});

it('sets most paragraphs apart with a line of blanks', () => {
  // A section built from a single block has no gap, hence more than half and not all 14.
  const spaced = Tutorial.slice(0, 14).filter((entry) => GAP.test(entry.content));
  expect(spaced.length).toBeGreaterThan(7);
});

describe('the sections, in order', () => {
  // Takes the section's number counted from 1; past the end it gives empty texts, so the title
  // match fails instead of a property read throwing.
  const at = (order: number) => Tutorial[order - 1] ?? { title: '', content: '' };

  it.each<[number, RegExp, (content: string) => void]>([
    [1, /TUTORIAL/, (c) => expect(c).toMatch(/before .*while you work/s)],
    [2, /INTRODUCTION/, (c) => expect(terms(c)).toEqual(['Mission', 'Vision'])],
    [3, /VALUES/, (c) => expect(terms(c)).toHaveLength(6)],
    [4, /HOW QUILLO WORKS/, (c) => expect(numbered(c)).toHaveLength(4)],
    [
      5,
      /DEFINITION OF TERMS/,
      (c) =>
        expect(terms(c)).toEqual([
          'Data',
          'Dataset',
          'Scout',
          'Working age',
          'Payout',
          'Payout schedule',
          'Cloud space',
        ]),
    ],
    [
      6,
      /REGISTRATION/,
      (c) => expect(c).toMatch(/verification link[\s\S]*test data[\s\S]*cloud space/),
    ],
    [7, /PROFILE/, (c) => expect(c).toMatch(/cannot be edited after registration/)],
    [8, /DATA COLLECTION REQUIREMENTS/, (c) => expect(numbered(c)).toHaveLength(3)],
    [9, /DEVICES/, (c) => expect(numbered(c)).toHaveLength(5)],
    [10, /APPROVAL CRITERIA/, (c) => expect(numbered(c)).toHaveLength(9)],
    [11, /REJECTION CRITERIA/, (c) => expect(numbered(c)).toHaveLength(10)],
    [12, /CLOUD SPACE/, (c) => expect(paragraphs(c)).toHaveLength(1)],
    [13, /PAYMENTS/, (c) => expect(c).toMatch(/\$20[\s\S]*once a week[\s\S]*1\. /)],
    [
      14,
      /LIABILITY/,
      (c) =>
        expect(terms(c)).toEqual(['Data privacy', 'Your liability', 'Our liability', 'Ownership']),
    ],
  ])('%i is %s', (order, title, check) => {
    expect(at(order).title).toMatch(title);
    check(at(order).content);
  });
});

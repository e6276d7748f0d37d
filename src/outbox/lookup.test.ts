/*
 * Checks the matching of lookup.ts with no service involved. The first group gives `isThisAttempt`
 * single rows, each a changed copy of one matching row. The second gives `lookUp` small read
 * functions that return prepared pages, and checks both the verdict and how far it read. Both
 * groups share one item, and the rows' stamps are counted from the moment its attempt began, so
 * the cases depend neither on each other nor on the clock of the machine running them.
 */
import type { ServiceResult } from '@/service/ServiceClient';

import type { Accounted } from './accounted';
import { NONE_ACCOUNTED } from './accounted';
import { CLOCK_ALLOWANCE_MS, digestOf, isThisAttempt, lookUp } from './lookup';
import type { OutboxItem } from './types';
import { outboxItem } from '../../jest/fixtures';

const began = Date.parse('2026-12-23T10:00:00Z');
/**
 * The search window is counted from `attemptStartedAt`; `createdAt`, a second earlier here, would
 * count only if no attempt had begun. The size of 5000 is what a row has to repeat for an item
 * with a file.
 */
const item = outboxItem({
  form: { type: 'video', title: 'Back seats', description: 'Evening ride' },
  file: { key: 'a1', name: 'clip.mp4', type: 'frontImg/mp4', size: 5000 },
  createdAt: began - 1000,
  attemptStartedAt: began,
  ambiguous: true,
});
const at = (ms: number) => new Date(began + ms).toISOString();
/**
 * A row that agrees with the item in each compared field, so a case that changes one field fails
 * because of that field. Setting `details` to undefined leaves the description uncompared, and
 * setting `created_at` to undefined makes `updated_at` the stamp.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 90,
  title: 'Back seats',
  type: 'video',
  size: 5000,
  details: 'Evening ride',
  created_at: at(2000),
  ...extra,
});

describe('which stored submission is this attempt', () => {
  it.each([
    ['the same one', record(), true],
    ['its size as a text', record({ size: '5000' }), true],
    ['no description in the record', record({ details: undefined }), true],
    ['only updated_at', record({ created_at: undefined, updated_at: at(1) }), true],
    // The phone's clock is not the judge: a service far behind or ahead still matches.
    ['a service clock hours behind', record({ created_at: at(-5 * 60 * 60_000) }), true],
    ['a service clock hours ahead', record({ created_at: at(7 * 60 * 60_000) }), true],
    ['older than the allowance', record({ created_at: at(-CLOCK_ALLOWANCE_MS - 1) }), false],
    ['the title as the service trims it', record({ title: ' Back seats  ' }), true],
    ['another title', record({ title: 'Front seats' }), false],
    ['another type', record({ type: 'image' }), false],
    ['another size', record({ size: 4999 }), false],
    ['another description', record({ details: 'Morning ride' }), false],
    ['an unreadable date', record({ created_at: 'yesterday' }), false],
  ])('%s: %s', (_case, value, expected) => {
    // The window opens 24 hours before the attempt: a stamp 5 hours early is inside it, one that
    // is 24 hours and 1 ms early is outside. Nothing bounds it on the late side. 'yesterday'
    // parses to NaN, and NaN >= anything is false.
    expect(isThisAttempt(item, value)).toBe(expected);
  });

  it.each([
    ['a trailing blank', 'Market ', 'Market', 'first story\n', 'first story'],
    ['leading blanks', '  Market', 'Market', '  first story', 'first story'],
    ['Windows line ends', 'Market', 'Market', 'one\r\ntwo\r\n', 'one\ntwo'],
    ['old Mac line ends', 'Market', 'Market', 'one\rtwo', 'one\ntwo'],
  ])(
    'matches a text typed with %s as the service stores it',
    (_case, typedTitle, storedTitle, typed, stored) => {
      // Without a file the size is not compared, so the 5000 that `record` still carries does no
      // harm.
      const story: OutboxItem = {
        ...item,
        file: null,
        form: { type: 'Text', title: typedTitle, description: typed },
      };
      expect(
        isThisAttempt(story, record({ type: 'Text', title: storedTitle, content: stored })),
      ).toBe(true);
    },
  );

  it('compares a text by its content, not by the size the service gives it', () => {
    const story: OutboxItem = { ...item, file: null, form: { ...item.form, type: 'Text' } };
    // The row has no `content`, so title, type and stamp are enough. The next row does carry one,
    // and there the difference decides.
    expect(isThisAttempt(story, record({ type: 'Text', size: 12, details: null }))).toBe(true);
    expect(isThisAttempt(story, record({ type: 'Text', content: 'Other' }))).toBe(false);
  });
});

describe('looking it up', () => {
  const page = (n: number, last: number, data: unknown[]): ServiceResult => ({
    kind: 'answered',
    status: 200,
    body: { success: true, data: { current_page: n, last_page: last, data } },
  });
  const onePage =
    (...data: unknown[]) =>
    async () =>
      page(1, 1, data);

  it('reads further pages only while they can still hold this attempt', async () => {
    // The rows on page 1 are still inside the window, so page 2 is read. The match there does not
    // end the search, because a second candidate further on would turn the result into 'absent'.
    const pages = [
      page(1, 3, [record({ id: 95, title: 'Newer' })]),
      page(2, 3, [record()]),
      page(3, 3, [record({ id: 80, created_at: at(-CLOCK_ALLOWANCE_MS * 2) })]),
    ];
    const read = jest.fn(async (_token: string, _id: unknown, n: number) => pages[n - 1]!);
    expect(await lookUp(item, 'tok', read, NONE_ACCOUNTED)).toEqual({
      kind: 'found',
      row: '90',
    });
    expect(read.mock.calls.map(([token, id, n]) => [token, id, n])).toEqual([
      ['tok', 12, 1],
      ['tok', 12, 2],
      ['tok', 12, 3],
    ]);

    // Nine pages are on offer, but the last row of the first is 48 hours older than the attempt.
    // With newest first, the pages after it can hold nothing younger, so one read has to do.
    const old = jest.fn(async () =>
      page(1, 9, [record({ created_at: at(-CLOCK_ALLOWANCE_MS * 2) })]),
    );
    expect(await lookUp(item, 'tok', old, NONE_ACCOUNTED)).toEqual({ kind: 'absent' });
    expect(old).toHaveBeenCalledTimes(1);
  });

  // Written as `rowKeyOf` writes it: project 12 of the fixture, then the row id 90 that `record`
  // gives by default. A row with id 91 is therefore still free to be taken.
  const accountedRow: Accounted = { rows: ['12:90'], unnamed: [] };
  it.each<[string, () => Promise<ServiceResult>, Accounted, string]>([
    ['one candidate', onePage(record()), NONE_ACCOUNTED, 'found'],
    ['none', onePage(record({ title: 'Other' })), NONE_ACCOUNTED, 'absent'],
    // A row this phone already took for an earlier item is never this one.
    ['only a row already accounted for', onePage(record()), accountedRow, 'absent'],
    [
      'a new row beside one accounted for',
      onePage(record({ id: 91 }), record()),
      accountedRow,
      'found',
    ],
    // Two rows the list cannot tell apart: sent again rather than assumed stored.
    ['two candidates', onePage(record({ id: 91 }), record()), NONE_ACCOUNTED, 'absent'],
    [
      'one candidate after an earlier success that named no row',
      onePage(record()),
      { rows: [], unnamed: [digestOf(item)] },
      'absent',
    ],
    ['no answer', async () => ({ kind: 'unreachable', error: 'down' }), NONE_ACCOUNTED, 'unknown'],
    [
      'a page that is not JSON',
      async () => ({ kind: 'undecodable', status: 502, error: 'html' }),
      NONE_ACCOUNTED,
      'unknown',
    ],
    [
      'an error envelope',
      async () => ({ kind: 'answered', status: 500, body: { success: false } }),
      NONE_ACCOUNTED,
      'unknown',
    ],
    [
      'an expired sign-in',
      async () => ({ kind: 'answered', status: 401, body: { message: 'Unauthenticated.' } }),
      NONE_ACCOUNTED,
      'signIn',
    ],
  ])('with %s: %s', async (_case, read, accounted, kind) => {
    // An unreadable answer has to stay apart from 'absent': 'absent' leads to a second upload,
    // while 'unknown' says nothing about what the service holds. A 401 is recognised by its status
    // before the body is looked at.
    expect((await lookUp(item, 'tok', read, accounted)).kind).toBe(kind);
  });
});

/*
 * Pins down how an attempt with an unknown end is looked up among the submissions the service
 * holds. One part compares a single record with the item; the other pages through answers from a
 * fake read function and checks both the verdict and how many pages were asked for. The verdict
 * matters to the outbox, which sends again on "absent" but not on "found" or "unknown".
 */
import type { ServiceResult } from '../service/ServiceClient';
import { CLOCK_MARGIN_MS, isThisAttempt, reconcile } from './reconcile';
import { outboxItem } from '../../jest/fixtures';
import type { OutboxItem } from './types';

const began = Date.parse('2026-12-23T10:00:00Z');
const item = outboxItem({
  form: { type: 'video', title: 'Back seats', description: 'Evening ride' },
  file: { key: 'a1', name: 'clip.mp4', type: 'frontImg/mp4', size: 5000 },
  createdAt: began - 1000,
  attemptStartedAt: began,
  ambiguous: true,
});
const at = (ms: number) => new Date(began + ms).toISOString();
/**
 * Matches the item in every compared field and is dated two seconds after the attempt began, so
 * each case changes just what it is about. An extra of undefined blanks a field.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  title: 'Back seats',
  type: 'video',
  size: 5000,
  details: 'Evening ride',
  created_at: at(2000),
  ...extra,
});

describe('which stored submission is this attempt', () => {
  // The margin is tried one millisecond to either side: a record may be dated slightly before the
  // attempt, since the service's clock can run behind the device's.
  it.each([
    ['the same one', record(), true],
    ['its size as a text', record({ size: '5000' }), true],
    ['no description in the record', record({ details: undefined }), true],
    ['only updated_at', record({ created_at: undefined, updated_at: at(1) }), true],
    [
      'a service clock behind, within the margin',
      record({ created_at: at(-CLOCK_MARGIN_MS + 1) }),
      true,
    ],
    ['older than the margin', record({ created_at: at(-CLOCK_MARGIN_MS - 1) }), false],
    ['another title', record({ title: 'Front seats' }), false],
    ['another type', record({ type: 'image' }), false],
    ['another size', record({ size: 4999 }), false],
    ['another description', record({ details: 'Morning ride' }), false],
    ['an unreadable date', record({ created_at: 'yesterday' }), false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isThisAttempt(item, value)).toBe(expected);
  });

  it('compares a text by its content, not by the size the service gives it', () => {
    const story: OutboxItem = { ...item, file: null, form: { ...item.form, type: 'Text' } };
    expect(isThisAttempt(story, record({ type: 'Text', size: 12, details: null }))).toBe(true);
    // The details still match here, so the differing content alone has to decide.
    expect(isThisAttempt(story, record({ type: 'Text', content: 'Other' }))).toBe(false);
  });
});

describe('looking it up', () => {
  const page = (n: number, last: number, data: unknown[]): ServiceResult => ({
    kind: 'answered',
    status: 200,
    body: { success: true, data: { current_page: n, last_page: last, data } },
  });

  it('reads further pages only while they can still hold this attempt', async () => {
    // Page 1 holds a record recent enough but with another title, so the search goes on; page 2
    // has the match, and page 3 must never be asked for.
    const pages = [
      page(1, 3, [record({ title: 'Newer' })]),
      page(2, 3, [record()]),
      page(3, 3, []),
    ];
    const read = jest.fn(async (_token: string, _id: unknown, n: number) => pages[n - 1]!);
    expect(await reconcile(item, 'tok', read)).toBe('found');
    expect(read.mock.calls.map(([token, id, n]) => [token, id, n])).toEqual([
      ['tok', 12, 1],
      ['tok', 12, 2],
    ]);

    // Nine pages are announced, but a record twice the margin before the start ends the search
    // after the first one.
    const old = jest.fn(async () => page(1, 9, [record({ created_at: at(-CLOCK_MARGIN_MS * 2) })]));
    expect(await reconcile(item, 'tok', old)).toBe('absent');
    expect(old).toHaveBeenCalledTimes(1);
  });

  // None of these answers shows what the service holds. Reading them as "absent" would make the
  // outbox send the item again, perhaps storing it twice; "unknown" stops the pass instead.
  it.each([
    ['no answer', { kind: 'unreachable', error: 'down' }],
    ['a page that is not JSON', { kind: 'undecodable', status: 502, error: 'html' }],
    ['an error envelope', { kind: 'answered', status: 401, body: { success: false } }],
  ] as [string, ServiceResult][])('cannot tell on %s', async (_case, result) => {
    expect(await reconcile(item, 'tok', async () => result)).toBe('unknown');
  });
});

/*
 * Exercises the review tracker over the AsyncStorage mock: what it keeps, when it reads the
 * service, and what it makes of the rows it gets. Each case builds its own tracker with setup,
 * records submissions, sets the pages the fake service will answer, and calls check. Time stands
 * still unless the case moves it with `later`, so the waiting and forgetting rules are tested
 * exactly. The log of reads shows which project and page were asked for, and with which token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OutboxItem } from '@/outbox/types';
import type { ServiceResult } from '@/service/ServiceClient';

import { createReviews, followOutbox } from './reviews';
import type { TrackedSubmission } from './tracked';
import { KEPT_FOR_MS, READ_EVERY_MS, trackedOf } from './tracked';
import { asyncStorageTracker } from './trackerStore';

/**
 * The clock's start and also the moment the sample item was created and sent, so ages are counted
 * from here.
 */
const START = Date.parse('2027-01-02T10:00:00Z');
const MINUTE = 60_000;

/**
 * An outbox item as it stands when the service takes it; trackedOf turns it into what the tracker
 * keeps.
 */
function sentItem(overrides: Partial<OutboxItem> = {}): OutboxItem {
  return {
    id: 'item-1',
    account: '7',
    project: { id: 12, title: 'Jeepney Interiors' },
    form: { type: 'image', title: 'Front seats', description: 'Both rows' },
    file: { key: 'item-1', name: 'seats.jpg', type: 'image/jpeg', size: 2048 },
    createdAt: START,
    state: 'sending',
    reason: null,
    attemptStartedAt: START,
    ambiguous: false,
    attempts: 0,
    ...overrides,
  };
}

type Row = Record<string, unknown>;

/**
 * Agrees with sentItem in project, title, type, details and size, and was created one second after
 * START, so it can be matched even when the answer named no row.
 */
const row = (overrides: Row = {}): Row => ({
  id: 501,
  title: 'Front seats',
  project_id: 12,
  type: 'image',
  details: 'Both rows',
  size: 2048,
  created_at: '2027-01-02T10:00:01Z',
  updated_at: '2027-01-02T11:00:00Z',
  status: 0,
  remarks: '',
  ...overrides,
});

/**
 * One page out of one unless told otherwise, which gives a check no further page to ask for.
 */
const answered = (rows: Row[], page = 1, last = 1): ServiceResult => ({
  kind: 'answered',
  status: 200,
  body: { success: true, data: { current_page: page, last_page: last, data: rows } },
});

// A service whose pages the test sets, counting every read.
function fakeReads() {
  const pages = new Map<string, ServiceResult>();
  const reads: string[] = [];
  return {
    reads,
    set(projectId: unknown, page: number, result: ServiceResult) {
      pages.set(`${String(projectId)}:${page}`, result);
    },
    read: async (token: string, projectId: unknown, page: number): Promise<ServiceResult> => {
      reads.push(`${token} ${String(projectId)}:${page}`);
      // A page the test did not set answers as an empty list, not as a failure, so a stray read
      // shows up in the log rather than as an error.
      return pages.get(`${String(projectId)}:${page}`) ?? answered([]);
    },
  };
}

/**
 * The accounted rows are written as project:row, such as '12:600', and name rows that already
 * belong to other items.
 */
function setup(accounted: readonly string[] = []) {
  let now = START;
  const service = fakeReads();
  const reviews = createReviews({
    store: asyncStorageTracker,
    read: service.read,
    accountedRows: async () => accounted,
    now: () => now,
  });
  return {
    reviews,
    service,
    later: (ms: number) => {
      now += ms;
    },
  };
}

const session = { token: 'tok-7', account: '7' };

beforeEach(() => AsyncStorage.clear());

describe('what is tracked', () => {
  it('keeps no token, no file and no text content, per account', async () => {
    const { reviews } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    await reviews.record(
      '7',
      trackedOf(
        sentItem({
          id: 'item-2',
          form: { type: 'Text', title: 'Fare', description: 'Eight pesos to the market' },
          file: null,
        }),
        null,
      ),
    );
    // Looks through the whole storage, not just the tracker's key, so a leak under any other key
    // would be caught too.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain('tok-7');
    expect(stored).not.toContain('seats.jpg');
    expect(stored).not.toContain('Eight pesos');
    expect(stored).toContain('Front seats');
    expect((await asyncStorageTracker.read('7')).items.map((item) => item.id)).toEqual([
      'item-1',
      'item-2',
    ]);
    // Account 70 begins with the same digit as account 7, so a mix-up of keys by prefix would show
    // here.
    expect((await asyncStorageTracker.read('70')).items).toEqual([]);
  });

  it('forgets what was sent more than 30 days ago', async () => {
    const { reviews, service, later } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    // One minute past the limit. The check drops the item before it reads, so the service is not
    // asked at all.
    later(KEPT_FOR_MS + MINUTE);
    await reviews.check(session);
    expect(service.reads).toEqual([]);
    await reviews.load('7');
    expect(reviews.snapshot('7')?.items).toEqual([]);
  });

  it("follows the outbox: each stored item is tracked, and an emptied account's outbox forgets them", async () => {
    const { reviews } = setup();
    const stored = new Set<(item: OutboxItem, row: string | null) => void>();
    const cleared = new Set<(account: string) => void>();
    followOutbox(
      {
        // The comma expression adds the listener and then returns the function that takes it off
        // again.
        onStored: (listener) => (stored.add(listener), () => stored.delete(listener)),
        onCleared: (listener) => (cleared.add(listener), () => cleared.delete(listener)),
      },
      reviews,
    );
    stored.forEach((listener) => listener(sentItem(), '501'));
    await reviews.load('7');
    expect((await asyncStorageTracker.read('7')).items).toHaveLength(1);
    cleared.forEach((listener) => listener('7'));
    await reviews.load('7');
    // The key itself has to be gone; an empty list left behind would not pass.
    expect(await AsyncStorage.getItem('reviews:7')).toBeNull();
    expect(reviews.snapshot('7')?.items).toEqual([]);
  });
});

describe('when it reads', () => {
  it('reads nothing while nothing is under review', async () => {
    const { reviews, service } = setup();
    await reviews.check(session);
    // Already approved when recorded, so the second check has an item but still nothing to wait
    // for.
    const approved: TrackedSubmission = { ...trackedOf(sentItem(), '501'), state: 1 };
    await reviews.record('7', approved);
    await reviews.check(session);
    expect(service.reads).toEqual([]);
  });

  it('reads a project at most once in 15 minutes', async () => {
    const { reviews, service, later } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    service.set(12, 1, answered([row()]));
    await reviews.check(session);
    // At 14 minutes the project is not yet due; the further minute below makes exactly 15, which
    // is enough.
    later(READ_EVERY_MS - MINUTE);
    await reviews.check(session);
    expect(service.reads).toEqual(['tok-7 12:1']);
    later(MINUTE);
    await reviews.check(session);
    expect(service.reads).toEqual(['tok-7 12:1', 'tok-7 12:1']);
  });

  it('reads again soon after a read that got no answer', async () => {
    const { reviews, service } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    service.set(12, 1, { kind: 'unreachable', error: 'offline' });
    await reviews.check(session);
    // No time passes between the two checks: a failed read must not start the 15 minutes, or a
    // short loss of connection would hold results back.
    await reviews.check(session);
    expect(service.reads).toEqual(['tok-7 12:1', 'tok-7 12:1']);
  });

  it.each([
    ['found on page 1', [[row()], [], []], ['12:1']],
    ['found on page 2', [[row({ id: 900 })], [row()], []], ['12:1', '12:2']],
    [
      'never found: 3 pages at most',
      [[row({ id: 900 })], [row({ id: 901 })], [row({ id: 902 })]],
      ['12:1', '12:2', '12:3'],
    ],
  ])('pages while a tracked row is not found (%s)', async (_case, pages, expected) => {
    const { reviews, service } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    // Each answer claims five pages, so the reading ends because the row was found or the limit of
    // three was reached, not because the pages ran out.
    pages.forEach((rows, index) => service.set(12, index + 1, answered(rows, index + 1, 5)));
    await reviews.check(session);
    expect(service.reads.map((read) => read.split(' ')[1])).toEqual(expected);
  });

  it('stops at the last page', async () => {
    const { reviews, service } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    // The tracked row 501 is missing, but page 1 is also the last, so there is no second read.
    service.set(12, 1, answered([row({ id: 900 })], 1, 1));
    await reviews.check(session);
    expect(service.reads).toEqual(['tok-7 12:1']);
  });

  // Project 40 belongs to account 8 and is due as well; reading it here would send account 7's
  // token for another account's project.
  it("reads only the signed-in account's projects, with its own token", async () => {
    const { reviews, service } = setup();
    await reviews.record(
      '8',
      trackedOf(sentItem({ account: '8', project: { id: 40, title: 'B' } }), '9'),
    );
    await reviews.record('7', trackedOf(sentItem(), '501'));
    await reviews.check(session);
    expect(service.reads).toEqual(['tok-7 12:1']);
  });
});

describe('what a read finds', () => {
  it('tells a state that changed to approved or rejected once, with the remark', async () => {
    const { reviews, service, later } = setup();
    await reviews.record('7', trackedOf(sentItem(), '501'));
    await reviews.record(
      '7',
      trackedOf(
        sentItem({ id: 'item-2', form: { type: 'image', title: 'Back seats', description: 'x' } }),
        '502',
      ),
    );
    service.set(
      12,
      1,
      answered([
        row({ id: 502, title: 'Back seats', status: '2', remarks: 'Blurred' }),
        row({ status: 1 }),
      ]),
    );
    const changes = await reviews.check(session);
    expect(changes.map(({ item, to }) => [item.title, to, item.remark])).toEqual([
      ['Front seats', 1, ''],
      ['Back seats', 2, 'Blurred'],
    ]);
    later(READ_EVERY_MS);
    // Both submissions are settled now, so the change is not told twice.
    expect(await reviews.check(session)).toEqual([]);
    await reviews.load('7');
    // Told is not the same as read: both stay unread until markRead, which also stores it.
    expect(reviews.snapshot('7')?.items.filter((item) => item.unread)).toHaveLength(2);
    await reviews.markRead('7');
    expect((await asyncStorageTracker.read('7')).items.some((item) => item.unread)).toBe(false);
  });

  it('matches a row the answer did not name as the outbox lookup does, and keeps its id', async () => {
    const { reviews, service, later } = setup(['12:600']);
    // Without a row the match rests on the content. Row 600 is accounted for, 601 has size 999
    // instead of 2048, and so 602 is the one left.
    await reviews.record('7', trackedOf(sentItem(), null));
    service.set(
      12,
      1,
      answered([
        // Already another item of this phone's, by the outbox's own account.
        row({ id: 600, status: 2 }),
        row({ id: 601, size: 999, status: 2 }),
        row({ id: 602, status: 1 }),
      ]),
    );
    const changes = await reviews.check(session);
    // The id found is kept with the item, so later checks no longer depend on matching its
    // content.
    expect(changes.map(({ item }) => item.row)).toEqual(['602']);
    later(READ_EVERY_MS);
    expect(await reviews.check(session)).toEqual([]);
  });

  it('takes no row while two could be it', async () => {
    const { reviews, service } = setup();
    await reviews.record('7', trackedOf(sentItem(), null));
    // Both rows fit equally well and disagree, one approved and one rejected; picking either could
    // tell the Scout the wrong result.
    service.set(12, 1, answered([row({ id: 700, status: 1 }), row({ id: 701, status: 2 })]));
    expect(await reviews.check(session)).toEqual([]);
  });

  it('ignores a row stored before the submission went out', async () => {
    const { reviews, service } = setup();
    await reviews.record('7', trackedOf(sentItem(), null));
    // Same content, but created thirteen days before the submission was sent, so it must be an
    // earlier one.
    service.set(12, 1, answered([row({ created_at: '2026-12-20T10:00:00Z', status: 1 })]));
    expect(await reviews.check(session)).toEqual([]);
  });
});

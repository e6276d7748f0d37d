/*
 * Exercises the store's fetch actions, sign-out and persistence rules. Most fetch tests go through
 * a fake HTTP service, while those about the order of answers replace getMoneyList and settle its
 * promises by hand. Each test that needs a store makes its own, so the session counter, running
 * requests and answer order start afresh. The outcome a fetch resolves to is checked beside the
 * slice, because readers rely on both.
 */
import * as money from '@/service/money';
import type { ServiceResult } from '@/service/ServiceClient';

import {
  emptyMoneyLists,
  fetchAgain,
  fetchApproved,
  fetchEarning,
  fetchPayments,
  fetchPayout,
  holdsNoAnswer,
  makeStore,
  persistWhitelist,
  setEarning,
} from './store';
import { quietServiceEachTest } from '../../jest/fixtures';

const quiet = quietServiceEachTest();

const earnings = { success: true, data: { earning: 38.25, balance: 20.5 } };

describe('fetch actions', () => {
  it.each([
    ['getPayments', fetchPayments, '/api/payments'],
    ['getApproved', fetchApproved, '/api/approved'],
    ['getPayouts', fetchPayout, '/api/payouts'],
    ['getEarning', fetchEarning, '/api/earnings'],
  ] as const)(
    '%s holds the whole 2xx answer, "success" false included',
    async (slice, fetch, path) => {
      // The store judges an answer by HTTP status and whether it decodes, not by its body, so
      // "success": false is kept like any other content.
      const answer = { success: false, message: 'odd', data: [{ amount: 1 }] };
      quiet.service.on('GET', path, { json: answer });
      const { store } = makeStore();
      await store.dispatch(fetch('tok'));
      expect(store.getState()[slice]).toEqual(answer);
      expect(quiet.service.seen('GET', path)[0]?.headers.authorization).toBe('Bearer tok');
    },
  );

  // Each row gives a name, the reply, a piece of the expected log line and the outcome. Status is
  // checked before decoding: the 502 page logs its status, yet counts as unreachable because it is
  // not JSON. The 500 did carry JSON, so it is merely not stored.
  it.each([
    ['a 500 with JSON', { status: 500, json: { success: false } }, 'status 500', 'not stored'],
    ['an HTML page', { raw: '<html></html>' }, 'not JSON', 'unreachable'],
    ['a 502 HTML page', { status: 502, raw: '<html></html>' }, 'status 502', 'unreachable'],
    ['a dropped connection', { drop: true as const }, '', 'unreachable'],
  ])(
    'leaves the slice empty after %s, logs one line and tells its reader',
    async (_name, reply, detail, outcome) => {
      quiet.service.on('GET', '/api/payments', reply);
      const { store } = makeStore();
      // The promise resolves even on failure, since readers end their loaders when it settles.
      await expect(store.dispatch(fetchPayments('tok'))).resolves.toBe(outcome);
      expect(store.getState().getPayments).toEqual([]);
      expect(quiet.warn).toHaveBeenCalledTimes(1);
      expect(quiet.warn.mock.calls[0]?.[0]).toMatch(/^Error fetching payments:/);
      expect(quiet.warn.mock.calls[0]?.[0]).toContain(detail);
    },
  );

  it('holds a 2xx answer nested deeper than the store checks could walk, and completes', async () => {
    // Builds 20,000 arrays inside one another. If a development check walked them and overflowed
    // inside dispatch, the fetch would catch the error, log a line and resolve to "not stored";
    // the expectations below rule out each of these.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    quiet.service.on('GET', '/api/payments', {
      contentType: 'application/json',
      raw: `{"success":true,"data":${deep}}`,
    });
    const { store } = makeStore();
    await expect(store.dispatch(fetchPayments('tok'))).resolves.toBe('stored');
    // Looks at the outermost array only, as a deep comparison would itself recurse through every
    // level.
    expect(Array.isArray((store.getState().getPayments as { data: unknown }).data)).toBe(true);
    expect(quiet.warn).not.toHaveBeenCalled();
  });

  it('leaves the slice empty when the service is unreachable', async () => {
    await quiet.service.stop();
    const { store } = makeStore();
    await expect(store.dispatch(fetchEarning('tok'))).resolves.toBe('unreachable');
    expect(store.getState().getEarning).toEqual([]);
    expect(quiet.warn).toHaveBeenCalledTimes(1);
    await quiet.service.listen();
  });

  it('sends one request when two readers ask at once', async () => {
    quiet.service.on('GET', '/api/earnings', { json: earnings });
    const { store } = makeStore();
    // Both dispatches run before either answer arrives. The second finds the first's promise under
    // the same key, getEarning:0:tok, and returns it.
    await Promise.all([store.dispatch(fetchEarning('tok')), store.dispatch(fetchEarning('tok'))]);
    expect(quiet.service.seen('GET', '/api/earnings')).toHaveLength(1);
    expect(store.getState().getEarning).toEqual(earnings);
  });
});

describe('sign-out', () => {
  it('empties every slice', () => {
    const { store } = makeStore();
    store.dispatch(setEarning(earnings));
    emptyMoneyLists(store.dispatch);
    const state = store.getState();
    expect([state.getPayments, state.getApproved, state.getPayouts, state.getEarning]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    ['a first fetch', fetchEarning],
    ['a fetch again', (token: string) => fetchAgain('getEarning', token)],
  ])('drops the answer of %s started before it', async (_name, fetch) => {
    // The delay keeps the answer away until after the sign-out below.
    quiet.service.on('GET', '/api/earnings', { json: earnings, delayMs: 150 });
    const { store } = makeStore();
    store.dispatch(setEarning({ success: true, data: { balance: 99 } }));
    // The fetch remembers session 0. Sign-out raises the counter to 1, so the late answer no
    // longer matches and is dropped, whether or not the fetch was asked for again.
    const pending = store.dispatch(fetch('old-token'));
    emptyMoneyLists(store.dispatch);
    await expect(pending).resolves.toBe('not stored');
    expect(quiet.service.seen('GET', '/api/earnings')).toHaveLength(1);
    expect(store.getState().getEarning).toEqual([]);
  });
});

describe('reading a slice again', () => {
  type Deferred = { resolve: (result: ServiceResult) => void };
  const answered = (body: unknown): ServiceResult => ({ kind: 'answered', status: 200, body });

  // The answers come back in the order the test chooses, not the order they were asked.
  function holdAnswers() {
    // Filled in request order, so held[0] is the oldest request and held[1] the next.
    const held: Deferred[] = [];
    const spy = jest.spyOn(money, 'getMoneyList').mockImplementation(
      () =>
        new Promise<ServiceResult>((resolve) => {
          held.push({ resolve });
        }),
    );
    // Callers restore in a finally block; a replacement left in place would give later tests
    // promises that nobody settles.
    return { held, restore: () => spy.mockRestore() };
  }

  it('sends its own request beside a running one, and the older answer never replaces it', async () => {
    const { held, restore } = holdAnswers();
    try {
      const { store } = makeStore();
      const first = store.dispatch(fetchEarning('tok'));
      const joined = store.dispatch(fetchEarning('tok'));
      const again = store.dispatch(fetchAgain('getEarning', 'tok'));
      // Three readers but two requests: the second shares the first's promise, while fetchAgain
      // always sends its own.
      expect(held).toHaveLength(2);
      held[1]?.resolve(answered({ data: { balance: 0 } }));
      await expect(again).resolves.toBe('stored');
      // This request has order 1, and the slice already holds the answer of order 2, so it is
      // dropped. The joined reader gets the same outcome because it holds the same promise.
      held[0]?.resolve(answered({ data: { balance: 20.5 } }));
      await expect(Promise.all([first, joined])).resolves.toEqual(['not stored', 'not stored']);
      expect(store.getState().getEarning).toEqual({ data: { balance: 0 } });
    } finally {
      restore();
    }
  });

  it('lets readers that ask later join the newest request', async () => {
    const { held, restore } = holdAnswers();
    try {
      const { store } = makeStore();
      const first = store.dispatch(fetchPayout('tok'));
      const again = store.dispatch(fetchAgain('getPayouts', 'tok'));
      // The older request settles first; the newer one must still be the one joined.
      held[0]?.resolve(answered({ data: ['old'] }));
      // Order 1 is stored because nothing newer is held yet. By the time this resolves, the older
      // fetch has also run its cleanup, which removes the running entry only if it is still its
      // own; the newer request therefore stays joinable.
      await expect(first).resolves.toBe('stored');
      const later = store.dispatch(fetchPayout('tok'));
      expect(held).toHaveLength(2);
      held[1]?.resolve(answered({ data: ['new'] }));
      await expect(Promise.all([again, later])).resolves.toEqual(['stored', 'stored']);
      expect(store.getState().getPayouts).toEqual({ data: ['new'] });
    } finally {
      restore();
    }
  });

  it('keeps every store to its own requests', async () => {
    quiet.service.on('GET', '/api/earnings', { json: earnings, delayMs: 50 });
    const one = makeStore().store;
    const two = makeStore().store;
    // Both stores use the same key, getEarning:0:tok. With one shared book of running fetches, the
    // second store would join the first's request and its own slice would stay empty.
    await Promise.all([one.dispatch(fetchEarning('tok')), two.dispatch(fetchEarning('tok'))]);
    expect(one.getState().getEarning).toEqual(earnings);
    expect(two.getState().getEarning).toEqual(earnings);
  });
});

describe('what is written to the device', () => {
  it('names no slice in the persisted record', () => {
    // Taking the names from the live state also covers the session counter and any slice added
    // later.
    const slices = Object.keys(makeStore().store.getState());
    expect(persistWhitelist.filter((name) => slices.includes(name))).toEqual([]);
  });

  // An object counts as an answer even without data; among arrays, only an empty one counts as
  // none.
  it.each([
    [[], true],
    [null, true],
    [undefined, true],
    [{ success: true }, false],
    [[1], false],
  ])('a slice holding %j holds no answer: %s', (slice, empty) => {
    expect(holdsNoAnswer(slice)).toBe(empty);
  });
});

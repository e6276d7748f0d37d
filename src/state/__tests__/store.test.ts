import { FakeService } from '../../../jest/fakeService';
import {
  emptyMoneyLists,
  fetchApproved,
  fetchEarning,
  fetchPayments,
  fetchPayout,
  holdsNoAnswer,
  makeStore,
  persistWhitelist,
  setEarning,
} from '../store';

let service: FakeService;
let warn: jest.SpyInstance;

beforeEach(async () => {
  service = await FakeService.start();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  await service.stop();
});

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
      const answer = { success: false, message: 'odd', data: [{ amount: 1 }] };
      service.on('GET', path, { json: answer });
      const { store } = makeStore();
      await store.dispatch(fetch('tok'));
      expect(store.getState()[slice]).toEqual(answer);
      expect(service.seen('GET', path)[0]?.headers.authorization).toBe('Bearer tok');
    },
  );

  it.each([
    ['a 500', { status: 500, json: { success: false } }, 'status 500'],
    ['an HTML page', { raw: '<html></html>' }, 'not JSON'],
  ])('leaves the slice empty after %s and logs one line', async (_name, reply, detail) => {
    service.on('GET', '/api/payments', reply);
    const { store } = makeStore();
    await store.dispatch(fetchPayments('tok'));
    expect(store.getState().getPayments).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Error fetching payments:/);
    expect(warn.mock.calls[0]?.[0]).toContain(detail);
  });

  it('holds a 2xx answer nested deeper than the store checks could walk, and completes', async () => {
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    service.on('GET', '/api/payments', {
      contentType: 'application/json',
      raw: `{"success":true,"data":${deep}}`,
    });
    const { store } = makeStore();
    await expect(store.dispatch(fetchPayments('tok'))).resolves.toBeUndefined();
    expect(Array.isArray((store.getState().getPayments as { data: unknown }).data)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves the slice empty when the service is unreachable', async () => {
    await service.stop();
    const { store } = makeStore();
    await store.dispatch(fetchEarning('tok'));
    expect(store.getState().getEarning).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    await service.listen();
  });

  it('sends one request when two readers ask at once', async () => {
    service.on('GET', '/api/earnings', { json: earnings });
    const { store } = makeStore();
    await Promise.all([store.dispatch(fetchEarning('tok')), store.dispatch(fetchEarning('tok'))]);
    expect(service.seen('GET', '/api/earnings')).toHaveLength(1);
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

  it('drops the answer of a fetch started before it', async () => {
    service.on('GET', '/api/earnings', { json: earnings, delayMs: 150 });
    const { store } = makeStore();
    const pending = store.dispatch(fetchEarning('old-token'));
    emptyMoneyLists(store.dispatch);
    await pending;
    expect(service.seen('GET', '/api/earnings')).toHaveLength(1);
    expect(store.getState().getEarning).toEqual([]);
  });
});

describe('what is written to the device', () => {
  it('names no slice in the persisted record', () => {
    const slices = Object.keys(makeStore().store.getState());
    expect(persistWhitelist.filter((name) => slices.includes(name))).toEqual([]);
  });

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

/*
 * Checks that a request started at a press is held for one later take, and under which conditions
 * it is handed over, replaced or dropped. Each test builds its own prefetch through setup, whose
 * load returns promises that settle only when the test calls answer, and whose clock moves only
 * through wait. Tests about age therefore go in a fixed order: start, answer, wait, then take or
 * start again. The last test builds its prefetch directly, because it needs a load that rejects.
 */
import type { ServiceResult } from '@/service/ServiceClient';

import { firstPagePrefetch, PREFETCH_MAX_AGE_MS } from './firstPagePrefetch';

const ANSWER: ServiceResult = { kind: 'answered', status: 200, body: { data: { data: [] } } };

// A load whose answers the test hands out, and a clock the test moves.
function setup() {
  let time = 1_000;
  // One resolver per load call, in call order. A promise runs its executor at once, so answers[0]
  // exists as soon as the first start returns.
  const answers: ((result: ServiceResult) => void)[] = [];
  const load = jest.fn(
    (_token: string | null) =>
      new Promise<ServiceResult>((resolve) => {
        answers.push(resolve);
      }),
  );
  const prefetch = firstPagePrefetch(load, () => time);
  const answer = async (index: number, result: ServiceResult = ANSWER) => {
    answers[index]?.(result);
    // Lets the prefetch note when the answer came.
    await Promise.resolve();
    await Promise.resolve();
  };
  const wait = (ms: number) => {
    // The age of an answer counts from the clock's reading when it settled, so a wait before
    // answer does not age it.
    time += ms;
  };
  return { prefetch, load, answer, wait };
}

describe('the first page asked for at the press', () => {
  it('sends nothing and gives nothing when no press started it', () => {
    const { prefetch, load } = setup();
    expect(prefetch.take('token-a')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('sends one request at the press with the account, and gives it out once', async () => {
    const { prefetch, load, answer } = setup();
    prefetch.start('token-a');
    expect(load.mock.calls).toEqual([['token-a']]);
    const taken = prefetch.take('token-a');
    expect(taken).not.toBeNull();
    await answer(0);
    await expect(taken).resolves.toEqual(ANSWER);
    // The first take emptied the slot, so even the same account gets null although the answer is
    // still fresh.
    expect(prefetch.take('token-a')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends no second request for a second press while the first is on its way', () => {
    const { prefetch, load } = setup();
    prefetch.start('token-a');
    // The very promise load returned; toBe below compares identity, so a wrapped or repeated
    // request would fail.
    const first = load.mock.results[0]?.value as Promise<ServiceResult>;
    prefetch.start('token-a');
    expect(load).toHaveBeenCalledTimes(1);
    expect(prefetch.take('token-a')).toBe(first);
  });

  it('asks afresh at a press after the earlier answer was taken', () => {
    const { prefetch, load } = setup();
    prefetch.start('token-a');
    prefetch.take('token-a');
    prefetch.start('token-a');
    expect(load).toHaveBeenCalledTimes(2);
    expect(prefetch.take('token-a')).toBe(load.mock.results[1]?.value);
  });

  it('gives nothing to another account, and drops what it held', async () => {
    const { prefetch, answer } = setup();
    prefetch.start('token-a');
    await answer(0);
    expect(prefetch.take('token-b')).toBeNull();
    // take clears the slot before it compares accounts, so the refused take for token-b has
    // already discarded token-a's answer.
    expect(prefetch.take('token-a')).toBeNull();
  });

  it('sends a new request when another account presses', () => {
    const { prefetch, load } = setup();
    prefetch.start('token-a');
    prefetch.start('token-b');
    expect(load.mock.calls).toEqual([['token-a'], ['token-b']]);
    expect(prefetch.take('token-b')).toBe(load.mock.results[1]?.value);
  });

  // The limit itself still counts as fresh. Answered at 1000 and taken at 6000, the age is 5000
  // and the answer is given; at 6001 it is 5001 and take returns null.
  it.each([
    ['at once', 0, true],
    ['at the age limit', PREFETCH_MAX_AGE_MS, true],
    ['past the age limit', PREFETCH_MAX_AGE_MS + 1, false],
  ])('an answer taken %s (%d ms) is given: %s', async (_, age, given) => {
    const { prefetch, answer, wait } = setup();
    prefetch.start('token-a');
    await answer(0);
    wait(age);
    expect(prefetch.take('token-a') !== null).toBe(given);
  });

  it('gives a request still on its way however long it has been going', () => {
    const { prefetch, wait } = setup();
    prefetch.start('token-a');
    // Without an answer there is no settling time to measure from, so even ten times the limit
    // does not make the request stale.
    wait(PREFETCH_MAX_AGE_MS * 10);
    expect(prefetch.take('token-a')).not.toBeNull();
  });

  it('sends a new request at a press after the held answer went stale', async () => {
    const { prefetch, load, answer, wait } = setup();
    prefetch.start('token-a');
    await answer(0);
    wait(PREFETCH_MAX_AGE_MS + 1);
    prefetch.start('token-a');
    expect(load).toHaveBeenCalledTimes(2);
    expect(prefetch.take('token-a')).toBe(load.mock.results[1]?.value);
  });

  it('hands over a failure as it came, for the list to show', async () => {
    const { prefetch, answer } = setup();
    const failure: ServiceResult = { kind: 'unreachable', error: 'no answer' };
    prefetch.start('token-a');
    // A failed service call is a resolved result of another kind, not a rejection, so it is held
    // and aged like a good answer.
    await answer(0, failure);
    await expect(prefetch.take('token-a')).resolves.toEqual(failure);
  });

  it('hands over a rejected request as rejected, without reporting it unhandled before', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const prefetch = firstPagePrefetch(() => Promise.reject(new Error('broken')));
      prefetch.start('token-a');
      // Node reports unhandled rejections once the pending microtasks have run, which is before
      // this callback, so a report would already have reached the listener.
      await new Promise((next) => setImmediate(next));
      expect(unhandled).not.toHaveBeenCalled();
      // The handler inside start only marks the time; the promise it holds still rejects for
      // whoever takes it.
      await expect(prefetch.take('token-a')).rejects.toThrow('broken');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

/*
 * Feeds generated answers to the four store fetches, without a screen, and checks what each slice
 * holds afterwards. One store serves all runs of a slice, so the expected value is either the new
 * body or whatever the previous runs left.
 */
import * as fc from 'fast-check';

import type { SliceName } from '@/state/store';
import { fetchActions, makeStore } from '@/state/store';

import * as fz from '../../jest/fuzzAnswers';
import { decodedBody, fuzzTarget, sameJson, setUpFuzzing } from '../../jest/fuzzHarness';

const fuzzing = setUpFuzzing();

// The store takes an answer whole only with a status from 200 to 299 and a JSON body; anything
// else leaves the slice as it was. The fetch itself always completes.
describe.each([
  ['getPayments', '/api/payments'],
  ['getApproved', '/api/approved'],
  ['getPayouts', '/api/payouts'],
  ['getEarning', '/api/earnings'],
] as [SliceName, string][])('the %s fetch', (slice, path) => {
  it('keeps exactly the answers it may keep and always completes', async () => {
    const { service } = fuzzing;
    service.fuzz('GET', path, { json: [] });
    const { store } = makeStore();
    const list = fz.envelope(fz.listOf(fc.jsonValue({ maxDepth: 2 })));
    await fuzzTarget(`Store fetch ${slice}`, fz.answers(list), 700, async (answer) => {
      const before = store.getState()[slice];
      // Awaiting the dispatch makes a fetch that never completes show up as a hanging run.
      await service.deliver('GET', path, answer, async () => {
        await store.dispatch(fetchActions[slice]('t'));
      });
      const decoded = decodedBody(answer);
      // For example, 299 with JSON is kept, while 300 with JSON or 200 with unreadable text is
      // not.
      const kept =
        answer.kind !== 'closed' &&
        answer.kind !== 'drop' &&
        answer.status >= 200 &&
        answer.status <= 299 &&
        decoded !== null;
      const held = store.getState()[slice];
      // A kept answer is compared by content, a refused one by identity: replacing the slice with
      // an equal copy would fail too.
      expect(kept ? sameJson(held, decoded.body) : held === before).toBe(true);
      expect(fuzzing.watch.problems).toEqual([]);
    });
  });
});

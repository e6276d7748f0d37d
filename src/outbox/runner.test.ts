import type { PassResult } from './outbox';
import { backoffDelay, startOutbox } from './runner';
import type { Session } from './types';

const A: Session = { token: 't', account: '7' };

it.each([
  [1, 5_000],
  [2, 10_000],
  [4, 40_000],
  [7, 300_000],
  [30, 300_000],
])('after %i passes that leave items behind, waits %i ms', (passes, ms) => {
  expect(backoffDelay(passes)).toBe(ms);
});

function harness(left: number[]) {
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const triggers: Record<'foreground' | 'connected' | 'answered', () => void> = {
    foreground: () => {},
    connected: () => {},
    answered: () => {},
  };
  const planned: (number | null)[] = [];
  const passes: Session[] = [];
  let pending: ((result: PassResult) => void) | undefined;
  let passEnded: (session: Session, result: PassResult) => void = () => {};
  const runner = startOutbox({
    getSession: () => A,
    outbox: {
      sendWaiting: (session) => {
        passes.push(session);
        return new Promise((resolve) => (pending = resolve));
      },
      onPassEnded: (listener) => ((passEnded = listener), () => {}),
    },
    timers: {
      setTimeout: (run, ms) => timers.push({ run, ms, cleared: false }) - 1,
      clearTimeout: (handle) => {
        if (typeof handle === 'number' && timers[handle]) timers[handle].cleared = true;
      },
    },
    onForeground: (run) => ((triggers.foreground = run), () => {}),
    onConnected: (run) => ((triggers.connected = run), () => {}),
    onServiceAnswered: (run) => ((triggers.answered = run), () => {}),
    onPlanned: (at) => planned.push(at),
    now: () => 1_000_000,
  });
  // Ends the pass under way with the next count of items left.
  const finishPass = async () => {
    pending?.({ left: left.shift() ?? 0 });
    await Promise.resolve();
    await Promise.resolve();
  };
  const live = () => timers.filter((timer) => !timer.cleared);
  // A pass that someone else started (a SUBMIT from a screen) ends.
  const otherPassEnded = (session: Session, left: number) => passEnded(session, { left });
  return { runner, timers, live, passes, triggers, planned, finishPass, otherPassEnded };
}

describe('the runner', () => {
  it("plans an attempt when a pass it did not start leaves the Scout's items behind", async () => {
    const h = harness([0]);
    await h.finishPass();
    expect(h.live()).toEqual([]);
    h.otherPassEnded({ token: 'other', account: '8' }, 1);
    expect(h.live()).toEqual([]);
    h.otherPassEnded(A, 1);
    expect(h.live().map((timer) => timer.ms)).toEqual([5_000]);
    // Once planned, another pass ending elsewhere does not pile up timers.
    h.otherPassEnded(A, 1);
    expect(h.live()).toHaveLength(1);
    h.live()[0]!.run();
    expect(h.passes).toHaveLength(2);
  });

  it('sends at start and backs off while items are left, up to the cap', async () => {
    const h = harness([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(h.passes).toHaveLength(1);
    const delays: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      await h.finishPass();
      const [timer] = h.live();
      delays.push(timer!.ms);
      timer!.cleared = true;
      timer!.run();
    }
    expect(delays).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]);
  });

  it('stops timing once nothing is left, and a regained connection starts the back-off afresh', async () => {
    const h = harness([1, 1, 0, 1]);
    await h.finishPass();
    h.live()[0]!.run();
    await h.finishPass();
    expect(h.live().map((timer) => timer.ms)).toEqual([10_000]);
    h.triggers.foreground();
    expect(h.live()).toEqual([]);
    await h.finishPass();
    expect(h.live()).toEqual([]);
    h.triggers.connected();
    await h.finishPass();
    expect(h.live().map((timer) => timer.ms)).toEqual([5_000]);
    expect(h.passes).toHaveLength(4);
  });

  it('sends nothing once stopped', async () => {
    const h = harness([1]);
    h.runner.stop();
    await h.finishPass();
    h.triggers.foreground();
    expect(h.passes).toHaveLength(1);
    expect(h.live()).toEqual([]);
  });

  it('tries at once when a read elsewhere is answered while it waits out the back-off, once per step', async () => {
    const h = harness([1, 1, 1, 1]);
    // An answer during a pass is the pass's own lookup: no second pass for it.
    h.triggers.answered();
    expect(h.passes).toHaveLength(1);
    await h.finishPass();
    h.live()[0]!.run();
    await h.finishPass();
    expect(h.live().map((timer) => timer.ms)).toEqual([10_000]);
    h.triggers.answered();
    expect(h.passes).toHaveLength(3);
    expect(h.live()).toEqual([]);
    await h.finishPass();
    // The back-off goes on growing, and further reads wait for its next step.
    expect(h.live().map((timer) => timer.ms)).toEqual([20_000]);
    h.triggers.answered();
    expect(h.passes).toHaveLength(3);
    h.live()[0]!.run();
    await h.finishPass();
    h.triggers.answered();
    expect(h.passes).toHaveLength(5);
  });

  it('tells when the next try is due, and that none is planned once none is left or it stops', async () => {
    const h = harness([1, 0, 1]);
    await h.finishPass();
    h.live()[0]!.run();
    await h.finishPass();
    h.triggers.foreground();
    await h.finishPass();
    h.runner.stop();
    expect(h.planned).toEqual([1_005_000, null, 1_005_000, null]);
  });
});

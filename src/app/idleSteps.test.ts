import { idleSteps, whenIdle } from './idleSteps';

// An idle moment that comes only when the test says so.
function heldIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    waiting: () => waiting.length,
    // Lets the next idle moment come, and the promises its step started settle.
    next: async () => {
      waiting.shift()?.();
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    },
  };
}

describe('steps run in idle moments', () => {
  it('runs nothing until started and idle, then each step in an idle moment of its own, in order', async () => {
    const held = heldIdle();
    const order: string[] = [];
    const start = idleSteps(
      [() => void order.push('code'), () => void order.push('styles')],
      held.idle,
    );
    expect(held.waiting()).toBe(0);

    start();
    expect(order).toEqual([]);
    await held.next();
    expect(order).toEqual(['code']);
    await held.next();
    expect(order).toEqual(['code', 'styles']);
    expect(held.waiting()).toBe(0);
  });

  it('runs the steps once however often it is started', async () => {
    const held = heldIdle();
    const step = jest.fn();
    const start = idleSteps([step], held.idle);
    start();
    start();
    expect(held.waiting()).toBe(1);
    await held.next();
    start();
    expect(held.waiting()).toBe(0);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits for a step that returns a promise, and goes on after one that fails', async () => {
    const held = heldIdle();
    let finish!: () => void;
    const slow = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const failing = jest.fn(() => {
      throw new Error('broken styles');
    });
    const last = jest.fn();
    idleSteps([slow, failing, last], held.idle)();

    await held.next();
    expect(slow).toHaveBeenCalled();
    expect(held.waiting()).toBe(0);
    finish();
    await held.next();
    await held.next();
    expect(failing).toHaveBeenCalled();
    await held.next();
    expect(last).toHaveBeenCalled();
  });
});

describe('the idle moment', () => {
  const withIdleCallback = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = withIdleCallback;
    jest.useRealTimers();
  });

  it("is the browser's idle callback, with a time limit for a page that is never idle", () => {
    const requestIdle = jest.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 1);
    globalThis.requestIdleCallback = requestIdle;
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), {
      timeout: expect.any(Number),
    });
    requestIdle.mock.calls[0]?.[0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is a short timer where the browser has no idle callback', () => {
    jest.useFakeTimers();
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

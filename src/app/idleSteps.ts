type Idle = (run: () => void) => void;

// Where the browser has no idle callback, a short timer stands in for it.
const NO_IDLE_CALLBACK_MS = 200;
// A page that never falls idle runs the steps anyway after this long.
const IDLE_AT_LATEST_MS = 2000;

export function whenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(() => run(), { timeout: IDLE_AT_LATEST_MS });
  } else {
    setTimeout(run, NO_IDLE_CALLBACK_MS);
  }
}

// Work that can wait for a quiet moment: `start` runs the steps in turn, each in an idle moment
// of its own (a press between two steps is not held up by both), and only the first call counts.
// A step's promise is awaited before the next; a failing step does not stop the others (the
// screen whose code or styles it readied meets the same fault when drawn, and shows it).
export function idleSteps(steps: readonly (() => unknown)[], idle: Idle = whenIdle): () => void {
  let started = false;
  const run = (index: number) => {
    const step = steps[index];
    if (step === undefined) return;
    idle(() => {
      void Promise.resolve()
        .then(step)
        .catch(() => undefined)
        .then(() => run(index + 1));
    });
  };
  return () => {
    if (started) return;
    started = true;
    run(0);
  };
}

// Long loops hand the page back between slices, so no task holds the screen.
export type Pause = () => Promise<void>;

export const noPause: Pause = () => Promise.resolve();

// Work between two hand-backs: far under the 50 ms a long task starts at, even on a slow phone.
const SLICE_MS = 8;

const handBack = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A pause that hands the page back only once `sliceMs` of work have passed since the last time,
 * so loops may ask often without a timer for every few rows.
 */
export function slicedPause(
  sliceMs: number,
  now: () => number = () => performance.now(),
  wait: () => Promise<void> = handBack,
): Pause {
  // Counted from the first ask, so that making the pause reads no clock.
  let since: number | null = null;
  return async () => {
    since ??= now();
    if (now() - since < sliceMs) return;
    await wait();
    since = now();
  };
}

export const yieldToPage: Pause = slicedPause(SLICE_MS);

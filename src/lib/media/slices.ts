// Long loops hand the page back between slices, so no task holds the screen.
export type Pause = () => Promise<void>;

export const noPause: Pause = () => Promise.resolve();

export const yieldToPage: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

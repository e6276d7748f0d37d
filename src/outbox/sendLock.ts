// One app runs one JavaScript context, where the outbox's own queue already keeps sends apart.
export function withSendLock<T>(run: () => Promise<T>): Promise<T> {
  return run();
}

// The one context is the only sender: an item left sending was left by a run that ended.
export const SENDER = 'app';

export async function liveSenders(): Promise<ReadonlySet<string>> {
  return new Set();
}

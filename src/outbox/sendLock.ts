// One app runs one JavaScript context, where the outbox's own queue already keeps sends apart.
export function withSendLock<T>(run: () => Promise<T>): Promise<T> {
  return run();
}

// Tabs of one browser share the outbox's storage; the lock keeps two of them from sending the
// same item. Browsers without Web Locks fall back to the tab's own queue.
export function withSendLock<T>(run: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return run();
  return navigator.locks.request('quillo-outbox', run);
}

// Tabs of one browser share the outbox's storage; the lock keeps two of them from sending the
// same item. Browsers without Web Locks fall back to the tab's own queue.
export function withSendLock<T>(run: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return run();
  return navigator.locks.request('quillo-outbox', run);
}

const SENDER_LOCK = 'quillo-outbox-sender:';

// This tab, as the items it sends name it. Its lock is held as long as the tab lives, so another
// tab tells a send under way from one that a closed or reloaded tab left behind.
export const SENDER = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

if (typeof navigator !== 'undefined' && navigator.locks) {
  void navigator.locks.request(SENDER_LOCK + SENDER, () => new Promise<never>(() => {}));
}

export async function liveSenders(): Promise<ReadonlySet<string>> {
  if (typeof navigator === 'undefined' || !navigator.locks) return new Set();
  const { held = [] } = await navigator.locks.query();
  return new Set(
    held
      .map((lock) => lock.name ?? '')
      .filter((name) => name.startsWith(SENDER_LOCK))
      .map((name) => name.slice(SENDER_LOCK.length)),
  );
}

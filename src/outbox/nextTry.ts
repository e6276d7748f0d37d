// When the runner plans the outbox's next try, for the rows that show it.
let plannedAt: number | null = null;
const listeners = new Set<() => void>();

export function planNextTry(at: number | null): void {
  if (at === plannedAt) return;
  plannedAt = at;
  for (const listener of [...listeners]) listener();
}

export const nextTryAt = (): number | null => plannedAt;

export function subscribeNextTry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

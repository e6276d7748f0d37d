// Kept apart from the player, so that whoever listens does not load the player with it.
const listeners = new Set<() => void>();

// Lets the playback service take the media controls over after each activation.
export function onLockScreenActivated(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function lockScreenActivated(): void {
  listeners.forEach((listener) => listener());
}

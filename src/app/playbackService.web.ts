import { onLockScreenActivated } from '@/lib/lockScreenActivation';

import type { RemoteCommand } from './remoteCommand';

const ACTIONS: readonly [MediaSessionAction, RemoteCommand][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['stop', 'remote-stop'],
];

function takeMediaSession(): void {
  for (const [action, command] of ACTIONS) {
    try {
      navigator.mediaSession.setActionHandler(action, () => void remoteCommand(command));
    } catch {
      // A browser without this action never sends it.
    }
  }
}

// In the browser the media keys and the system's media controls arrive through the Media
// Session. expo-audio sets its own play and pause handlers whenever the preview becomes active,
// so ours are put back after each activation.
export function registerPlaybackService(): void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  takeMediaSession();
  onLockScreenActivated(takeMediaSession);
}

// The player's code arrives with the first screen that plays; the controls act only after that.
async function remoteCommand(command: RemoteCommand): Promise<void> {
  const { handleRemoteCommand } = await import('./onDemand');
  handleRemoteCommand(command);
}

import { onLockScreenActivated } from '../components/previewPlayer';
import type { RemoteCommand } from './remoteCommand';
import { handleRemoteCommand } from './remoteCommand';

const ACTIONS: readonly [MediaSessionAction, RemoteCommand][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['stop', 'remote-stop'],
];

function takeMediaSession(): void {
  for (const [action, command] of ACTIONS) {
    try {
      navigator.mediaSession.setActionHandler(action, () => handleRemoteCommand(command));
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

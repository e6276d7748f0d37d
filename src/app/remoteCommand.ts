import { pausePreview, playPreview, resetPreview } from '@/lib/previewPlayer';

export type RemoteCommand = 'remote-play' | 'remote-pause' | 'remote-stop';

// The three commands of the system's media controls, and nothing else: reset stops the preview
// and empties the player.
export function handleRemoteCommand(command: RemoteCommand): void {
  if (command === 'remote-play') playPreview();
  else if (command === 'remote-pause') pausePreview();
  else resetPreview();
}

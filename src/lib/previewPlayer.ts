import type { AudioPlayer } from 'expo-audio';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { translate } from '@/i18n';

import { lockScreenActivated } from './lockScreenActivation';

// The one player behind the audio preview and the system's media controls.
let player: AudioPlayer | null = null;
let loadedUri: string | null = null;

export function previewPlayer(): AudioPlayer {
  player ??= createAudioPlayer(null);
  return player;
}

function activateLockScreen(active: AudioPlayer) {
  // In the language of the moment the preview starts.
  active.setActiveForLockScreen(true, {
    title: translate('components.audio.trackTitle'),
    artist: translate('components.audio.trackArtist'),
  });
  lockScreenActivated();
}

export async function setupPlayer(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}

// A new pick replaces what the player had, so the next play is the new recording.
export function loadRecording(uri: string): void {
  const active = previewPlayer();
  active.pause();
  active.replace({ uri });
  loadedUri = uri;
}

export function playPreview(uri: string | null = loadedUri): void {
  if (uri === null) return;
  const active = previewPlayer();
  if (loadedUri !== uri) {
    active.replace({ uri });
    loadedUri = uri;
  } else if (active.duration > 0 && active.currentTime >= active.duration) {
    // Played to its end: start again from the top.
    void active.seekTo(0);
  }
  activateLockScreen(active);
  active.play();
}

export function pausePreview(): void {
  player?.pause();
}

// Stops and empties the player; the next play loads the recording afresh.
export function resetPreview(): void {
  if (player === null) return;
  player.pause();
  player.replace(null);
  player.clearLockScreenControls();
  loadedUri = null;
}

import { waitFor } from '@testing-library/react-native';

import { loadRecording, playPreview, previewPlayer } from '@/lib/previewPlayer';

import { registerPlaybackService } from './playbackService.web';
import { handleRemoteCommand } from './remoteCommand';

type FakePlayer = { source: unknown; playing: boolean; lockScreen: unknown };
const player = () => previewPlayer() as unknown as FakePlayer;

describe('the remote commands', () => {
  it('play, pause and reset the preview player', () => {
    loadRecording('blob:http://app/rain');
    handleRemoteCommand('remote-play');
    expect(player().playing).toBe(true);
    expect(player().lockScreen).toEqual({ title: 'Track Title', artist: 'Track Artist' });
    handleRemoteCommand('remote-pause');
    expect(player().playing).toBe(false);
    handleRemoteCommand('remote-play');
    handleRemoteCommand('remote-stop');
    expect(player()).toMatchObject({ playing: false, source: null, lockScreen: null });
    // Emptied: a play has nothing to start until a recording is loaded again.
    handleRemoteCommand('remote-play');
    expect(player().playing).toBe(false);
    playPreview('blob:http://app/rain');
    expect(player()).toMatchObject({ playing: true, source: { uri: 'blob:http://app/rain' } });
  });
});

describe('the browser Media Session', () => {
  const handlers = new Map<string, (() => void) | null>();
  const setActionHandler = jest.fn((action: string, handler: (() => void) | null) => {
    handlers.set(action, handler);
  });

  const original = globalThis.navigator;

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { mediaSession: { setActionHandler } },
    });
  });

  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original });
  });

  it('routes play, pause and stop to the commands, again after each activation', async () => {
    registerPlaybackService();
    expect([...handlers.keys()].sort()).toEqual(['pause', 'play', 'stop']);
    loadRecording('blob:http://app/thunder');
    // The commands' module is fetched on the first press, so each press lands a moment later.
    handlers.get('play')?.();
    await waitFor(() => expect(player().playing).toBe(true));
    handlers.get('pause')?.();
    await waitFor(() => expect(player().playing).toBe(false));
    // Another library taking the handler over is undone when the preview plays again.
    handlers.set('pause', null);
    playPreview();
    expect(player().playing).toBe(true);
    handlers.get('pause')?.();
    await waitFor(() => expect(player().playing).toBe(false));
    handlers.get('stop')?.();
    await waitFor(() => expect(player().source).toBeNull());
  });
});

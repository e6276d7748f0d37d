/*
 * Drives the recorder panel through its buttons, with a fake recorder in place of the phone's. A
 * test starts a recording, moves the fake's time and sound level on by hand, and looks at the
 * screen and at what the panel hands to its parent. The list of fake recorders and the captured
 * app state listener are shared by the tests; the list is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import type { Recording } from '@/hooks/useRecording';

import { RecorderPanel } from './RecorderPanel';

/**
 * The part of the fake these tests use. advance() stands for time passing: it reports a new length
 * in milliseconds and, if given, a sound level.
 */
type FakeRecorder = {
  record: jest.Mock;
  stop: jest.Mock;
  isRecording: boolean;
  advance: (durationMillis: number, metering?: number) => void;
};
/**
 * The mocked module exposes its recorders under a name the real types do not have, hence the
 * double cast. This is the mock's own array, so it must be emptied in place and never replaced.
 */
const { __recorders: recorders } = ExpoAudio as unknown as { __recorders: FakeRecorder[] };
const askMicrophone = jest.mocked(ExpoAudio.requestRecordingPermissionsAsync);

// The app's state listener, so a test can send the app to the background.
let appStateListener: ((state: AppStateStatus) => void) | undefined;
// Keeps just the latest listener. remove() clears it, so a state sent after the panel has let go
// reaches nobody.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
  appStateListener = listener;
  return { remove: () => (appStateListener = undefined) };
});

/**
 * recorder is a function because the fake is looked up when asked for, and always the newest one
 * is taken. It must be called after the render, which is what creates it.
 */
function showRecorder() {
  const used: Recording[] = [];
  const closed = jest.fn();
  render(<RecorderPanel onUse={(recording) => used.push(recording)} onClose={closed} />);
  return { used, closed, recorder: () => recorders.at(-1)! };
}

/**
 * Asking for the microphone is asynchronous, so a press alone is not enough: the Stop button is
 * the sign that recording has begun.
 */
async function start() {
  fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
  await screen.findByRole('button', { name: 'Stop' });
}

beforeEach(() => {
  recorders.length = 0;
  // Clears the recorded calls but keeps the implementations, so the AppState spy installed once
  // above goes on working.
  jest.clearAllMocks();
});

describe('the recorder', () => {
  it('records with time and meter, then hands over the recording with its length and peak', async () => {
    const { used, recorder } = showRecorder();
    await start();
    expect(askMicrophone).toHaveBeenCalledTimes(1);
    expect(recorder().record).toHaveBeenCalledTimes(1);
    // 2400 ms is shown in whole seconds as 0:02, and a level of -30 puts the meter at 50.
    act(() => recorder().advance(2400, -30));
    expect(screen.getByText('0:02')).toBeTruthy();
    expect(screen.getByLabelText('Sound level').props.accessibilityValue.now).toBe(50);
    act(() => recorder().advance(3100, -12));

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Use this recording' }));
    // The length is the last one reported, 3100, and the peak is the louder of -30 and -12.
    expect(used).toEqual([
      { uri: 'file:///cache/recording-0.m4a', file: undefined, durationMs: 3100, peakDbfs: -12 },
    ]);
  });

  it('says why when the microphone is refused, and can be started again', async () => {
    // Refuses one request only; the second start below gets the mock's usual answer and goes
    // through.
    askMicrophone.mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    const { recorder } = showRecorder();
    fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
    expect(
      await screen.findByText(
        "Quillo needs the microphone to record. You can allow it in the phone's settings.",
      ),
    ).toBeTruthy();
    expect(recorder().record).not.toHaveBeenCalled();

    await start();
    expect(recorder().record).toHaveBeenCalledTimes(1);
    expect(
      screen.queryByText(
        "Quillo needs the microphone to record. You can allow it in the phone's settings.",
      ),
    ).toBeNull();
  });

  it('stops when the app goes to the background and keeps what was recorded', async () => {
    const { used, recorder } = showRecorder();
    await start();
    act(() => recorder().advance(1500, -20));
    // The asynchronous act lets the stop finish before the checks. Stop is never pressed here, so
    // the one stop call comes from the state change.
    await act(async () => appStateListener?.('background'));

    expect(recorder().stop).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Use this recording' }));
    expect(used.map((recording) => recording.durationMs)).toEqual([1500]);
  });

  it('records again from the start, dropping the first take', async () => {
    const { used, recorder } = showRecorder();
    await start();
    // The first take is both longer and louder than the second, so a length or peak carried over
    // would show in the result: 4000 and -3 instead of 1200 and -40.
    act(() => recorder().advance(4000, -3));
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Record again' }));
    expect(screen.queryByRole('button', { name: 'Use this recording' })).toBeNull();

    await start();
    act(() => recorder().advance(1200, -40));
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Use this recording' }));
    expect(used).toEqual([expect.objectContaining({ durationMs: 1200, peakDbfs: -40 })]);
    // Both takes are counted on the newest recorder, so the panel used the same one twice.
    expect(recorder().record).toHaveBeenCalledTimes(2);
  });

  it('closes without recording', () => {
    const { closed, recorder } = showRecorder();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(recorder().record).not.toHaveBeenCalled();
  });
});

import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { recordingExtension } from '@/lib/media/recordingText';
import { logFailure } from '@/service/log';

export type RecorderPhase = 'ready' | 'starting' | 'recording' | 'stopping' | 'recorded';
export type RecorderProblem = 'micRefused' | 'failed';

export type Recording = {
  uri: string;
  /** On the web: the recording as a named File, as a picked one would be. */
  file?: File;
  durationMs: number;
  /** The loudest meter reading, in dBFS; null without one. */
  peakDbfs: number | null;
};

// AAC in .m4a on Android; on the web the browser's MediaRecorder type.
const OPTIONS = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };
const METER_MS = 100;

export function useRecording() {
  const recorder = useAudioRecorder(OPTIONS);
  const status = useAudioRecorderState(recorder, METER_MS);
  const [phase, setPhase] = useState<RecorderPhase>('ready');
  const [problem, setProblem] = useState<RecorderProblem | null>(null);
  const [recording, setRecording] = useState<Recording | null>(null);
  const peak = useRef<number | null>(null);
  const phaseNow = useRef<RecorderPhase>('ready');
  const elapsed = useRef(0);

  const moveTo = (next: RecorderPhase) => {
    phaseNow.current = next;
    setPhase(next);
  };

  // The meter is read every tenth of a second; its loudest reading is the recording's peak.
  useEffect(() => {
    if (phase !== 'recording') return;
    elapsed.current = Math.max(elapsed.current, status.durationMillis);
    const level = status.metering;
    if (level !== undefined && Number.isFinite(level)) {
      peak.current = Math.max(peak.current ?? level, level);
    }
  }, [phase, status.durationMillis, status.metering]);

  const start = async () => {
    if (phaseNow.current !== 'ready') return;
    moveTo('starting');
    setProblem(null);
    try {
      // Asked on the first start only; a refusal is remembered by the system.
      const permission = await requestRecordingPermissionsAsync();
      if (!permission.granted) {
        setProblem('micRefused');
        moveTo('ready');
        return;
      }
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      peak.current = null;
      elapsed.current = 0;
      recorder.record();
      moveTo('recording');
    } catch (error) {
      logFailure('Recorder start: ', error);
      setProblem('failed');
      moveTo('ready');
    }
  };

  const stop = useCallback(async () => {
    if (phaseNow.current !== 'recording') return;
    moveTo('stopping');
    try {
      const durationMs = Math.max(elapsed.current, recorder.getStatus().durationMillis);
      await recorder.stop();
      await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
      const uri = recorder.uri;
      if (!uri) throw new Error('The recorder gave no file');
      setRecording({ uri, file: await namedFile(uri), durationMs, peakDbfs: peak.current });
      moveTo('recorded');
    } catch (error) {
      logFailure('Recorder stop: ', error);
      setProblem('failed');
      moveTo('ready');
    }
  }, [recorder]);

  const again = () => {
    setRecording(null);
    setProblem(null);
    moveTo('ready');
  };

  // Leaving the app ends the recording; what was recorded so far is kept.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') void stop();
    });
    return () => subscription.remove();
  }, [stop]);

  return {
    phase,
    problem,
    elapsedMs: status.durationMillis,
    metering: status.metering,
    recording,
    start,
    stop,
    again,
  };
}

// The web recorder gives a blob: address without a name; the upload needs one.
async function namedFile(uri: string): Promise<File | undefined> {
  if (Platform.OS !== 'web') return undefined;
  const blob = await (await fetch(uri)).blob();
  return new File([blob], `recording-${Date.now()}.${recordingExtension(blob.type)}`, {
    type: blob.type,
  });
}

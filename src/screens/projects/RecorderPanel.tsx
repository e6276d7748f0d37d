/*
 * Connects the recording hook to the view that draws it. The hook's elapsed time, sound level and
 * problem are turned into a clock text, a meter level and a caption key, and the view's presses go
 * back to the hook. A recording reaches the parent only when the user chooses to use it.
 */
import { RecorderView } from '@/components/RecorderView';
import type { Recording } from '@/hooks/useRecording';
import { useRecording } from '@/hooks/useRecording';
import { clockText, meterLevel } from '@/lib/media/recordingText';

type Props = {
  onUse: (recording: Recording) => void;
  onClose: () => void;
};

// Drawn only while open, so the microphone's recorder exists only then.
export function RecorderPanel({ onUse, onClose }: Props) {
  const recorder = useRecording();
  // There may be no recording yet; the view then gets a null address, and a press on use hands
  // nothing over.
  const { recording } = recorder;
  return (
    <RecorderView
      phase={recorder.phase}
      clock={clockText(recorder.elapsedMs)}
      level={meterLevel(recorder.metering)}
      problem={
        recorder.problem === 'micRefused'
          ? 'capture.recorder.micRefused'
          : recorder.problem === 'failed'
            ? 'capture.recorder.failed'
            : null
      }
      recordingUri={recording?.uri ?? null}
      onStart={() => void recorder.start()}
      onStop={() => void recorder.stop()}
      onUse={() => recording && onUse(recording)}
      onAgain={recorder.again}
      onClose={onClose}
    />
  );
}

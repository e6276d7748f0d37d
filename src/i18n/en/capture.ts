/**
 * English texts for capturing data: quality hints about a photo, recording or video, the audio
 * recorder's labels, and the draft's clear button. A key added or renamed here must change in
 * Hindi and Swahili too, and their wording of `elapsed` must keep `{{time}}`, or the catalogue
 * tests fail.
 */
export const capture = {
  hints: {
    warning: 'Warning',
    dark: 'This photo looks too dark. Retake it in better light if you can.',
    blurred: 'This photo looks blurred. Hold the phone still and retake it if you can.',
    silent: 'This recording seems silent. Check the microphone and record again if you can.',
    clipped: 'This recording is too loud in places and may be distorted.',
    shortAudio: 'This recording is very short.',
    shortVideo: 'This video is very short.',
  },
  recorder: {
    record: 'Record',
    title: 'Record audio',
    start: 'Start recording',
    stop: 'Stop',
    elapsed: 'Recording time {{time}}',
    level: 'Sound level',
    use: 'Use this recording',
    again: 'Record again',
    close: 'Close',
    micRefused: "Quillo needs the microphone to record. You can allow it in the phone's settings.",
    failed: 'The recording could not be made. Please try again.',
  },
  draft: {
    clear: 'Clear',
  },
};

import type { MessageKey } from '@/i18n';

import type { AudioStats } from './audioStats';
import type { ImageStats } from './imageStats';

export type MediaHint = 'dark' | 'blurred' | 'silent' | 'clipped' | 'shortAudio' | 'shortVideo';

// What was measured in a picked or recorded file; null where it could not be decoded.
export type MediaFacts =
  | { kind: 'image'; stats: ImageStats }
  | { kind: 'audio'; stats: AudioStats }
  | { kind: 'audioLength'; durationSeconds: number }
  | { kind: 'video'; durationSeconds: number };

/** Mean luma below which a photo is called too dark. */
export const DARK_BRIGHTNESS = 40;
/** Fine detail below which a photo may be blurred... */
export const BLUR_DETAIL = 400;
/** ...if its coarser shapes show it is not a plain surface, which has little detail when sharp. */
export const PLAIN_STRUCTURE = 15;
export const SILENT_PEAK_DBFS = -45;
export const CLIPPED_SHARE = 0.001;
export const SHORT_SECONDS = 1;

// Advice only: a submission is never held back by these.
export function mediaHints(facts: MediaFacts | null): MediaHint[] {
  if (facts === null) return [];
  switch (facts.kind) {
    case 'image': {
      const { brightness, detail, structure } = facts.stats;
      const hints: MediaHint[] = [];
      if (brightness < DARK_BRIGHTNESS) hints.push('dark');
      // A dark photo's detail is low for want of light; that hint says enough.
      else if (detail < BLUR_DETAIL && structure >= PLAIN_STRUCTURE) hints.push('blurred');
      return hints;
    }
    case 'audio': {
      const { peakDbfs, clippedShare, durationSeconds } = facts.stats;
      const hints: MediaHint[] = [];
      if (peakDbfs < SILENT_PEAK_DBFS) hints.push('silent');
      if (clippedShare > CLIPPED_SHARE) hints.push('clipped');
      if (durationSeconds < SHORT_SECONDS) hints.push('shortAudio');
      return hints;
    }
    case 'audioLength':
      return facts.durationSeconds < SHORT_SECONDS ? ['shortAudio'] : [];
    case 'video':
      return facts.durationSeconds < SHORT_SECONDS ? ['shortVideo'] : [];
  }
}

export const hintText: Record<MediaHint, MessageKey> = {
  dark: 'capture.hints.dark',
  blurred: 'capture.hints.blurred',
  silent: 'capture.hints.silent',
  clipped: 'capture.hints.clipped',
  shortAudio: 'capture.hints.shortAudio',
  shortVideo: 'capture.hints.shortVideo',
};

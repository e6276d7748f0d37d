/** Elapsed time as m:ss. */
export function clockText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const FLOOR_DBFS = -60;

/** The meter's reading as a share of the bar, 0 (at -60 dBFS or no reading) to 1 (full scale). */
export function meterLevel(dbfs: number | undefined): number {
  if (dbfs === undefined || !Number.isFinite(dbfs)) return 0;
  return Math.min(1, Math.max(0, (dbfs - FLOOR_DBFS) / -FLOOR_DBFS));
}

/** The extension of what the browser's recorder gave, from its type. */
export function recordingExtension(type: string): string {
  const subtype = /^audio\/([a-z0-9.+-]+)/i.exec(type)?.[1]?.toLowerCase();
  if (subtype === 'mp4' || subtype === 'aac' || subtype === 'x-m4a') return 'm4a';
  if (subtype === 'mpeg') return 'mp3';
  return subtype ?? 'webm';
}

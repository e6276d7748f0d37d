import { field } from './answers';
import type { ServiceResult } from './ServiceClient';
import { getJson } from './ServiceClient';

export type StorageUsage = { space_used: unknown; total_space: unknown };

export function getStorageUsage(token: string | null): Promise<ServiceResult> {
  return getJson('/api/storage', token);
}

export function readStorageUsage(answer: unknown): StorageUsage {
  return {
    space_used: field(answer, 'data', 'space_used'),
    total_space: field(answer, 'data', 'total_space'),
  };
}

// Used bytes in MiB with one decimal (halves up), then the quota exactly as sent: "5.0/500MB".
export function usageText(spaceUsed: unknown, totalSpace: unknown): string {
  const bytes = typeof spaceUsed === 'number' ? spaceUsed : Number(spaceUsed ?? 0);
  const mebibytes = Number.isFinite(bytes) ? bytes / (1024 * 1024) : 0;
  return `${oneDecimalHalfUp(mebibytes)}/${quotaText(totalSpace)}MB`;
}

function oneDecimalHalfUp(value: number): string {
  // Whole bytes over 2^20 are exact binary fractions, so value * 10 lands exactly on halves.
  return (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
}

function quotaText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

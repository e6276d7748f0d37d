import type { Language, MessageKey } from '@/i18n';
import { currentLanguage, translate } from '@/i18n';
import { textOf } from '@/service/answers';
import type { ProjectRecord } from '@/service/projects';
import { DATE_ONLY, expiryInstant } from '@/service/projects';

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

// The desk's search: the project's country contains the search text, ignoring case.
export function countryMatches(project: ProjectRecord, search: string): boolean {
  return project.country.toLowerCase().includes(search.toLowerCase());
}

// The month's name in the current language; the parts stay in the English order.
const MONTHS: readonly MessageKey[] = [
  'common.months.january',
  'common.months.february',
  'common.months.march',
  'common.months.april',
  'common.months.may',
  'common.months.june',
  'common.months.july',
  'common.months.august',
  'common.months.september',
  'common.months.october',
  'common.months.november',
  'common.months.december',
];

function monthName(index: number, language: Language): string {
  const key = MONTHS[index];
  return key === undefined ? '' : translate(key, { lng: language });
}

// "January 5, 2030", in the device's time zone. A date alone names a calendar day, so it is
// shown as that day wherever the device is; a text that is no date is shown as it came. A list
// that keeps its rows names the language, so that its rows are read again when it changes.
export function longDate(value: unknown, language: Language = currentLanguage()): string {
  const text = textOf(value);
  const day = DATE_ONLY.exec(text);
  if (day && expiryInstant(text) !== undefined) {
    return `${monthName(Number(day[2]) - 1, language)} ${Number(day[3])}, ${day[1]}`;
  }
  const instant = expiryInstant(text);
  if (instant === undefined) return text;
  const date = new Date(instant);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${monthName(date.getMonth(), language)} ${date.getDate()}, ${year}`;
}

// Bytes in MiB with exactly two decimals, halves up: "1.50 MB". No number, no text.
export function sizeText(size: unknown): string {
  const bytes = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return '';
  return `${(Math.floor((bytes * 100) / (1024 * 1024) + 0.5) / 100).toFixed(2)} MB`;
}

/*
 * Calls the project, submission and storage endpoints and turns their loosely typed answers into
 * records. The list calls return the raw ServiceResult, leaving its body to page readers such as
 * readProjectPage, while the storage and permission calls decode at once through readAs. For
 * sending, offeredTypes and submissionProblem judge the choices and the draft, submissionFields
 * lays out the form and createSubmission posts it without running the checks itself. The expiry
 * functions take the current time as a parameter, with the clock as default.
 */
import type { MessageKey } from '@/i18n';

import { field, looseEquals, textOf } from './answers';
import type { Read } from './results';
import { readAs } from './results';
import type { FilePart, FormBody, ServiceResult } from './ServiceClient';
import { fileField, getJson, pathSegment, postForm, textField } from './ServiceClient';

export type StorageUsage = { space_used: unknown; total_space: unknown };

export function getStorageUsage(token: string | null): Promise<Read<StorageUsage>> {
  return readAs(getJson('/api/storage', token), readStorageUsage);
}

export function readStorageUsage(answer: unknown): StorageUsage {
  return {
    space_used: field(answer, 'data', 'space_used'),
    total_space: field(answer, 'data', 'total_space'),
  };
}

// ---- Projects and submissions ----

export type ProjectRecord = {
  id: unknown;
  title: string;
  puid: string;
  categoryName: string;
  details: string;
  country: string;
  expiry_date: string;
  type: string;
};

export type SubmissionRecord = {
  title: string;
  project_id: string;
  type: string;
  size: unknown;
  updated_at: string;
  status: unknown;
  remarks: string;
  file_upload: string;
};

// The "data" of a paged answer; null while the answer carries no page (an error envelope).
export type PageRecord = { current_page: number; last_page: number; data: unknown[] };

/**
 * These exact spellings go out in the form's "type" field, and submissionFields and
 * submissionProblem compare against 'Text', so the mixed case must be kept.
 */
export type DataType = 'image' | 'video' | 'Audio' | 'Text';

export type SubmissionForm = {
  projectId: unknown;
  userId: string;
  type: DataType;
  title: string;
  description: string;
  file: FilePart | null;
};

export function getProjects(token: string | null, page: number): Promise<ServiceResult> {
  return getJson(`/api/projects?page=${page}`, token);
}

export function getMyProjects(token: string | null, page: number): Promise<ServiceResult> {
  return getJson(`/api/my-projects?page=${page}`, token);
}

// Whether the Scout may submit: only a canSubmit of true or 1 (see canSubmitOf) lets them.
export function getCanSubmit(token: string | null): Promise<Read<boolean>> {
  return readAs(getJson('/api/can-submit', token), (body) =>
    canSubmitOf(field(body, 'data', 'canSubmit')),
  );
}

export function getSubmissions(
  token: string | null,
  projectId: unknown,
  page: number,
): Promise<ServiceResult> {
  return getJson(`/api/submissions/${pathSegment(projectId)}?page=${page}`, token);
}

/**
 * The description travels as "content" for a text and as "details" for the other types. A file is
 * appended last whenever the form holds one; the type is not consulted, so a text with a file
 * would send it too.
 */
export function submissionFields(form: SubmissionForm): FormBody {
  const fields = [
    textField('project_id', textOf(form.projectId)),
    textField('user_id', form.userId),
    textField('type', form.type),
    textField('title', form.title),
    textField(form.type === 'Text' ? 'content' : 'details', form.description),
  ];
  return form.file ? [...fields, fileField('file_upload', form.file)] : fields;
}

export function createSubmission(
  token: string | null,
  form: SubmissionForm,
  onProgress?: (fraction: number) => void,
): Promise<ServiceResult> {
  return postForm('/api/submissions', submissionFields(form), token, { onProgress });
}

/**
 * An array under the inner "data" is what makes an answer a page; without it the result is null.
 * Missing or unreadable page numbers fall back to 1 instead, so a list with no paging details
 * reads as page 1 of 1.
 */
export function readPage(answer: unknown): PageRecord | null {
  const page = field(answer, 'data');
  const current = field(page, 'current_page');
  const last = field(page, 'last_page');
  const data = field(page, 'data');
  if (!Array.isArray(data)) return null;
  return { current_page: wholeNumber(current, 1), last_page: wholeNumber(last, 1), data };
}

function wholeNumber(value: unknown, fallback: number): number {
  // Blank texts are kept out of Number, which would turn them into 0. So '5' gives 5, while '',
  // '2.5' and null give the fallback.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : fallback;
}

export function readProject(value: unknown): ProjectRecord {
  const text = (...path: string[]) => textOf(field(value, ...path));
  return {
    id: field(value, 'id'),
    title: text('title'),
    puid: text('puid'),
    categoryName: text('category', 'name'),
    details: text('details'),
    country: text('country'),
    expiry_date: text('expiry_date'),
    type: text('type'),
  };
}

// The rows of the Scout's own projects take the category from the nested "data" copy.
export function myProjectRowCategory(value: unknown): string {
  return textOf(field(value, 'data', 'category', 'name'));
}

// A page with its rows read into records.
export type Page<T> = { current_page: number; last_page: number; rows: T[] };

/**
 * Builds a reader for a whole page from a reader for one row. A null from readPage passes straight
 * through, so callers can tell no page from an empty one, whose rows are [].
 */
function pageOf<T>(readRow: (value: unknown) => T) {
  return (answer: unknown): Page<T> | null => {
    const page = readPage(answer);
    return (
      page && {
        current_page: page.current_page,
        last_page: page.last_page,
        rows: page.data.map(readRow),
      }
    );
  };
}

export type MyProjectRecord = ProjectRecord & { rowCategory: string };

export const readProjectPage = pageOf(readProject);

export const readMyProjectPage = pageOf((value): MyProjectRecord => ({
  ...readProject(value),
  rowCategory: myProjectRowCategory(value),
}));

/**
 * pageOf is called while the module loads, before readSubmission appears in the text. This works
 * because function declarations are hoisted; a const arrow function in its place would throw here.
 */
export const readSubmissionPage = pageOf(readSubmission);

export function readSubmission(value: unknown): SubmissionRecord {
  const text = (key: string) => textOf(field(value, key));
  return {
    title: text('title'),
    project_id: text('project_id'),
    type: text('type'),
    size: field(value, 'size'),
    updated_at: text('updated_at'),
    status: field(value, 'status'),
    remarks: text('remarks'),
    file_upload: text('file_upload'),
  };
}

export const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Groups 1 to 5 hold year to minutes, 6 the seconds, 7 the fraction and 8 the zone; expiryInstant
 * reads them by these positions.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

// A date alone is 00:00 UTC of that day; with a zone offset, at that offset; without one, the
// device's local time. Undefined when the text is no date.
export function expiryInstant(text: string): number | undefined {
  const day = DATE_ONLY.exec(text);
  if (day) {
    const [year, month, date] = day.slice(1).map(Number) as [number, number, number];
    return validDay(year, month, date) ? Date.UTC(year, month - 1, date) : undefined;
  }
  const moment = DATE_TIME.exec(text);
  if (!moment) return undefined;
  const [year, month, date, hours, minutes] = moment.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const seconds = Number(moment[6] ?? 0);
  // The fraction is cut to whole milliseconds: '5' reads as 0.5 and gives 500, '123456' gives 123.
  const millis = Math.floor(Number(`0.${moment[7] ?? '0'}`) * 1000);
  // The pattern checks digits only, so an hour of 25 or a month of 13 is stopped here rather than
  // rolled over by Date into a later day.
  if (!validDay(year, month, date) || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = moment[8];
  if (zone === undefined) {
    return new Date(year, month - 1, date, hours, minutes, seconds, millis).getTime();
  }
  const utc = Date.UTC(year, month - 1, date, hours, minutes, seconds, millis);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  // A zone ahead of UTC reaches a given clock time earlier, so its offset is subtracted:
  // 10:00+05:30 has an offset of 330 minutes and becomes 04:30 UTC, and 10:00-03:00 becomes 13:00
  // UTC.
  return utc - sign * offset * 60_000;
}

function validDay(year: number, month: number, date: number): boolean {
  if (month < 1 || month > 12 || date < 1) return false;
  // Day 0 of the following month is the last day of this one, as month here counts from 1 and
  // Date.UTC from 0. For 2024-02 that is 29, so 2024-02-30 is refused.
  return date <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// Expired only when the expiry instant is strictly before now; an unreadable date is active.
export function isExpired(expiryDate: unknown, now: number = Date.now()): boolean {
  const instant = expiryInstant(textOf(expiryDate));
  return instant !== undefined && instant < now;
}

export type Expiry = 'active' | 'expired';

export function expiryOf(expiryDate: unknown, now: number = Date.now()): Expiry {
  return isExpired(expiryDate, now) ? 'expired' : 'active';
}

export type SubmissionStatus = 'under review' | 'approved' | 'rejected' | 'settled';

// The codes 0 to 3, in this order.
const SUBMISSION_STATUSES: readonly SubmissionStatus[] = [
  'under review',
  'approved',
  'rejected',
  'settled',
];

/**
 * The position in the list is the code compared, so reordering the list would change what a
 * received status means. A status matching none of them gives null.
 */
export function submissionStatus(status: unknown): SubmissionStatus | null {
  return SUBMISSION_STATUSES.find((_status, code) => looseEquals(status, String(code))) ?? null;
}

// The JSON boolean true, the number 1, or a text that reads as the number 1.
export function canSubmitOf(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

// The word looked for in the project's "type" text, the value sent, and the radio's caption.
export type TypeChoice = { word: string; value: DataType; caption: MessageKey };

const TYPE_CHOICES: readonly TypeChoice[] = [
  { word: 'Image', value: 'image', caption: 'projects.submit.types.image' },
  { word: 'Video', value: 'video', caption: 'projects.submit.types.video' },
  { word: 'Audio', value: 'Audio', caption: 'projects.submit.types.audio' },
  { word: 'Text', value: 'Text', caption: 'projects.submit.types.text' },
];

// A radio for each word of the project's "type" text, case-sensitive, in a fixed order.
export function offeredTypes(projectType: string): TypeChoice[] {
  // Matches substrings, so the separators in the text do not matter. Filtering TYPE_CHOICES rather
  // than splitting the text gives a type at most once even when its word is repeated.
  return TYPE_CHOICES.filter((choice) => projectType.includes(choice.word));
}

export type SubmissionDraft = {
  title: string;
  description: string;
  type: DataType | null;
  hasFile: boolean;
};

// The first failing check, in the order the Scout sees them; blanks count as filled in.
export function submissionProblem(draft: SubmissionDraft): MessageKey | null {
  if (draft.title === '') return 'projects.submit.enterTitle';
  if (draft.description === '') return 'projects.submit.enterDescription';
  if (draft.type === null) return 'projects.submit.selectDataType';
  if (draft.type !== 'Text' && !draft.hasFile) return 'projects.submit.selectFile';
  return null;
}

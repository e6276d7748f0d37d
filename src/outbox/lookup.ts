import { field, textOf } from '@/service/answers';
import { readPage } from '@/service/projects';
import type { ServiceResult } from '@/service/ServiceClient';

import type { Accounted } from './accounted';
import type { OutboxItem } from './types';

// The phone's clock may be off from the service's by hours either way; only rows stored this long
// before the attempt began (as the phone counts) are left out. Rows this phone has already
// accounted for are told apart by the service's own ids, not by time.
export const CLOCK_ALLOWANCE_MS = 24 * 60 * 60_000;
// Pages are newest first; an upload from this attempt is near the top.
const MAX_PAGES = 3;

// found: the service holds it (the id of its row, where the row has one); absent: send it again;
// unknown: the lookup could not read; signIn: the lookup's sign-in has expired.
export type LookupResult =
  | { kind: 'found'; row: string | null }
  | { kind: 'absent' }
  | { kind: 'unknown' }
  | { kind: 'signIn' };

export type ReadSubmissions = (
  token: string,
  projectId: unknown,
  page: number,
) => Promise<ServiceResult>;

function stampOf(record: unknown): number {
  const created = field(record, 'created_at');
  const stamp = typeof created === 'string' ? created : field(record, 'updated_at');
  // An unreadable date never matches: a second copy can be deleted, a lost one cannot be found.
  return typeof stamp === 'string' ? Date.parse(stamp) : NaN;
}

function sameNumber(value: unknown, expected: number): boolean {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return number === expected;
}

// As the service may store a text: trimmed, with its line ends made one kind.
function storedForm(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

const sameText = (value: unknown, typed: string) =>
  typeof value === 'string' && storedForm(value) === storedForm(typed);

// What a row must show to be one sent submission: its title and type, the file's size where a
// file went, the description where it is known and the row carries it, and a stamp not before
// `since`.
export type SentShape = {
  title: string;
  type: string;
  size: number | null;
  description: string | null;
  since: number;
};

export function isRowOf(sent: SentShape, record: unknown): boolean {
  if (!sameText(field(record, 'title'), sent.title) || field(record, 'type') !== sent.type) {
    return false;
  }
  if (sent.size !== null && !sameNumber(field(record, 'size'), sent.size)) return false;
  const description = field(record, sent.type === 'Text' ? 'content' : 'details');
  if (
    sent.description !== null &&
    typeof description === 'string' &&
    !sameText(description, sent.description)
  ) {
    return false;
  }
  return stampOf(record) >= sent.since;
}

export function isThisAttempt(item: OutboxItem, record: unknown): boolean {
  const { form, file } = item;
  return isRowOf(
    {
      title: form.title,
      type: form.type,
      size: file ? file.size : null,
      description: form.description,
      since: windowStart(item),
    },
    record,
  );
}

function windowStart(item: OutboxItem): number {
  return (item.attemptStartedAt ?? item.createdAt) - CLOCK_ALLOWANCE_MS;
}

// The row as the accounted list names it: its project and the service's id for it.
export const rowKeyOf = (projectId: unknown, id: string) => `${textOf(projectId)}:${id}`;

// The service's id of a listed row; null for a row without one.
export function rowIdOf(record: unknown): string | null {
  const id = textOf(field(record, 'id'));
  return id === '' ? null : id;
}

// What was sent, as a short digest, for a success whose answer named no row.
export function digestOf(item: OutboxItem): string {
  const text = [
    textOf(item.project.id),
    item.form.type,
    storedForm(item.form.title),
    storedForm(item.form.description),
    item.file?.size ?? '',
  ].join('\u0000');
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 33) ^ text.charCodeAt(index)) >>> 0;
  }
  return hash.toString(36);
}

// Looks in the project's submissions for the one an ambiguous attempt may have created. Only a
// single candidate that this phone has not already accounted for is taken for the item; when the
// list cannot tell candidates apart, the item is sent again rather than assumed stored.
export async function lookUp(
  item: OutboxItem,
  token: string,
  read: ReadSubmissions,
  accounted: Accounted,
): Promise<LookupResult> {
  const candidates: unknown[] = [];
  for (let number = 1; number <= MAX_PAGES; number += 1) {
    const result = await read(token, item.project.id, number);
    if (result.kind !== 'unreachable' && result.status === 401) return { kind: 'signIn' };
    const page = result.kind === 'answered' ? readPage(result.body) : null;
    if (!page) return { kind: 'unknown' };
    for (const record of page.data) {
      const id = rowIdOf(record);
      const accountedFor = id !== null && accounted.rows.includes(rowKeyOf(item.project.id, id));
      if (isThisAttempt(item, record) && !accountedFor) {
        candidates.push(record);
      }
    }
    const oldest = page.data[page.data.length - 1];
    if (page.current_page >= page.last_page || !(stampOf(oldest) >= windowStart(item))) break;
  }
  const [only] = candidates;
  if (candidates.length !== 1 || accounted.unnamed.includes(digestOf(item))) {
    return { kind: 'absent' };
  }
  return { kind: 'found', row: rowIdOf(only) };
}

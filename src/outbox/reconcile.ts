import { field } from '../service/answers';
import type { ServiceResult } from '../service/ServiceClient';
import { readPage } from '../service/projects';
import type { OutboxItem } from './types';

// The phone's clock and the service's may disagree; a record stamped up to this long before the
// attempt began still counts. Wider finds more of our own uploads under skew, at the price of
// taking an identical earlier submission for this one.
export const CLOCK_MARGIN_MS = 10 * 60_000;
// Pages are newest first; an upload from this attempt is near the top.
const MAX_PAGES = 3;

export type Reconciled = 'found' | 'absent' | 'unknown';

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

export function isThisAttempt(item: OutboxItem, record: unknown): boolean {
  const { form, file } = item;
  if (field(record, 'title') !== form.title || field(record, 'type') !== form.type) return false;
  if (file && !sameNumber(field(record, 'size'), file.size)) return false;
  // The description is compared where the record carries it.
  const description = field(record, form.type === 'Text' ? 'content' : 'details');
  if (typeof description === 'string' && description !== form.description) return false;
  return stampOf(record) >= windowStart(item);
}

function windowStart(item: OutboxItem): number {
  return (item.attemptStartedAt ?? item.createdAt) - CLOCK_MARGIN_MS;
}

// Looks in the project's submissions for the one an ambiguous attempt may have created.
export async function reconcile(
  item: OutboxItem,
  token: string,
  read: ReadSubmissions,
): Promise<Reconciled> {
  for (let number = 1; number <= MAX_PAGES; number += 1) {
    const result = await read(token, item.project.id, number);
    const page = result.kind === 'answered' ? readPage(result.body) : null;
    if (!page) return 'unknown';
    if (page.data.some((record) => isThisAttempt(item, record))) return 'found';
    const oldest = page.data[page.data.length - 1];
    const more = page.current_page < page.last_page && stampOf(oldest) >= windowStart(item);
    if (!more) return 'absent';
  }
  return 'absent';
}

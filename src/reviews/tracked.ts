import { CLOCK_ALLOWANCE_MS, isRowOf, rowIdOf, rowKeyOf } from '@/outbox/lookup';
import type { OutboxItem } from '@/outbox/types';
import { field, textOf } from '@/service/answers';
import type { DataType } from '@/service/projects';
import { submissionStatus } from '@/service/projects';

export const KEPT_FOR_MS = 30 * 24 * 60 * 60_000;
export const READ_EVERY_MS = 15 * 60_000;

// "status" of the service's row: 0 under review, 1 approved, 2 rejected, 3 settled.
export type ReviewState = 0 | 1 | 2 | 3;

// One submission this phone sent, as the review results need it. Never the token, the file or a
// text's content: a file type's description is kept only to fill in "Submit again".
export type TrackedSubmission = {
  // The outbox item it was.
  id: string;
  projectId: string | number;
  projectTitle: string;
  title: string;
  type: DataType;
  details: string | null;
  size: number | null;
  // When it went out (its first attempt), as the phone counts.
  storedAt: number;
  // The service's id for it, once an answer or a read has shown which row it became.
  row: string | null;
  state: ReviewState;
  remark: string;
  // The row's "updated_at" when its state was last seen to change.
  reviewedAt: string;
  unread: boolean;
};

// What the phone keeps per account: the tracked submissions and when each project was last read.
export type Tracker = {
  items: readonly TrackedSubmission[];
  readAt: Readonly<Record<string, number>>;
};

export const EMPTY_TRACKER: Tracker = { items: [], readAt: {} };

// A state that changed since it was last seen, to approved or rejected.
export type ReviewChange = { item: TrackedSubmission; to: 1 | 2 };

export const projectKeyOf = (item: Pick<TrackedSubmission, 'projectId'>) => textOf(item.projectId);

const stateCodes: Record<string, ReviewState> = {
  'under review': 0,
  approved: 1,
  rejected: 2,
  settled: 3,
};

export function stateOf(status: unknown): ReviewState | null {
  const known = submissionStatus(status);
  return known === null ? null : stateCodes[known]!;
}

export function trackedOf(item: OutboxItem, row: string | null): TrackedSubmission {
  const id = item.project.id;
  return {
    id: item.id,
    projectId: typeof id === 'number' ? id : textOf(id),
    projectTitle: item.project.title,
    title: item.form.title,
    type: item.form.type,
    details: item.form.type === 'Text' ? null : item.form.description,
    size: item.file ? item.file.size : null,
    storedAt: item.attemptStartedAt ?? item.createdAt,
    row,
    state: 0,
    remark: '',
    reviewedAt: '',
    unread: false,
  };
}

export function withSent(tracker: Tracker, sent: TrackedSubmission): Tracker {
  return { ...tracker, items: [...tracker.items.filter((item) => item.id !== sent.id), sent] };
}

// Older than 30 days goes, and with it the read times of projects nothing is tracked for.
export function withoutOld(tracker: Tracker, now: number): Tracker {
  const items = tracker.items.filter((item) => item.storedAt > now - KEPT_FOR_MS);
  const projects = new Set(items.map(projectKeyOf));
  const readAt = Object.fromEntries(
    Object.entries(tracker.readAt).filter(([project]) => projects.has(project)),
  );
  return { items, readAt };
}

// The projects to read now: those with a submission under review, not read in the last 15
// minutes. None when nothing is under review.
export function projectsDue(tracker: Tracker, now: number): (string | number)[] {
  const due = new Map<string, string | number>();
  for (const item of tracker.items) {
    const key = projectKeyOf(item);
    const readAt = tracker.readAt[key];
    if (item.state === 0 && (readAt === undefined || now - readAt >= READ_EVERY_MS)) {
      due.set(key, item.projectId);
    }
  }
  return [...due.values()];
}

export const isUnderReview = (item: TrackedSubmission) => item.state === 0;

function shapeOf(item: TrackedSubmission) {
  return {
    title: item.title,
    type: item.type,
    size: item.size,
    description: item.details,
    since: item.storedAt - CLOCK_ALLOWANCE_MS,
  };
}

// The row a tracked submission became: by the service's id once known; otherwise, as the outbox's
// lookup does, the one candidate that no other submission of this phone already stands for.
function rowFor(
  item: TrackedSubmission,
  rows: readonly unknown[],
  taken: ReadonlySet<string>,
): unknown {
  if (item.row !== null) return rows.find((row) => rowIdOf(row) === item.row);
  const candidates = rows.filter((row) => {
    const id = rowIdOf(row);
    return isRowOf(shapeOf(item), row) && (id === null || !taken.has(rowKeyOf(item.projectId, id)));
  });
  return candidates.length === 1 ? candidates[0] : undefined;
}

export type PageSeen = { tracker: Tracker; changes: ReviewChange[]; allFound: boolean };

// What one page of a project's submissions tells about the tracked ones. `accounted` holds the
// rows the outbox knows as its own items (as "project:id").
export function seePage(
  tracker: Tracker,
  projectKey: string,
  rows: readonly unknown[],
  accounted: readonly string[],
): PageSeen {
  const taken = new Set(accounted);
  for (const item of tracker.items) {
    if (item.row !== null) taken.add(rowKeyOf(item.projectId, item.row));
  }
  const changes: ReviewChange[] = [];
  let allFound = true;
  const items = tracker.items.map((item) => {
    if (projectKeyOf(item) !== projectKey) return item;
    const row = rowFor(item, rows, taken);
    if (row === undefined) {
      if (isUnderReview(item)) allFound = false;
      return item;
    }
    const id = rowIdOf(row);
    if (id !== null) taken.add(rowKeyOf(item.projectId, id));
    const state = stateOf(field(row, 'status'));
    const found = { ...item, row: id ?? item.row };
    if (state === null || state === item.state) return found;
    const next: TrackedSubmission = {
      ...found,
      state,
      remark: textOf(field(row, 'remarks')),
      reviewedAt: textOf(field(row, 'updated_at')),
      unread: state === 1 || state === 2 ? true : item.unread,
    };
    if (state === 1 || state === 2) changes.push({ item: next, to: state });
    return next;
  });
  return { tracker: { ...tracker, items }, changes, allFound };
}

export function allRead(tracker: Tracker): Tracker {
  return { ...tracker, items: tracker.items.map((item) => ({ ...item, unread: false })) };
}

export const unreadCount = (tracker: Tracker) => tracker.items.filter((item) => item.unread).length;

// The reviewed ones, newest review first.
export function reviewed(tracker: Tracker): TrackedSubmission[] {
  return tracker.items
    .filter((item) => item.state !== 0)
    .sort((a, b) => (Date.parse(b.reviewedAt) || 0) - (Date.parse(a.reviewedAt) || 0));
}

/*
 * Keeps each account's tracker as one JSON text in AsyncStorage and rebuilds it field by field on
 * the way back. A read passes the stored text through parseJson to trackerFrom, which hands each
 * entry to trackedFrom and leaves out those that come back null. Reading catches its own failures
 * and answers with the empty tracker, while writing and removing let theirs reject, so the caller
 * has to catch them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, listOf, parseJson, textOf } from '@/service/answers';
import { logFailure } from '@/service/log';
import type { DataType } from '@/service/projects';

import type { ReviewState, TrackedSubmission, Tracker } from './tracked';
import { EMPTY_TRACKER } from './tracked';

export type TrackerStore = {
  read(account: string): Promise<Tracker>;
  write(account: string, tracker: Tracker): Promise<void>;
  remove(account: string): Promise<void>;
};

// Encoded, so one account's key never covers another's.
const keyOf = (account: string) => `reviews:${encodeURIComponent(account)}`;

/**
 * The mixed case matters: entries are matched strictly, so one stored with type 'audio' or with
 * state "1" as text is dropped.
 */
const TYPES: readonly DataType[] = ['image', 'video', 'Audio', 'Text'];
const STATES: readonly ReviewState[] = [0, 1, 2, 3];

const numberOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// Whatever storage holds is read as untrusted: an entry that is not whole is dropped.
function trackedFrom(value: unknown): TrackedSubmission | null {
  const type = TYPES.find((known) => known === field(value, 'type'));
  const state = STATES.find((known) => known === field(value, 'state'));
  const storedAt = numberOrNull(field(value, 'storedAt'));
  const projectId = field(value, 'projectId');
  const id = textOf(field(value, 'id'));
  // These four carry the tracker's logic: withSent replaces by id, withoutOld ages by storedAt,
  // and type and state steer matching and display. The remaining texts fall back to what textOf
  // makes of them.
  if (type === undefined || state === undefined || storedAt === null || id === '') return null;
  if (typeof projectId !== 'string' && typeof projectId !== 'number') return null;
  // An empty row becomes null below, so that rowFor matches the submission by its shape instead of
  // looking for a row with an empty id.
  const row = field(value, 'row');
  const details = field(value, 'details');
  return {
    id,
    projectId,
    projectTitle: textOf(field(value, 'projectTitle')),
    title: textOf(field(value, 'title')),
    type,
    details: typeof details === 'string' && type !== 'Text' ? details : null,
    size: numberOrNull(field(value, 'size')),
    storedAt,
    row: typeof row === 'string' && row !== '' ? row : null,
    state,
    remark: textOf(field(value, 'remark')),
    reviewedAt: textOf(field(value, 'reviewedAt')),
    unread: field(value, 'unread') === true,
  };
}

export function trackerFrom(value: unknown): Tracker {
  const items = listOf(field(value, 'items'))
    .map(trackedFrom)
    .filter((item): item is TrackedSubmission => item !== null);
  // Arrays and null are also of type 'object', hence the extra tests. Times that are not finite
  // numbers go: { "7": 1000, "9": "x" } keeps just 7, and projectsDue then treats project 9 as not
  // yet read.
  const readAt = field(value, 'readAt');
  const times =
    readAt !== null && typeof readAt === 'object' && !Array.isArray(readAt)
      ? Object.entries(readAt).filter(
          (entry): entry is [string, number] => numberOrNull(entry[1]) !== null,
        )
      : [];
  return { items, readAt: Object.fromEntries(times) };
}

export const asyncStorageTracker: TrackerStore = {
  async read(account) {
    try {
      return trackerFrom(parseJson(await AsyncStorage.getItem(keyOf(account))));
    } catch (error) {
      logFailure('Review results: reading the tracked submissions failed: ', error);
      return EMPTY_TRACKER;
    }
  },
  write: (account, tracker) => AsyncStorage.setItem(keyOf(account), JSON.stringify(tracker)),
  remove: (account) => AsyncStorage.removeItem(keyOf(account)),
};

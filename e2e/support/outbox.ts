import type { Page } from 'playwright-core';

import { callService } from './journey';
import type { StandIn } from '../../tools/standIn';

// The stand-in's upload faults (it must run with QUILLO_TEST_FAULTS=1) and what the outbox keeps
// in the browser.

export type UploadFault =
  | 'drop-before-store'
  | 'drop-after-store'
  | 'html-after-store'
  | 'unauthenticated'
  | 'server-error'
  | 'too-large-page';

export type FaultState = {
  armed: unknown;
  arrivals: number;
  lastArrivalAt: number | null;
  receiving: number;
};

export const FAULTS_ENV = { QUILLO_TEST_FAULTS: '1' };

// The next `times` uploads that reach the stand-in meet the fault.
export async function armUploadFault(standIn: StandIn, kind: UploadFault, times = 1) {
  const answer = await fetch(`${standIn.baseUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, times }),
  });
  if (!answer.ok) throw new Error(`the stand-in would not arm ${kind} (${answer.status})`);
}

// Disarms, and says how many of the armed uploads the fault had not met yet.
export async function clearUploadFaults(standIn: StandIn): Promise<number> {
  const answer = await fetch(`${standIn.baseUrl}/__faults`, { method: 'DELETE' });
  return ((await answer.json()) as { unused: number }).unused;
}

// How many uploads arrived at the stand-in, and how many bytes the open ones have read.
export async function uploadFaultState(standIn: StandIn): Promise<FaultState> {
  const answer = await fetch(`${standIn.baseUrl}/__faults`);
  if (!answer.ok) throw new Error('the stand-in runs without QUILLO_TEST_FAULTS=1');
  return (await answer.json()) as FaultState;
}

export type StoredSubmission = {
  id: number;
  title: string;
  type: string;
  size: number;
  status: number;
};

// Every submission of `email` in the project with this title, read behind the app's back.
export async function storedTitled(
  standIn: StandIn,
  email: string,
  projectId: number,
  title: string,
): Promise<StoredSubmission[]> {
  const found: StoredSubmission[] = [];
  for (let number = 1; ; number++) {
    const answer = await callService(
      standIn,
      email,
      `/api/submissions/${projectId}?page=${number}`,
    );
    const held = answer.data as { data: StoredSubmission[]; last_page: number };
    found.push(...held.data.filter((row) => row.title === title));
    if (number >= held.last_page) return found;
  }
}

export type KeptFile = { key: string; size: number; type: string };

// The files the outbox holds in the browser's IndexedDB; none when the database was never made.
export function keptFiles(page: Page): Promise<KeptFile[]> {
  return page.evaluate(
    () =>
      new Promise<KeptFile[]>((done, fail) => {
        const opened = indexedDB.open('quillo-outbox');
        // Opening must not create it: an empty database would read the same as a cleaned one.
        opened.onupgradeneeded = () => opened.transaction?.abort();
        opened.onerror = () => done([]);
        opened.onsuccess = () => {
          const db = opened.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            done([]);
            return;
          }
          const store = db.transaction('files', 'readonly').objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const blobs = values.result as Blob[];
            done(
              (keys.result as IDBValidKey[]).map((key, index) => ({
                key: String(key),
                size: blobs[index]?.size ?? -1,
                type: blobs[index]?.type ?? '',
              })),
            );
            db.close();
          };
          values.onerror = () => fail(values.error);
        };
      }),
  );
}

// The outbox's records in the page's storage ("outbox:<id>"), parsed.
export function keptRecords(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('outbox:'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown>),
  );
}

export type SentUpload = { authorization: string; at: number };

// Every upload the page sends to the stand-in, with the token it carries.
export function watchUploads(page: Page, standIn: StandIn): SentUpload[] {
  const sent: SentUpload[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${standIn.baseUrl}/api/submissions`) {
      sent.push({ authorization: request.headers().authorization ?? '', at: Date.now() });
    }
  });
  return sent;
}

// Polls until `check` holds, for conditions outside the page (the stand-in's data).
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 60_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T = await read();
  while (!check(last)) {
    if (Date.now() > deadline) {
      throw new Error(`${what}: still ${JSON.stringify(last)} after ${timeoutMs} ms`);
    }
    await new Promise((done) => setTimeout(done, 200));
    last = await read();
  }
  return last;
}

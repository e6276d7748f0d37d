import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { AppSession } from './journey';
import { DEMO_EMAIL, serviceToken } from './journey';
import type { StandIn } from '../../tools/standIn';

// Labelled secrets: a failure names the kind and shows the line with the secret blanked out.
export type Secrets = Record<string, readonly string[]>;

// Whatever else a journey uses, a token (the stand-in's are 43 characters) is a long run of
// base64url characters, and a whole answer carries its envelope's keys.
const TOKEN_LIKE = /[A-Za-z0-9_-]{40,}/;
const WHOLE_ANSWER = /["'](success|data|message)["']\s*:|\bsuccess\s*:\s*(true|false)\b/;

function blanked(line: string, secret: string): string {
  return line.split(secret).join('[…]').slice(0, 300);
}

function secretsIn(lines: readonly string[], secrets: Secrets, where: string): string[] {
  const found: string[] = [];
  lines.forEach((line, index) => {
    for (const [label, values] of Object.entries(secrets)) {
      for (const secret of values) {
        if (secret !== '' && line.includes(secret)) {
          found.push(`${label} in ${where} ${index}: ${blanked(line, secret)}`);
        }
      }
    }
    const token = TOKEN_LIKE.exec(line)?.[0];
    if (token) found.push(`something token-like in ${where} ${index}: ${blanked(line, token)}`);
    if (WHOLE_ANSWER.test(line)) {
      found.push(`a service answer in ${where} ${index}: ${line.slice(0, 120)}`);
    }
  });
  return found;
}

export function assertNoSecretLogged(lines: readonly string[], secrets: Secrets): void {
  const found = secretsIn(lines, secrets, 'console line');
  assert.deepEqual(found, [], found.join('\n'));
}

// What every journey against the stand-in knows: its passwords, a token of its own, and the
// portal address, which carries the sign-in token.
export async function journeySecrets(standIn: StandIn, extra: Secrets = {}): Promise<Secrets> {
  return {
    'the demo password': [standIn.demoPassword],
    'the reviewer password': [standIn.reviewerPassword],
    'a service token': [await serviceToken(standIn, DEMO_EMAIL)],
    'the portal address': [`${standIn.baseUrl}/auth/authorize/`, '/auth/authorize/'],
    ...extra,
  };
}

// One thing the page keeps: a Web Storage item, or a record of an IndexedDB object store.
export type StoredItem = { where: string; key: string; value: string };

// Kept on purpose with the key names of an answer, each named by where it lives, its key and
// its shape, and checked for secrets like everything else: a page of My projects, kept whole
// per account and page so the Scout can open a project without a connection, and the sealed
// sign-in values (an IV and the ciphertext as "data").
const ANSWER_SHAPED: {
  where: string;
  key: RegExp;
  fits: (value: Record<string, unknown>) => boolean;
}[] = [
  {
    where: 'localStorage',
    key: /^myProjects:[^:]+:\d+$/,
    fits: (value) => Array.isArray((value.data as { data?: unknown } | undefined)?.data),
  },
  {
    where: 'IndexedDB quillo-protected/values',
    key: /^"(userToken|userData)"$/,
    fits: (value) => Object.keys(value).sort().join() === 'data,iv',
  },
];

function isAnswerShapedOnPurpose(item: StoredItem): boolean {
  const known = ANSWER_SHAPED.find((k) => k.where === item.where && k.key.test(item.key));
  if (!known) return false;
  try {
    const value: unknown = JSON.parse(item.value);
    return (
      typeof value === 'object' && value !== null && known.fits(value as Record<string, unknown>)
    );
  } catch {
    return false;
  }
}

export function storedItemProblems(items: readonly StoredItem[], secrets: Secrets): string[] {
  return items.flatMap((item) => {
    const line = `${item.key}=${item.value}`;
    const where = `stored item (${item.where})`;
    const found = secretsIn([line], secrets, where);
    return isAnswerShapedOnPurpose(item)
      ? found.filter((problem) => !problem.startsWith('a service answer'))
      : found;
  });
}

// Runs in the page: Web Storage, then every IndexedDB database and object store. Blobs (the
// outbox's kept files) are the Scout's media and are not read; binary values are read as text,
// so a secret kept as bytes is found too.
async function readStoredItems(): Promise<StoredItem[]> {
  const items: StoredItem[] = [];
  for (const [where, store] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (const [key, value] of Object.entries({ ...store })) items.push({ where, key, value });
  }
  const asText = (value: unknown): string =>
    JSON.stringify(value, (_, member: unknown) => {
      if (member instanceof Blob) return `[Blob of ${member.size} bytes]`;
      if (member instanceof CryptoKey) return '[CryptoKey]';
      if (member instanceof ArrayBuffer) return new TextDecoder().decode(member);
      if (ArrayBuffer.isView(member)) return new TextDecoder().decode(member);
      return member;
    }) ?? String(value);
  const request = <T>(run: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      run.onsuccess = () => resolve(run.result);
      run.onerror = () => reject(run.error ?? new Error('IndexedDB request failed'));
    });
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    try {
      for (const storeName of [...db.objectStoreNames]) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, index) =>
          items.push({
            where: `IndexedDB ${name}/${storeName}`,
            key: asText(key),
            value: asText(values[index]),
          }),
        );
      }
    } finally {
      db.close();
    }
  }
  return items;
}

export async function storedItems(page: Page): Promise<StoredItem[]> {
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(readStoredItems);
}

// For a journey's after-hook: what the page keeps in the browser's storage (the persisted
// "root" record, the outbox's records and files, the sealed sign-in) is read, the browser
// closed, then both that and everything logged are checked.
export async function closeCheckingSecrets(
  app: AppSession,
  standIn: StandIn,
  extra: Secrets = {},
): Promise<void> {
  let kept: StoredItem[] = [];
  try {
    kept = await storedItems(app.page);
  } finally {
    await app.close();
  }
  const secrets = await journeySecrets(standIn, extra);
  const found = [
    ...secretsIn(app.consoleLines, secrets, 'console line'),
    ...storedItemProblems(kept, secrets),
  ];
  assert.deepEqual(found, [], found.join('\n'));
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson } from '@/service/answers';
import { logFailure } from '@/service/log';
import { readPage } from '@/service/projects';

// The last answered page of My projects per account, so a Scout without a connection can still
// open a project and queue a submission for it.
const PREFIX = 'myProjects:';

// The account is encoded so that one account's prefix never covers another's keys ("7" and "7:1").
const prefixOf = (account: string) => `${PREFIX}${encodeURIComponent(account)}:`;
const keyOf = (account: string, page: number) => `${prefixOf(account)}${page}`;

const PROJECT_KEYS = ['id', 'title', 'puid', 'details', 'country', 'expiry_date', 'type'];

const scalar = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value) ? value : undefined;

const isObject = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const keptCategory = (value: unknown) =>
  isObject(value) ? { name: scalar(field(value, 'name')) } : undefined;

// Only the keys the list, the details and the submission read, and only scalars: whatever else
// an answer may carry never reaches the device.
function keptProject(record: unknown) {
  const nested = field(record, 'data');
  return {
    ...Object.fromEntries(PROJECT_KEYS.map((key) => [key, scalar(field(record, key))])),
    category: keptCategory(field(record, 'category')),
    data: isObject(nested) ? { category: keptCategory(field(nested, 'category')) } : undefined,
  };
}

// The envelope as the list holds it, or null for an answer without a page (an error envelope
// leaves the kept page as it was).
export function keptAnswer(answer: unknown): unknown {
  const page = readPage(answer);
  if (!page) return null;
  return {
    data: {
      current_page: page.current_page,
      last_page: page.last_page,
      data: page.data.map(keptProject),
    },
  };
}

export async function keepProjectPage(
  account: string,
  page: number,
  answer: unknown,
): Promise<void> {
  const kept = keptAnswer(answer);
  if (kept === null) return;
  try {
    await AsyncStorage.setItem(keyOf(account, page), JSON.stringify(kept));
  } catch (error) {
    logFailure('My projects: keeping the page failed: ', error);
  }
}

// Null when this account has no page of that number kept.
export async function keptProjectPage(account: string, page: number): Promise<unknown> {
  try {
    const kept = parseJson(await AsyncStorage.getItem(keyOf(account, page)));
    return readPage(kept) ? kept : null;
  } catch (error) {
    logFailure('My projects: reading the kept page failed: ', error);
    return null;
  }
}

export async function clearProjectCache(account: string): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(prefixOf(account)),
    );
    await AsyncStorage.multiRemove(keys);
  } catch (error) {
    logFailure('My projects: emptying the kept pages failed: ', error);
  }
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import { field, parseJson } from '@/service/answers';
import { logFailure } from '@/service/log';

import type { OutboxItem, OutboxReason, RecordStore, StoredFile } from './types';
import { isSmall } from './wifiRule';

// One key per item, so a torn or unreadable record costs that item only.
const PREFIX = 'outbox:';
const STATES = ['waiting', 'sending', 'failed'];
const TYPES = ['image', 'video', 'Audio', 'Text'];

export const asyncStorageRecords: RecordStore = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const items: OutboxItem[] = [];
    for (const [key, text] of pairs) {
      const item = readItem(text);
      if (item) items.push(item);
      else logFailure(`Outbox: unreadable record ${key}`);
    }
    return inOrder(items);
  },
  write: (item) => AsyncStorage.setItem(PREFIX + item.id, JSON.stringify(item)),
  remove: (id) => AsyncStorage.removeItem(PREFIX + id),
};

// The order items are sent in, which the list shows too.
export function inOrder<T extends OutboxItem>(items: T[]): T[] {
  const rank = (item: OutboxItem) => (isSmall(item) ? 0 : 1);
  return [...items].sort(
    (a, b) => rank(a) - rank(b) || a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1),
  );
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Null unless every member has its type, so the sender never works on half a record.
export function readItem(text: string | null): OutboxItem | null {
  const value = parseJson(text);
  const get = (...path: string[]) => field(value, ...path);
  const [id, account, title, state, type] = [
    get('id'),
    get('account'),
    get('project', 'title'),
    get('state'),
    get('form', 'type'),
  ];
  const formTitle = get('form', 'title');
  const description = get('form', 'description');
  const createdAt = get('createdAt');
  const reason = readReason(get('reason'), get('failure'));
  const attempts = get('attempts') ?? 0;
  const started = get('attemptStartedAt');
  const ambiguous = get('ambiguous');
  const sender = get('sender');
  const anyConnection = get('anyConnection');
  const file = readFile(get('file'));
  if (
    !isText(id) ||
    !isText(account) ||
    !isText(title) ||
    !isText(state) ||
    !STATES.includes(state) ||
    !isText(type) ||
    !TYPES.includes(type) ||
    !isText(formTitle) ||
    !isText(description) ||
    !isNumber(createdAt) ||
    reason === undefined ||
    !isNumber(attempts) ||
    !(started === null || isNumber(started)) ||
    typeof ambiguous !== 'boolean' ||
    !(sender === undefined || isText(sender)) ||
    !(anyConnection === undefined || typeof anyConnection === 'boolean') ||
    file === undefined
  ) {
    return null;
  }
  return {
    id,
    account,
    project: { id: get('project', 'id'), title },
    form: { type: type as OutboxItem['form']['type'], title: formTitle, description },
    file,
    createdAt,
    state: state as OutboxItem['state'],
    reason,
    attemptStartedAt: started,
    ambiguous,
    attempts,
    ...(isText(sender) ? { sender } : {}),
    ...(anyConnection === true ? { anyConnection } : {}),
  };
}

// Undefined for a malformed file member, null for none.
function readFile(value: unknown): StoredFile | null | undefined {
  if (value === null) return null;
  const [key, name, type, size] = ['key', 'name', 'type', 'size'].map((k) => field(value, k));
  if (!isText(key) || !isText(name) || !isText(type) || !isNumber(size)) return undefined;
  return { key, name, type, size };
}

const numberReasons = { refusedStatus: 'status', serviceFailed: 'status', gaveUp: 'attempts' };

// Undefined for a malformed reason. A record an older version kept has its failure as a text,
// worded when it was stored: it is shown as it is.
function readReason(value: unknown, oldFailure: unknown): OutboxReason | null | undefined {
  if (value === undefined) {
    if (oldFailure === undefined || oldFailure === null) return null;
    return isText(oldFailure) ? { code: 'text', text: oldFailure } : undefined;
  }
  if (value === null) return null;
  const code = field(value, 'code');
  if (code === 'signIn' || code === 'unreachable' || code === 'missingFile' || code === 'wifi') {
    return { code };
  }
  if (code === 'refused') {
    const message = field(value, 'message');
    return isText(message) ? { code, message } : undefined;
  }
  if (code === 'text') {
    const text = field(value, 'text');
    return isText(text) ? { code, text } : undefined;
  }
  if (code === 'refusedStatus' || code === 'serviceFailed') {
    const status = field(value, numberReasons[code]);
    return isNumber(status) ? { code, status } : undefined;
  }
  if (code === 'gaveUp') {
    const attempts = field(value, numberReasons[code]);
    return isNumber(attempts) ? { code, attempts } : undefined;
  }
  return undefined;
}

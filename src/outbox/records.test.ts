import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageRecords, readItem } from './records';
import { outboxItem } from '../../jest/fixtures';

const item = outboxItem();

beforeEach(() => AsyncStorage.clear());

describe('kept records', () => {
  it('reads back what was written, oldest first', async () => {
    const later = { ...item, id: 'b2', createdAt: 2000, file: null, state: 'failed' as const };
    await asyncStorageRecords.write(later);
    await asyncStorageRecords.write(item);
    expect(await asyncStorageRecords.readAll()).toEqual([item, later]);
  });

  it('skips a torn or unreadable record and keeps the others', async () => {
    await asyncStorageRecords.write(item);
    const whole = JSON.stringify({ ...item, id: 'c3' });
    await AsyncStorage.setItem('outbox:c3', whole.slice(0, whole.length / 2));
    expect(await asyncStorageRecords.readAll()).toEqual([item]);
  });

  it.each([
    ['no JSON', 'nonsense'],
    ['a state it does not know', { ...item, state: 'sent' }],
    ['a type it does not know', { ...item, form: { ...item.form, type: 'audio' } }],
    ['a file without its size', { ...item, file: { key: 'a1', name: 'x', type: 'frontImg' } }],
    ['no account', { ...item, account: undefined }],
    ['a text for the time', { ...item, createdAt: '1000' }],
    ['a sender that is no text', { ...item, state: 'sending', sender: 42 }],
    ['a reason it does not know', { ...item, reason: { code: 'lost' } }],
    ['a status that is no number', { ...item, reason: { code: 'refusedStatus', status: '413' } }],
    ['a failure that is no text', { ...item, reason: undefined, failure: 42 }],
  ])('takes a record with %s as unreadable', (_case, value) => {
    expect(readItem(typeof value === 'string' ? value : JSON.stringify(value))).toBeNull();
  });

  // Records kept by the version before reasons were codes: a failure text, no attempts.
  it.each([
    ['a failure text', { failure: 'Quota reached' }, { code: 'text', text: 'Quota reached' }],
    ['no failure', { failure: null }, null],
  ])('reads an older record with %s', (_case, old, reason) => {
    const { reason: _dropped, attempts: _none, ...rest } = item;
    const read = readItem(JSON.stringify({ ...rest, ...old }));
    expect(read).toEqual({ ...item, reason, attempts: 0 });
  });

  it.each([
    { code: 'refused', message: 'Quota reached' },
    { code: 'refusedStatus', status: 413 },
    { code: 'serviceFailed', status: 503 },
    { code: 'signIn' },
    { code: 'unreachable' },
    { code: 'gaveUp', attempts: 10 },
    { code: 'missingFile' },
  ] as const)('keeps the reason $code with its data', async (reason) => {
    const failed = { ...item, state: 'failed' as const, reason, attempts: 3 };
    await asyncStorageRecords.write(failed);
    expect(await asyncStorageRecords.readAll()).toEqual([failed]);
  });
});

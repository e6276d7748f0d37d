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
  ])('takes a record with %s as unreadable', (_case, value) => {
    expect(readItem(typeof value === 'string' ? value : JSON.stringify(value))).toBeNull();
  });
});

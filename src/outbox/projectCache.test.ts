/*
 * Checks that project pages written to AsyncStorage come back readable, hold nothing outside the
 * chosen keys and are emptied per account. The first group stores answers built by two small
 * helpers and reads them back through the same readers the app uses, so it compares what a caller
 * sees rather than the stored shape. The second group runs an outbox on the AsyncStorage record
 * store and shows that discarding an account's last item empties its pages too. Both groups share
 * one storage, which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { myProjectRowCategory, readPage, readProject } from '@/service/projects';

import { createOutbox } from './outbox';
import { clearProjectCache, keepProjectPage, keptProjectPage } from './projectCache';
import { asyncStorageRecords } from './records';
import type { FileVault, OutboxItem } from './types';

beforeEach(() => AsyncStorage.clear());

/**
 * The two category names differ, so a test can tell which one a reader took: myProjectRowCategory
 * must give the one under data.
 */
const project = (id: number) => ({
  id,
  title: `Project ${id}`,
  puid: `QP-${id}`,
  category: { name: 'Street' },
  details: 'Photos of street signs',
  country: 'India',
  expiry_date: '2099-06-30',
  type: 'Image,Text',
  data: { category: { name: 'Street (row)' } },
});

const answer = (current: number, last: number, data: unknown[]) => ({
  success: true,
  message: 'My projects',
  data: { current_page: current, last_page: last, data },
});

/**
 * Keys and values go into one text, so a single search finds a planted value wherever it ended up.
 */
const storedText = async () =>
  (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
    .map(([key, value]) => `${key}=${value ?? ''}`)
    .join('\n');

describe('the kept My projects pages', () => {
  it('gives back each page of each account as the list, details and submission read it', async () => {
    await keepProjectPage('7', 1, answer(1, 2, [project(1), project(2)]));
    await keepProjectPage('7', 2, answer(2, 2, [project(3)]));
    await keepProjectPage('8', 1, answer(1, 1, [project(9)]));

    const first = await keptProjectPage('7', 1);
    expect(readPage(first)).toMatchObject({ current_page: 1, last_page: 2 });
    const rows = readPage(first)?.data ?? [];
    expect(rows.map(readProject)).toEqual([project(1), project(2)].map(readProject));
    expect(rows.map(myProjectRowCategory)).toEqual(['Street (row)', 'Street (row)']);
    expect(readPage(await keptProjectPage('7', 2))?.data.map(readProject)).toEqual([
      readProject(project(3)),
    ]);
    expect(readPage(await keptProjectPage('8', 1))?.data.map(readProject)).toEqual([
      readProject(project(9)),
    ]);
    // Account 8 kept only page 1 and account 9 kept nothing, so neither key exists.
    expect(await keptProjectPage('8', 2)).toBeNull();
    expect(await keptProjectPage('9', 1)).toBeNull();
  });

  it('replaces a page with its next answered page, but not with an error envelope', async () => {
    await keepProjectPage('7', 1, answer(1, 1, [project(1)]));
    await keepProjectPage('7', 1, answer(1, 1, [project(2)]));
    // An envelope without a page makes keptAnswer return null, so keepProjectPage returns before
    // it writes and project 2 stays.
    await keepProjectPage('7', 1, { success: false, message: 'Unauthenticated.' });
    expect(readPage(await keptProjectPage('7', 1))?.data.map(readProject)).toEqual([
      readProject(project(2)),
    ]);
  });

  it('keeps nothing of an answer beyond the project keys, and no nested values', async () => {
    const deep: Record<string, unknown> = {};
    let inner = deep;
    // Each turn hangs a new object under the current one and then moves on to it, giving a chain
    // 20,000 levels deep. Code that recursed through it could run out of call stack.
    for (let i = 0; i < 20_000; i += 1) inner = inner.next = {} as Record<string, unknown>;
    const laden = {
      ...project(1),
      title: deep,
      token: 'planted-token-value',
      category: { name: 'Street', owner: { account_number: '000123456789' } },
      bank: { iban: 'GB33BUKB20201555555555' },
    };
    await keepProjectPage('7', 1, {
      ...answer(1, 1, [laden]),
      token: 'envelope-token-value',
      user: { password: 'pw-planted' },
    });
    const text = await storedText();
    expect(text).toContain('QP-1');
    // These are searched as parts of the text: 'token' covers both planted tokens, and 'next' is
    // the key that links the deep chain, so its absence shows that the chain was not written.
    for (const planted of [
      'token',
      'account_number',
      '000123456789',
      'GB33',
      'pw-planted',
      'next',
    ]) {
      expect(text).not.toContain(planted);
    }
    // The title was an object, so scalar made it undefined and JSON.stringify dropped the key;
    // readProject then reads an empty title.
    expect(readProject(readPage(await keptProjectPage('7', 1))?.data[0]).title).toBe('');
  });

  it.each([
    ['an unreadable record', 'not json'],
    ['a record without a page', JSON.stringify({ data: { data: 'rows' } })],
  ])('reads %s as no page kept', async (_, text) => {
    // Written straight under the key that page 1 of account 7 uses, because keepProjectPage would
    // never store such a text.
    await AsyncStorage.setItem('myProjects:7:1', text);
    expect(await keptProjectPage('7', 1)).toBeNull();
  });

  it("empties one account's pages only, even where its id begins another's", async () => {
    // Account '7:1' is stored under 'myProjects:7%3A1:1' and '70' under 'myProjects:70:1'. Neither
    // starts with 'myProjects:7:', the prefix that is emptied.
    for (const account of ['7', '7:1', '70']) {
      await keepProjectPage(account, 1, answer(1, 1, [project(1)]));
    }
    await keepProjectPage('7', 2, answer(2, 2, [project(2)]));
    await AsyncStorage.setItem('outbox:x', '{}');
    await clearProjectCache('7');
    expect(await keptProjectPage('7', 1)).toBeNull();
    expect(await keptProjectPage('7', 2)).toBeNull();
    expect(await keptProjectPage('7:1', 1)).not.toBeNull();
    expect(await keptProjectPage('70', 1)).not.toBeNull();
    expect(await AsyncStorage.getItem('outbox:x')).toBe('{}');
  });
});

describe('discarding the outbox', () => {
  // Has just the members readItem gives back for such a record, so the same builder serves for the
  // expected list at the end.
  const item = (id: string, account: string, createdAt: number): OutboxItem => ({
    id,
    account,
    project: { id: 1, title: 'Project 1' },
    form: { type: 'Text', title: id, description: 'A story' },
    file: null,
    createdAt,
    state: 'failed',
    reason: { code: 'refused', message: 'Try later' },
    attempts: 0,
    attemptStartedAt: null,
    ambiguous: false,
  });
  // The items have no file, so describe and keep fail if they are called at all.
  const vault: FileVault = {
    describe: () => {
      throw new Error('not used');
    },
    keep: () => Promise.reject(new Error('not used')),
    partFor: () => Promise.resolve(null),
    remove: () => Promise.resolve(),
  };

  it("empties the account's kept pages once its last item is discarded", async () => {
    // The records are written before the outbox exists, so it learns of the items through load(),
    // as after a restart.
    for (const kept of [item('a1', '7', 1), item('a2', '7', 2), item('b1', '8', 3)]) {
      await asyncStorageRecords.write(kept);
    }
    await keepProjectPage('7', 1, answer(1, 1, [project(1)]));
    await keepProjectPage('8', 1, answer(1, 1, [project(9)]));
    const outbox = createOutbox({ records: asyncStorageRecords, vault });
    await outbox.load();

    expect(await outbox.discard('a1')).toBe(true);
    // Item a2 still belongs to account 7, so its page has to stay until that one is discarded as
    // well.
    expect(await keptProjectPage('7', 1)).not.toBeNull();
    expect(await outbox.discard('a2')).toBe(true);
    expect(await keptProjectPage('7', 1)).toBeNull();
    expect(await keptProjectPage('8', 1)).not.toBeNull();
    expect(await asyncStorageRecords.readAll()).toEqual([item('b1', '8', 3)]);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DraftFiles } from './draftFiles';
import { DRAFT_DAYS, draftStore } from './drafts';
import type { PickedFile } from './types';

const DAY = 24 * 60 * 60 * 1000;

function setUp() {
  const kept = new Map<string, { picked: PickedFile; name: string }>();
  const files: DraftFiles = {
    keep: async (key, picked, name) => void kept.set(key, { picked, name }),
    // Answers null when the name differs from the one kept, so a record that lost or changed its
    // file name shows up as a missing file.
    restore: async (key, name) => {
      const file = kept.get(key);
      return file && file.name === name ? { uri: `kept/${key}/${name}` } : null;
    },
    remove: async (key) => void kept.delete(key),
  };
  // A mutable object, because the store reads the time through a closure and has to see later
  // changes.
  const clock = { now: Date.UTC(2027, 0, 3) };
  const store = draftStore({ storage: AsyncStorage, files, now: () => clock.now });
  return { store, kept, clock };
}

const ana = { account: '41', project: 7 };
const fields = { type: 'image', title: 'Market stall', description: 'Fruit at dawn' } as const;
const photo: PickedFile = { uri: 'file:///cache/ImagePicker/stall.jpg' };

beforeEach(() => AsyncStorage.clear());

describe('drafts', () => {
  it('keeps the fields and the picked file, and gives them back', async () => {
    const { store, kept } = setUp();
    await store.saveFields(ana, fields);
    await store.saveFile(ana, photo);

    expect(await store.read(ana)).toEqual({
      ...fields,
      file: { uri: expect.stringContaining('stall.jpg') },
    });
    expect([...kept.values()]).toEqual([{ picked: photo, name: 'stall.jpg' }]);
  });

  // Saving fields spreads them over the stored record, so the file's name and key survive; saving
  // a null pick clears both and removes the copy, but leaves the text.
  it('keeps the file when the fields change later, and drops it when the pick is taken away', async () => {
    const { store, kept } = setUp();
    await store.saveFile(ana, photo);
    await store.saveFields(ana, { ...fields, title: 'Changed' });
    expect((await store.read(ana))?.file).not.toBeNull();

    await store.saveFile(ana, null);
    expect(await store.read(ana)).toEqual({ ...fields, title: 'Changed', file: null });
    expect(kept.size).toBe(0);
  });

  it('is gone, file and all, once cleared', async () => {
    const { store, kept } = setUp();
    await store.saveFields(ana, fields);
    await store.saveFile(ana, photo);
    await store.clear(ana);

    expect(await store.read(ana)).toBeNull();
    expect(kept.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['another account, same project', { account: '42', project: 7 }],
    ['the same account, another project', { account: '41', project: 8 }],
    // The key must not run the two parts together.
    ['an account and project that join to the same text', { account: '41:7', project: '' }],
  ])('is not seen by %s', async (_, other) => {
    const { store } = setUp();
    await store.saveFields(ana, fields);
    expect(await store.read(other)).toBeNull();
  });

  it('holds only what was typed and picked: no token', async () => {
    const { store } = setUp();
    await store.saveFields(ana, fields);
    await store.saveFile(ana, photo);
    const keys = await AsyncStorage.getAllKeys();
    const stored = JSON.parse((await AsyncStorage.getItem(keys[0]!)) ?? '{}') as object;
    // A file key left undefined would vanish in the JSON, so the list holds it only because a
    // photo was saved.
    expect(Object.keys(stored).sort()).toEqual(
      ['description', 'fileKey', 'fileName', 'savedAt', 'title', 'type'].sort(),
    );
  });

  // The limit itself still counts as kept: 30 days is 2,592,000,000 ms, and a draft expires only
  // when its age is greater, so one more millisecond drops it.
  it.each([
    [DRAFT_DAYS * DAY, true],
    [DRAFT_DAYS * DAY + 1, false],
  ])('after %d ms untouched is kept: %s; an old one goes with its file', async (age, keptNow) => {
    const { store, kept, clock } = setUp();
    await store.saveFields(ana, fields);
    await store.saveFile(ana, photo);
    clock.now += age;

    // The read has to come before the count of files, since it is the read that drops an expired
    // draft and its copy.
    expect((await store.read(ana)) !== null).toBe(keptNow);
    expect(kept.size).toBe(keptNow ? 1 : 0);
  });

  it('sweeps old drafts of projects never opened again', async () => {
    const { store, kept, clock } = setUp();
    await store.saveFile(ana, photo);
    clock.now += 20 * DAY;
    const recent = { account: '41', project: 9 };
    await store.saveFields(recent, fields);
    // The first draft is now 20 + 11 = 31 days old and past the limit, while the recent one is 11
    // days old and stays.
    clock.now += 11 * DAY;

    await store.sweep();
    expect(kept.size).toBe(0);
    expect(await store.read(ana)).toBeNull();
    expect(await store.read(recent)).toEqual({ ...fields, file: null });
  });

  it('takes the last of two quick picks', async () => {
    const { store } = setUp();
    const second: PickedFile = { uri: 'file:///cache/ImagePicker/second.jpg' };
    // Both calls queue under the same draft key in call order, so the second starts after the
    // first has written its record, removes that copy and puts its own in place.
    await Promise.all([store.saveFile(ana, photo), store.saveFile(ana, second)]);
    expect((await store.read(ana))?.file?.uri).toContain('second.jpg');
  });
});

/*
 * Follows one picked file from the draft through SUBMIT to the service, with the web file stores
 * on an in-memory IndexedDB and a fake service that takes the requests. What matters is who owns
 * the bytes at each step: the tests compare the keys left in storage, the copies the vault was
 * asked for and the uploads that arrived. Drafts and outbox are built afresh over the same storage
 * by start, so calling it twice plays a restart. Storage is emptied before each test, since it
 * outlives them.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { blobStore } from './blobStore.web';
import type { DraftFiles } from './draftFiles';
import { draftFiles as webDraftFiles } from './draftFiles.web';
import type { DraftOwner } from './drafts';
import { draftStore } from './drafts';
import { fileVault as webVault, vaultBlobs } from './fileVault.web';
import type { OutboxDeps } from './outbox';
import { createOutbox } from './outbox';
import { asyncStorageRecords } from './records';
import type { PickedFile, Session, SubmitInput } from './types';
import { FakeService } from '../../jest/fakeService';
import type { Seen } from '../../jest/fakeService';

// Blobs are immutable, so handing the same one back is a faithful clone; the jest realm's
// structuredClone turns them into plain objects.
const cloneOf = globalThis.structuredClone;
// The original is held in cloneOf first; calling structuredClone by name here would call this
// function again without end.
globalThis.structuredClone = ((value: unknown) =>
  value instanceof Blob ? value : cloneOf(value)) as typeof structuredClone;

const A: Session = { token: 'token-of-a', account: '7' };
const SUBMISSIONS = '/api/submissions';
const ACTIVITY = '/api/submissions/12?page=1';
const owner: DraftOwner = { account: A.account, project: 12 };
const DAY = 24 * 60 * 60 * 1000;

let service: FakeService;
let uploads: { fileName: string; size: number }[];

// Every key of an IndexedDB database of the app's Blobs.
function keysOf(name: string): Promise<IDBValidKey[]> {
  // Creates the files store itself when it is the first to open the database, as in the first
  // beforeEach; without it the transaction would throw.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error ?? new Error('no database'));
    open.onsuccess = () => {
      const request = open.result.transaction('files').objectStore('files').getAllKeys();
      request.onsuccess = () => {
        // Closed on each successful read, so the many calls do not leave connections open behind
        // them.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('no keys'));
    };
  });
}
const stored = () => keysOf('quillo-outbox');
const olderDrafts = blobStore('quillo-drafts');

beforeEach(async () => {
  // A restored file gets an address of its own, as the browser gives one.
  let restores = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:restored-${++restores}`);
  await AsyncStorage.clear();
  // The databases are emptied key by key through the app's own stores, not deleted, so a
  // connection held by a store stays usable.
  for (const key of await stored()) await vaultBlobs.remove(String(key));
  for (const key of await keysOf('quillo-drafts')) await olderDrafts.remove(String(key));
  uploads = [];
  service = await FakeService.start();
  // An empty activity page: a lookup that asks whether project 12 already has the submission finds
  // nothing there.
  service.on('GET', ACTIVITY, {
    json: { success: true, data: { current_page: 1, last_page: 1, data: [] } },
  });
});

// Several tests end with the service already stopped, so stop has to bear a second call.
afterEach(() => service.stop());

/**
 * Accepts the submission and notes the file that came with it. A file_upload that is missing or
 * plain text adds nothing to uploads, so the uploads checks also prove that a real file was sent.
 */
const accepted = (seen: Seen) => {
  const file = Object.fromEntries(seen.fields).file_upload;
  if (typeof file === 'object') uploads.push({ fileName: file.fileName, size: file.size });
  return { json: { success: true, message: 'ok' } };
};

// The phone as it starts: a draft store and an outbox over the same storage, with the vault's
// copies counted.
function start(files: DraftFiles = webDraftFiles, overrides: Partial<OutboxDeps> = {}) {
  const copies: string[] = [];
  const vault = {
    ...webVault,
    // Noted before the copy is tried, so copies counts requests and not successes. The draft
    // writes through files, not through this keep, so an empty list means the item relied on the
    // draft's copy.
    keep: (key: string, picked: PickedFile) => {
      copies.push(key);
      return webVault.keep(key, picked);
    },
  };
  // The clock is read at each call, so a test can move the time on after the store is made.
  const drafts = draftStore({ storage: AsyncStorage, files, now: () => clock.now });
  const outbox = createOutbox({ records: asyncStorageRecords, vault, ...overrides });
  return { drafts, outbox, copies };
}
const clock = { now: Date.UTC(2027, 0, 3) };

/**
 * Each call makes a new File, but the uri and name stay the same, so two clips differ only in
 * their bytes and the object itself.
 */
const clip = (bytes = 6000): PickedFile => ({
  uri: 'blob:http://localhost/clip',
  file: new File([new Uint8Array(bytes).fill(3)], 'clip.final.mp4', { type: 'video/mp4' }),
});

/**
 * Building the input already hands the draft's file over. A test that needs the handed-over key
 * later must hold on to this object rather than build a second one.
 */
const input = (picked: PickedFile, drafts: ReturnType<typeof start>['drafts']): SubmitInput => ({
  project: { id: 12, title: 'Jeepney Interiors' },
  form: { type: 'video', title: 'Back seats', description: 'Evening ride' },
  picked,
  kept: drafts.handOver(owner, picked),
});

// A draft's file copy that waits until it is let go.
function slowFiles() {
  // The Promise runs its callback at once, so letGo is already the real resolver when the object
  // is returned; the empty function only satisfies the type until then.
  let letGo = () => {};
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  const files: DraftFiles = {
    ...webDraftFiles,
    // Only the write waits at the gate; the other draft file calls go straight through.
    keep: async (key, picked, name) => {
      await gate;
      await webDraftFiles.keep(key, picked, name);
    },
  };
  return { files, letGo };
}

describe("SUBMIT takes over the draft's file", () => {
  it('stores the file once, owned by the item until the service has it', async () => {
    const { drafts, outbox, copies } = start();
    const picked = clip();
    await drafts.saveFields(owner, { type: 'video', title: 'Back seats', description: 'x' });
    await drafts.saveFile(owner, picked);
    // The draft's copy is the only file so far, so this is its key, to be compared with the item's
    // below.
    const [draftKey] = await stored();

    // With the service down the send cannot get through, so the item has to stay in the queue.
    await service.stop();
    expect((await outbox.submit(A, input(picked, drafts))).kind).toBe('queued');
    const [item] = await asyncStorageRecords.readAll();
    expect(item?.file).toMatchObject({ key: draftKey, name: 'clip.final.mp4', size: 6000 });
    expect(copies).toEqual([]);
    // The form is cleared after SUBMIT, which ends the draft: the item's file stays.
    await drafts.clear(owner);
    expect(await drafts.read(owner)).toBeNull();
    // Clearing would delete a file the draft still owned; this one now belongs to the item.
    expect(await stored()).toEqual([draftKey]);

    await service.listen();
    service.on('POST', SUBMISSIONS, accepted);
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(uploads).toEqual([{ fileName: 'clip.final.mp4', size: 6000 }]);
    expect(await stored()).toEqual([]);
  });

  it('sends at once while the draft is still writing its copy, and keeps that one copy', async () => {
    const slow = slowFiles();
    const { drafts, outbox, copies } = start(slow.files);
    const picked = clip();
    const draftSaved = drafts.saveFile(owner, picked);
    // The request arrives but no answer comes back, so the item must be kept for another attempt.
    service.on('POST', SUBMISSIONS, { drop: true });

    const outcome = outbox.submit(A, input(picked, drafts));
    // The request went out before the draft's copy was written.
    await waitFor(() => expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1));
    expect(await stored()).toEqual([]);

    // The attempt's end waits for the file to be kept, so the gate has to open before the outcome
    // is awaited.
    slow.letGo();
    await draftSaved;
    expect((await outcome).kind).toBe('queued');
    const [item] = await asyncStorageRecords.readAll();
    expect(await stored()).toEqual([item?.file?.key]);
    expect(copies).toEqual([]);
    // The draft does not name the file it gave away.
    expect(await drafts.read(owner)).toMatchObject({ file: null });
  });

  it("keeps the item's own copy when the draft's copy could not be written", async () => {
    const failing: DraftFiles = {
      ...webDraftFiles,
      keep: () => Promise.reject(new Error('No space left')),
    };
    const { drafts, outbox, copies } = start(failing);
    const picked = clip();
    // The catch is attached at once, because the write fails while submit is still running and
    // would otherwise count as an unhandled rejection.
    const draftSaved = drafts.saveFile(owner, picked).catch(() => 'failed');
    await service.stop();

    expect((await outbox.submit(A, input(picked, drafts))).kind).toBe('queued');
    expect(await draftSaved).toBe('failed');
    const [item] = await asyncStorageRecords.readAll();
    expect(copies).toEqual([item?.file?.key]);
    // copies only shows that a copy was asked for; this shows that the Blob is really there under
    // the key in the record.
    expect(await webVault.partFor(item!.file!)).not.toBeNull();
  });

  it.each([
    ['no draft holds a file', (_: PickedFile) => null],
    ['the draft holds another file (a smaller copy goes out)', (_: PickedFile) => clip(10)],
  ])('copies the file when %s', async (_case, drafted) => {
    const { drafts, outbox, copies } = start();
    const picked = clip();
    const other = drafted(picked);
    if (other) await drafts.saveFile(owner, other);
    await service.stop();

    // Held in a variable because kept is checked before the same input is submitted.
    const submitted = input(picked, drafts);
    expect(submitted.kept).toBeNull();
    expect((await outbox.submit(A, submitted)).kind).toBe('queued');
    const [item] = await asyncStorageRecords.readAll();
    // Without a hand-over the file is stored under the item's own id.
    expect(copies).toEqual([item?.id]);
    // With another file drafted there are two: the draft's 10 bytes and the item's 6000. Without
    // one, only the item's.
    expect(await stored()).toHaveLength(other ? 2 : 1);
  });

  it('gives the file back to the draft when the service refuses it while the screen waits', async () => {
    const { drafts, outbox } = start();
    const picked = clip();
    await drafts.saveFile(owner, picked);
    service.on('POST', SUBMISSIONS, { json: { success: false, message: 'Quota reached' } });

    const submitted = input(picked, drafts);
    expect((await outbox.submit(A, submitted)).kind).toBe('refused');
    // The outbox drops its record on a refusal but leaves the lent file in place; the draft must
    // then claim it again, under the same key, before it can hand it over a second time.
    await drafts.takeBack(owner, picked, submitted.kept!);
    expect(await asyncStorageRecords.readAll()).toEqual([]);
    const [key] = await stored();
    expect(key).toBe(submitted.kept?.key);

    // The Scout sends it again from the same form: still one file, handed over again.
    service.on('POST', SUBMISSIONS, accepted);
    expect((await outbox.submit(A, input(picked, drafts))).kind).toBe('sent');
    expect(uploads).toEqual([{ fileName: 'clip.final.mp4', size: 6000 }]);
    expect(await stored()).toEqual([]);
  });

  it('removes the file once the service has it, even when it answers before the copy ends', async () => {
    const slow = slowFiles();
    const { drafts, outbox } = start(slow.files);
    const picked = clip();
    const draftSaved = drafts.saveFile(owner, picked);
    service.on('POST', SUBMISSIONS, accepted);

    const outcome = outbox.submit(A, input(picked, drafts));
    // The service has answered while the copy is still held at the gate. Removal has to come after
    // the write: done earlier, it would find nothing and the late copy would stay behind.
    await waitFor(() => expect(uploads).toHaveLength(1));
    slow.letGo();
    await draftSaved;
    expect((await outcome).kind).toBe('sent');
    await drafts.clear(owner);
    expect(await stored()).toEqual([]);
  });
});

describe('a restart', () => {
  it('between SUBMIT and sending: the item still sends its file, and the draft has none', async () => {
    const before = start();
    const picked = clip();
    await before.drafts.saveFields(owner, { type: 'video', title: 'Back seats', description: '' });
    await before.drafts.saveFile(owner, picked);
    await service.stop();
    expect((await before.outbox.submit(A, input(picked, before.drafts))).kind).toBe('queued');

    // Nothing in memory carries over, so the null file below shows that the hand-over itself was
    // stored, while the title stayed with the draft.
    const after = start();
    expect(await after.drafts.read(owner)).toMatchObject({ title: 'Back seats', file: null });
    await service.listen();
    service.on('POST', SUBMISSIONS, accepted);
    expect(await after.outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(uploads).toEqual([{ fileName: 'clip.final.mp4', size: 6000 }]);
    expect(await stored()).toEqual([]);
  });

  it('between the pick and SUBMIT: the restored file is taken over, not copied', async () => {
    await start().drafts.saveFile(owner, clip());

    const after = start();
    // A different object from the one picked, with an address of its own, yet the draft must still
    // recognise it as its file at SUBMIT.
    const restored = (await after.drafts.read(owner))?.file;
    expect(restored?.file?.size).toBe(6000);
    await service.stop();
    const submitted = input(restored!, after.drafts);
    expect(submitted.kept).not.toBeNull();
    expect((await after.outbox.submit(A, submitted)).kind).toBe('queued');
    expect(after.copies).toEqual([]);
    expect(await stored()).toHaveLength(1);
  });
});

describe('a draft kept before drafts and the outbox shared their store', () => {
  // The older layout: the record names no file key, and the Blob lies in a separate database under
  // the record's own key, made of account 7 and project 12. Seven days old, it is well within the
  // 30 days a draft is kept.
  const older = async () => {
    await AsyncStorage.setItem(
      'draft:7:12',
      JSON.stringify({
        type: 'video',
        title: 'Old',
        description: 'Kept last week',
        fileName: 'clip.final.mp4',
        savedAt: clock.now - 7 * DAY,
      }),
    );
    await olderDrafts.put('draft:7:12', new Blob([new Uint8Array(4000)], { type: 'video/mp4' }));
  };

  it('restores and sends, with a copy of its own', async () => {
    await older();
    const { drafts, outbox, copies } = start();
    const draft = await drafts.read(owner);
    expect(draft).toMatchObject({ title: 'Old', file: { file: { size: 4000 } } });
    service.on('POST', SUBMISSIONS, accepted);

    expect((await outbox.submit(A, input(draft!.file!, drafts))).kind).toBe('sent');
    // The older file is not in the store the outbox sends from, so it cannot be taken over and the
    // vault makes one copy.
    expect(copies).toHaveLength(1);
    expect(uploads).toEqual([{ fileName: 'clip.final.mp4', size: 4000 }]);
    await drafts.clear(owner);
    // Clearing the draft must also reach the older database, or its Blob would stay there with no
    // record naming it.
    expect(await keysOf('quillo-drafts')).toEqual([]);
  });
});

describe("the draft's own file", () => {
  it.each([
    ['Clear', (drafts: ReturnType<typeof start>['drafts']) => drafts.clear(owner)],
    [
      'the 30-day drop',
      (drafts: ReturnType<typeof start>['drafts']) => {
        // One day past the limit: the draft was saved at the old time, and sweep reads the new
        // one.
        clock.now += 31 * DAY;
        return drafts.sweep();
      },
    ],
  ])('goes with %s', async (_case, end) => {
    const { drafts } = start();
    await drafts.saveFields(owner, { type: 'video', title: 'T', description: '' });
    await drafts.saveFile(owner, clip());
    // Checked before the draft ends, so the empty store afterwards means the file was removed and
    // not that it was never written.
    expect(await stored()).toHaveLength(1);
    await end(drafts);
    expect(await stored()).toEqual([]);
  });
});

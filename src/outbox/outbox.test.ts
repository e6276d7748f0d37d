/*
 * Runs the outbox against a fake service that takes real requests, with the records in
 * AsyncStorage and the files in the web vault. The POST handlers put rows into `stored` and the
 * activity list is served from it, so a lookup finds just what earlier requests left there.
 * Storage outlives an outbox within a test, which is why a second outbox can play the app after a
 * restart. The tests steer timing and failure through the dependencies they replace: the send, the
 * vault, the records, the clock and the sender's name.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { createSubmission } from '@/service/projects';

import { fileVault as webVault } from './fileVault.web';
import type { OutboxDeps, PassResult } from './outbox';
import { createOutbox } from './outbox';
import { asyncStorageRecords } from './records';
import type {
  EndedNotice,
  FileVault,
  OutboxItem,
  Session,
  SubmitInput,
  SubmitOutcome,
} from './types';
import { FakeService } from '../../jest/fakeService';
import type { Reply, Seen } from '../../jest/fakeService';

// Blobs are immutable, so handing the same one back is a faithful clone; the jest realm's
// structuredClone turns them into plain objects.
const cloneOf = globalThis.structuredClone;
// Passes through a value that is itself a Blob and hands everything else to the original, which
// has to be saved beforehand or this function would call itself.
globalThis.structuredClone = ((value: unknown) =>
  value instanceof Blob ? value : cloneOf(value)) as typeof structuredClone;

/**
 * Both token strings contain the word "token", so one that leaked into storage would also trip the
 * pattern check in 'holds no token or password'.
 */
const A: Session = { token: 'token-of-a', account: '7' };
const B: Session = { token: 'token-of-b', account: '8' };
const SUBMISSIONS = '/api/submissions';
const ACTIVITY = '/api/submissions/12?page=1';

let service: FakeService;
// What the fake service has stored, newest last.
let stored: Record<string, unknown>[];

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const item of await asyncStorageRecords.readAll()) await webVault.remove(item.id);
  stored = [];
  service = await FakeService.start();
  // Reversed because the lookup expects the newest row first, and copied because `reverse` would
  // reorder `stored` itself. With one page in all, a lookup costs exactly one GET, which the tests
  // count. The handler is a function, so it lists what is stored at the time of the request.
  service.on('GET', ACTIVITY, () => ({
    json: {
      success: true,
      data: { current_page: 1, last_page: 1, data: [...stored].reverse() },
    },
  }));
});

// Some tests end with the service already stopped, so `stop` has to bear a second call.
afterEach(() => service.stop());

/**
 * Each call gives a fresh outbox over the same storage. Two calls in one test stand for two runs
 * of the app.
 */
function outboxWith(overrides: Partial<OutboxDeps> = {}) {
  return createOutbox({ records: asyncStorageRecords, vault: webVault, ...overrides });
}

/**
 * The File is made without a type, so the type the tests expect in the upload cannot come from it.
 * The name has two dots, so its ending has to be read from the last one. The byte count serves as
 * a mark by which an upload is recognised.
 */
const video = (bytes = 4096): SubmitInput => ({
  project: { id: 12, title: 'Jeepney Interiors' },
  form: { type: 'video', title: 'Back seats', description: 'Evening ride' },
  picked: {
    uri: 'blob:http://localhost/1f2e',
    file: new File([new Uint8Array(bytes)], 'clip.final.mp4'),
  },
});

const text = (title: string): SubmitInput => ({
  project: { id: 12, title: 'Jeepney Interiors' },
  form: { type: 'Text', title, description: 'A story' },
  picked: null,
});

// The service stores the upload, then answers with `after`.
function storeThen(after: Reply) {
  // The row is stored before the reply is given, even when that reply is a dropped connection;
  // that is how an upload arrives while its answer is lost. The row is stamped with the real
  // clock, whatever `now` the outbox was given.
  return (seen: Seen): Reply => {
    const fields = Object.fromEntries(seen.fields);
    const file = fields.file_upload;
    stored.push({
      id: stored.length + 1,
      title: fields.title,
      type: fields.type,
      details: fields.details ?? null,
      size: typeof file === 'object' ? file.size : 0,
      created_at: new Date().toISOString(),
    });
    return after;
  };
}

// Each POST gets the next reply; the last one repeats.
function postReplies(...replies: ((seen: Seen) => Reply)[]) {
  let call = 0;
  // With two replies, calls 0, 1 and 2 get replies 0, 1 and 1. Calling `postReplies` again in a
  // test installs a new handler with its own count.
  service.on('POST', SUBMISSIONS, (seen) => replies[Math.min(call++, replies.length - 1)]!(seen));
}

/**
 * The answer names no row, although the listed row has an id. The phone therefore cannot note
 * which row its upload became.
 */
const accepted = storeThen({ json: { success: true, message: 'ok' } });
/**
 * Goes by the records, so it sees files that a record still names. A blob whose record has gone
 * must be asked for by its key.
 */
const keptBlobs = async () => {
  const items = await asyncStorageRecords.readAll();
  const parts = await Promise.all(items.map((item) => item.file && webVault.partFor(item.file)));
  return parts.filter((part) => part);
};

describe('submitting', () => {
  it('sends the kept file with the name and type the picker gave, then keeps nothing', async () => {
    postReplies(accepted);
    const outbox = outboxWith();
    const outcome = await outbox.submit(A, video(5000));

    expect(outcome).toEqual({ kind: 'sent', id: expect.any(String) });
    const [post] = service.seen('POST', SUBMISSIONS);
    expect(post?.headers.authorization).toBe('Bearer token-of-a');
    // The fields are compared as a whole list, so an additional, missing or moved field fails as
    // well.
    expect(post?.fields).toEqual([
      ['project_id', '12'],
      ['user_id', '7'],
      ['type', 'video'],
      ['title', 'Back seats'],
      ['details', 'Evening ride'],
      ['file_upload', { fileName: 'clip.final.mp4', type: 'frontImg/mp4', size: 5000 }],
    ]);
    expect(await asyncStorageRecords.readAll()).toEqual([]);
    // The record is gone by now, so the blob is asked for directly. No draft copy took part, so
    // the item's id is the key its file was kept under.
    expect(
      await webVault.partFor({
        key: outcome.kind === 'sent' ? outcome.id : '',
        name: '',
        type: '',
        size: 0,
      }),
    ).toBeNull();
    expect(outbox.snapshot()).toEqual([]);
  });

  it('hands a refusal to the waiting screen and leaves nothing behind', async () => {
    service.on('POST', SUBMISSIONS, { json: { success: false, message: 'Quota reached' } });
    const outbox = outboxWith();
    // Without `isWaiting` the outbox takes the screen to be still there, so the outcome is enough
    // to tell the refusal and no record has to carry it. The next test sets `isWaiting` to false
    // and gets a failed item instead.
    const outcome = await outbox.submit(A, video());

    expect(outcome).toMatchObject({ kind: 'refused', body: { message: 'Quota reached' } });
    expect(await asyncStorageRecords.readAll()).toEqual([]);
    expect(await keptBlobs()).toEqual([]);
  });

  it('keeps a refusal as failed, with the message and a notice, once the screen has gone', async () => {
    service.on('POST', SUBMISSIONS, { json: { success: false, message: 'Quota reached' } });
    const outbox = outboxWith();
    const notices: EndedNotice[] = [];
    outbox.onEnded((notice) => notices.push(notice));
    await outbox.submit(A, video(), { isWaiting: () => false });

    const [item] = await asyncStorageRecords.readAll();
    const reason = { code: 'refused', message: 'Quota reached' };
    expect(item).toMatchObject({ state: 'failed', reason });
    // The notice is compared with the item as read back from storage, so what the Scout is told
    // and what is kept have to agree.
    expect(notices).toEqual([{ kind: 'failed', item, reason }]);
    // The file stays with the failed item, since "Send now" would otherwise have nothing to
    // upload.
    expect(await keptBlobs()).toHaveLength(1);
  });

  it('reports progress to the screen and the list while the file goes out', async () => {
    postReplies(accepted);
    const outbox = outboxWith({
      // `onProgress` is not handed on to the real send, so 0.42 is the one fraction reported and
      // `seen` can be compared exactly.
      send: (token, form, onProgress) => {
        onProgress(0.42);
        return createSubmission(token, form);
      },
    });
    const listed: (number | null)[] = [];
    // A listener is told that something changed, not what, so it reads the snapshot each time.
    // Other changes are listed too, which is why the check below asks only that 0.42 be among
    // them.
    outbox.subscribe(() => listed.push(outbox.snapshot()[0]?.progress ?? null));
    const seen: number[] = [];
    await outbox.submit(A, video(), { onProgress: (fraction) => seen.push(fraction) });
    expect(seen).toEqual([0.42]);
    expect(listed).toContain(0.42);
  });
});

describe('no connection', () => {
  it('keeps the item when the service cannot be reached and sends it once it can', async () => {
    await service.stop();
    const outbox = outboxWith();
    const outcome = await outbox.submit(A, video());
    expect(outcome.kind).toBe('queued');
    expect(await asyncStorageRecords.readAll()).toMatchObject([{ state: 'waiting' }]);

    // Still down: the next pass looks, finds nobody, and sends nothing.
    expect(await outbox.sendWaiting(A)).toEqual({ left: 1 });

    // The same fake service comes back with its handlers and an empty list, so nothing in the list
    // can pass for the item and it has to be sent.
    await service.listen();
    postReplies(accepted);
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(1);
    expect(await keptBlobs()).toEqual([]);
  });
});

describe('an answer that leaves doubt is looked up before any resend', () => {
  // The last column is the number of POSTs: 1 where the lookup finds the row, 2 where the list is
  // empty and the item has to go out again.
  it.each([
    ['the connection drops after the service stored it', storeThen({ drop: true }), 1],
    ['a gateway page comes after the service stored it', storeThen({ raw: '<html>502</html>' }), 1],
    ['a "success" that is neither comes after storing', storeThen({ json: { success: 'yes' } }), 1],
    ['the connection drops before the service stored it', () => ({ drop: true }) as Reply, 2],
  ])('%s: exactly one is stored', async (_case, first, posts) => {
    // `accepted` stands ready as the second reply in all cases. If an item already stored were
    // sent again, that reply would add a second row and the count below would be 2.
    postReplies(first, accepted);
    const outbox = outboxWith();
    expect((await outbox.submit(A, video())).kind).toBe('queued');

    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(1);
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(posts);
    expect(service.seen('GET', ACTIVITY)).toHaveLength(1);
    expect(await asyncStorageRecords.readAll()).toEqual([]);
  });

  it('sends nothing while the lookup itself gets no readable answer', async () => {
    postReplies(storeThen({ drop: true }), accepted);
    // The body is not JSON, so the lookup ends as 'unknown'. Neither sending again nor dropping
    // the item would be justified, so it stays; a wrong resend would show as a second POST.
    service.on('GET', ACTIVITY, { raw: 'Bad gateway' });
    const outbox = outboxWith();
    await outbox.submit(A, video());
    expect(await outbox.sendWaiting(A)).toEqual({ left: 1 });
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1);
  });
});

describe('a restart', () => {
  // The app dies once the request is out: the fake goes on to answer, nobody reads it.
  const dyingSend: OutboxDeps['send'] = (token, form, onProgress) => {
    // The request is made for real, but its result is dropped and the outbox gets a promise that
    // does not settle. Its record therefore stays at 'sending', as it would if the app were
    // killed.
    void createSubmission(token, form, onProgress);
    return new Promise(() => {});
  };

  it.each([
    ['the service had stored it: not sent again', accepted, 1],
    ['the service had not: sent again', () => ({ drop: true }) as Reply, 2],
  ])('finds the item it was sending; %s', async (_case, first, posts) => {
    postReplies(first, accepted);
    // Not awaited, because this submit cannot finish. The next line waits until the request has
    // reached the service, so the restart comes after the send and not before it.
    void outboxWith({ send: dyingSend }).submit(A, video(3000));
    await waitFor(() => expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1));

    const afterRestart = outboxWith();
    await afterRestart.load();
    // The state is still the one the dead run wrote. Nothing in the record tells whether the
    // upload arrived, so the pass below has to ask the service.
    expect(afterRestart.snapshot()).toMatchObject([
      { state: 'sending', form: { title: 'Back seats' }, file: { name: 'clip.final.mp4' } },
    ]);
    expect(await afterRestart.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(1);
    // In the case that sends again, the new outbox was not given the picked file. A size of 3000
    // shows that it read the whole file back from the vault.
    expect(stored[0]).toMatchObject({ size: 3000 });
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(posts);
  });
});

describe('accounts', () => {
  it("keeps another account's items: not sent with its token, not counted for it", async () => {
    await service.stop();
    const outbox = outboxWith();
    await outbox.submit(A, text('From A'));
    await service.listen();
    postReplies(accepted);

    // `left` counts what still waits for the account asking, so the result is 0 for B although an
    // item of A's is in storage.
    expect(await outbox.sendWaiting(B)).toEqual({ left: 0 });
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(0);
    expect([outbox.countWaiting(B.account), outbox.countWaiting(A.account)]).toEqual([0, 1]);

    await outbox.sendWaiting(A);
    expect(service.seen('POST', SUBMISSIONS).map((post) => post.headers.authorization)).toEqual([
      'Bearer token-of-a',
    ]);
  });
});

describe('order', () => {
  it('sends one at a time, oldest first, however often it is asked', async () => {
    await service.stop();
    let running = 0;
    let most = 0;
    const outbox = outboxWith({
      send: async (...args) => {
        // Counts the sends under way and remembers the highest number. The `finally` below takes a
        // send off the count even if it throws; otherwise one failure would make the next send
        // look like an overlap.
        most = Math.max(most, ++running);
        try {
          return await createSubmission(...args);
        } finally {
          running -= 1;
        }
      },
    });
    // Submitted one after another while the service is down, so all three wait in a known order
    // before the passes begin.
    for (const title of ['first', 'second', 'third']) await outbox.submit(A, text(title));
    await service.listen();
    // The 20 ms keep each request open long enough for a second one to overlap it, should the
    // three passes below not be held to a single line.
    postReplies(storeThen({ json: { success: true }, delayMs: 20 }));

    await Promise.all([outbox.sendWaiting(A), outbox.sendWaiting(A), outbox.sendWaiting(A)]);
    expect(stored.map((submission) => submission.title)).toEqual(['first', 'second', 'third']);
    expect(most).toBe(1);
  });

  it('tells a screen whose item is behind others that it is queued, and sends it in turn', async () => {
    await service.stop();
    const outbox = outboxWith();
    await outbox.submit(A, text('older'));
    await service.listen();
    // The POSTs now hang, so this outcome cannot come from an answer by the service. The screen
    // has to be told 'queued' without waiting for one.
    service.on('POST', SUBMISSIONS, { hang: true });
    expect(await outbox.submit(A, text('newer'))).toEqual({
      kind: 'queued',
      id: expect.any(String),
    });
  });
});

describe('what is kept', () => {
  it('holds no token or password, and discarding deletes the kept file', async () => {
    await service.stop();
    const outbox = outboxWith();
    const outcome = await outbox.submit(A, video());
    // Reads the raw values under all keys instead of going through `asyncStorageRecords`, so
    // anything else written to AsyncStorage is searched as well.
    const keys = await AsyncStorage.getAllKeys();
    const texts = (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '').join('\n');
    // Shows first that the item really is in the searched text; the two checks after it would also
    // pass on nothing at all.
    expect(texts).toContain('Back seats');
    expect(texts).not.toContain(A.token);
    expect(texts).not.toMatch(/token|password/i);

    const id = outcome.kind === 'queued' ? outcome.id : '';
    expect(await outbox.discard(id)).toBe(true);
    expect(await asyncStorageRecords.readAll()).toEqual([]);
    expect(await webVault.partFor({ key: id, name: '', type: '', size: 0 })).toBeNull();
  });

  it('sends a failed item again on "Send now"', async () => {
    service.on('POST', SUBMISSIONS, { json: { success: false, message: 'Try later' } });
    const outbox = outboxWith();
    const outcome = await outbox.submit(A, text('Again'), { isWaiting: () => false });
    // A failed item neither counts as left nor goes out with a pass. The single POST is still the
    // one made by the submit.
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1);

    postReplies(accepted);
    await outbox.sendNow(A, outcome.kind === 'refused' ? outcome.id : '');
    expect(stored).toHaveLength(1);
    expect(outbox.snapshot()).toEqual([]);
  });
});

describe('the first attempt goes out while the file is being kept', () => {
  // A vault whose keeping ends only when the test lets it; `fails` makes it end in an error.
  function heldVault(fails = false) {
    // The function given to a Promise runs at once, so `release` is set before `heldVault`
    // returns, which is what the `!` relies on.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const vault: FileVault = {
      ...webVault,
      // Nothing reaches the real vault until the release, so a test can let the send end first.
      // With `fails` the keep still starts normally and is rejected only after the release.
      keep: async (key, picked) => {
        await released;
        if (fails) throw new Error('disk full');
        return webVault.keep(key, picked);
      },
    };
    return { vault, release };
  }

  // The send as the outbox makes it, with a handle on its end.
  function watchedSend() {
    let ended: Promise<unknown> | undefined;
    const send: OutboxDeps['send'] = (...args) => {
      const result = createSubmission(...args);
      ended = result;
      return result;
    };
    // Waits first for the send to be made, then for its result. A test can thus act after the
    // request has ended and before it releases the vault.
    return { send, ended: () => waitFor(() => expect(ended).toBeDefined()).then(() => ended) };
  }

  // Looks by key, without a record to go by. It finds a blob left behind after its record was
  // deleted, which `keptBlobs` would miss.
  const blobOf = (id: string) => webVault.partFor({ key: id, name: '', type: '', size: 0 });

  it('sends at once; a success before the keep ended leaves no record and no file', async () => {
    postReplies(accepted);
    const held = heldVault();
    const watched = watchedSend();
    const outbox = outboxWith({ vault: held.vault, send: watched.send });
    const outcome = outbox.submit(A, video(5000));

    // The vault is still held here, so a send that waited for the file to be kept could not have
    // ended.
    await watched.ended();
    expect(stored).toHaveLength(1);
    // Killed now, the app would find what it was sending.
    const [record] = await asyncStorageRecords.readAll();
    // Name, type and size are already in the record although the file itself is not written. After
    // a crash at this point, they are what a lookup compares with the service's rows.
    expect(record).toMatchObject({
      state: 'sending',
      attemptStartedAt: expect.any(Number),
      file: { name: 'clip.final.mp4', type: 'frontImg/mp4', size: 5000 },
    });

    // The held keep goes on from here and writes its blob although the upload is already done. The
    // checks below make sure that this late blob is removed and not left without a record.
    held.release();
    expect(await outcome).toEqual({ kind: 'sent', id: record!.id });
    expect(await asyncStorageRecords.readAll()).toEqual([]);
    expect(await blobOf(record!.id)).toBeNull();
    expect(outbox.snapshot()).toEqual([]);
  });

  it('starts the send and writes its record in the same turn as SUBMIT, before the screen can redraw', async () => {
    postReplies(accepted);
    const send = jest.fn(createSubmission);
    const write = jest.fn(asyncStorageRecords.write);
    const outbox = outboxWith({ send, records: { ...asyncStorageRecords, write } });
    // Loads the outbox first, so the checks below are about a submit that finds the kept records
    // already read.
    await outbox.load();
    // Not awaited until the last line. The checks in between see what `submit` did before giving
    // up its turn, so an `await` placed ahead of the send or of the record's write would make them
    // fail.
    const outcome = outbox.submit(A, video());
    expect(send).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith(
      expect.objectContaining({ state: 'sending', sender: expect.any(String) }),
    );
    expect(outbox.snapshot()).toMatchObject([{ state: 'sending', progress: 0 }]);
    expect(await outcome).toMatchObject({ kind: 'sent' });
  });

  it('tells how it ended like a pass, so an attempt that did not get through plans the next', async () => {
    await service.stop();
    const outbox = outboxWith();
    const passes: [Session, PassResult][] = [];
    outbox.onPassEnded((session, result) => passes.push([session, result]));
    expect(await outbox.submit(A, video())).toMatchObject({ kind: 'queued' });
    // Waited for, because the screen's outcome may come before the pass is reported. The session
    // comes with the result, so a listener knows for whom one item is left.
    await waitFor(() => expect(passes).toEqual([[A, { left: 1 }]]));
  });

  it('a failure before the keep ended waits for it and leaves the item whole', async () => {
    postReplies(() => ({ drop: true }), accepted);
    const held = heldVault();
    const watched = watchedSend();
    const outbox = outboxWith({ vault: held.vault, send: watched.send });
    const outcome = outbox.submit(A, video(3000));

    expect(await watched.ended()).toMatchObject({ kind: 'unreachable' });
    // The attempt has failed by now, so the item depends on its kept file. `submit` may call it
    // queued only once that file is written, which the blob check below confirms.
    held.release();
    const queued = await outcome;
    expect(queued).toEqual({ kind: 'queued', id: expect.any(String) });
    // `ambiguous` is set because a dropped connection does not tell whether the service stored the
    // upload. It obliges the next pass to look before it sends.
    expect(await asyncStorageRecords.readAll()).toMatchObject([
      { state: 'waiting', ambiguous: true, file: { size: 3000 } },
    ]);
    expect((await blobOf(queued.kind === 'queued' ? queued.id : ''))?.file?.size).toBe(3000);

    // The drop stored nothing, so the lookup finds no row and the second POST goes out with the
    // kept file, again 3000 bytes.
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toMatchObject([{ title: 'Back seats', size: 3000 }]);
  });

  // The entries are functions, so each case builds its own dependencies and does not share a vault
  // whose promise was used before.
  const cannotKeep: [string, () => Partial<OutboxDeps>][] = [
    [
      'the file',
      () => {
        // Released at once: here the failure itself matters, not its timing against the send.
        const held = heldVault(true);
        held.release();
        return { vault: held.vault };
      },
    ],
    [
      'the record',
      () => ({
        records: {
          ...asyncStorageRecords,
          // Only writing fails; reading and the other methods are the real ones, so the test can
          // still ask storage what was left behind.
          write: async () => {
            throw new Error('disk full');
          },
        },
      }),
    ],
  ];
  // Each row gives the service's reply, the part of the outcome that must match and the number of
  // rows stored at the end. With nothing kept there is no later pass to settle a doubt, so
  // `submit` itself has to arrive at the final answer.
  const endings: [string, (seen: Seen) => Reply, Partial<SubmitOutcome>, number][] = [
    ['the service stores it: sent', accepted, { kind: 'sent' }, 1],
    [
      'the service refuses it: the refusal',
      () => ({ json: { success: false, message: 'Quota reached' } }),
      { kind: 'refused', body: { message: 'Quota reached' } } as Partial<SubmitOutcome>,
      0,
    ],
    [
      'the connection drops before the service stored it: not saved',
      () => ({ drop: true }),
      { kind: 'notSaved', error: 'disk full', reached: 'no' } as Partial<SubmitOutcome>,
      0,
    ],
    // Looked up like every answer that leaves doubt: what is told is what is true.
    [
      'the answer is lost after the service stored it: sent',
      storeThen({ drop: true }),
      { kind: 'sent' },
      1,
    ],
  ];
  // Crosses both lists, 2 failures by 4 endings, into 8 cases. `what` and `ending` are moved to
  // the front because the title takes its two texts from the first two columns.
  it.each(
    cannotKeep.flatMap(([what, deps]) =>
      endings.map(([ending, ...rest]) => [what, ending, deps, ...rest] as const),
    ),
  )(
    '%s could not be kept and %s, with nothing left behind',
    async (_what, _ending, deps, reply, want, count) => {
      postReplies(reply);
      // The id is fixed because a 'notSaved' outcome leaves no record from which the file's key
      // could be read.
      const outbox = outboxWith({ ...deps(), newId: () => 'item-1' });

      expect(await outbox.submit(A, video())).toMatchObject(want);
      expect(stored).toHaveLength(count);
      expect(await asyncStorageRecords.readAll()).toEqual([]);
      expect(await blobOf('item-1')).toBeNull();
      expect(outbox.snapshot()).toEqual([]);
    },
  );

  it('tells a Scout who has left that a submission neither kept nor sent is gone', async () => {
    postReplies(() => ({ drop: true }));
    const held = heldVault(true);
    const outbox = outboxWith({ vault: held.vault });
    const notices: EndedNotice[] = [];
    outbox.onEnded((notice) => notices.push(notice));
    const outcome = outbox.submit(A, video(), { isWaiting: () => false });
    held.release();

    expect(await outcome).toMatchObject({ kind: 'notSaved' });
    // The notice carries the item itself: no record is left, so the title could not be looked up
    // afterwards.
    expect(notices).toMatchObject([
      { kind: 'notKept', item: { form: { title: 'Back seats' } }, reached: 'no' },
    ]);
  });

  it('cannot be discarded while the attempt is under way', async () => {
    service.on('POST', SUBMISSIONS, { hang: true });
    const held = heldVault();
    const outbox = outboxWith({ vault: held.vault });
    const outcome = outbox.submit(A, video());
    await waitFor(() => expect(outbox.snapshot()).toMatchObject([{ state: 'sending' }]));

    // The answer is false and the item stays. Deleting it now would take away the record of a
    // request whose result is still open.
    expect(await outbox.discard(outbox.snapshot()[0]!.id)).toBe(false);
    held.release();
    // Stopping the service ends the hanging request. The attempt fails, and the item the discard
    // left in place goes back to waiting.
    await service.stop();
    expect(await outcome).toMatchObject({ kind: 'queued' });
    expect(await asyncStorageRecords.readAll()).toMatchObject([{ state: 'waiting' }]);
  });

  it('an app killed before the file was kept finds the record and says the file is gone', async () => {
    postReplies(() => ({ drop: true }));
    const held = heldVault();
    // Two things are cut short in this run: the vault is not released, so no file is kept, and the
    // send does not return, so the record stays at 'sending'.
    void outboxWith({
      vault: held.vault,
      send: (token, form, onProgress) => {
        void createSubmission(token, form, onProgress);
        return new Promise(() => {});
      },
    }).submit(A, video());
    await waitFor(() => expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1));

    const afterRestart = outboxWith();
    // Nothing is left because the item has failed, not because it was sent. The lookup came first,
    // and the missing file matters only once the service turns out not to hold the upload.
    expect(await afterRestart.sendWaiting(A)).toEqual({ left: 0 });
    expect(service.seen('GET', ACTIVITY)).toHaveLength(1);
    expect(await asyncStorageRecords.readAll()).toMatchObject([
      { state: 'failed', reason: { code: 'missingFile' }, form: { title: 'Back seats' } },
    ]);
  });
});

describe('an item another tab set sending', () => {
  // A record as another tab would have left it in the shared storage. It is a Text without a file,
  // so the sender's name is the only thing the cases vary.
  const sending = (sender: string): OutboxItem => ({
    id: 'other-1',
    account: A.account,
    project: { id: 12, title: 'Jeepney Interiors' },
    form: { type: 'Text', title: 'From the other tab', description: 'A story' },
    file: null,
    createdAt: 1000,
    state: 'sending',
    reason: null,
    attempts: 0,
    attemptStartedAt: 1000,
    ambiguous: false,
    sender,
  });

  // The columns are the tabs that are open, the tab that set the item sending, and the number of
  // lookups and of POSTs expected. In the last case this tab's own name is among the open ones,
  // yet the item is taken up: the outbox has just been created, so it cannot be sending it itself.
  it.each([
    ['is left alone while that tab is open', ['tab-2'], 'tab-2', 0],
    ['is looked up and sent once that tab has gone', [], 'tab-2', 1],
    ['is looked up and sent when this tab set it before a reload', ['tab-1'], 'tab-1', 1],
  ])('%s', async (_, live, sender, posts) => {
    postReplies(accepted);
    await asyncStorageRecords.write(sending(sender));
    const outbox = outboxWith({ sender: 'tab-1', liveSenders: async () => new Set(live) });

    // `posts` is 0 or 1, so `1 - posts` is the number of items that must remain, both in the pass
    // result and in storage.
    expect(await outbox.sendWaiting(A)).toEqual({ left: 1 - posts });
    expect(service.seen('GET', ACTIVITY)).toHaveLength(posts);
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(posts);
    expect(await asyncStorageRecords.readAll()).toHaveLength(1 - posts);
  });
});

// The service as the stand-in is: it names the row it stored, and lists Text rows without their
// content, so only title, type and time tell two stories apart.
function storeNamingRow(after: 'answer' | 'drop', trimmed = false) {
  return (seen: Seen): Reply => {
    const fields = Object.fromEntries(seen.fields);
    const file = fields.file_upload;
    const id = stored.length + 1;
    const kept = (value: unknown) =>
      typeof value === 'string' && trimmed ? value.replace(/\r\n?/g, '\n').trim() : value;
    // A Text row gets null `details` and no `content`, so the lookup has no description to
    // compare. That is what makes two stories with one title look alike.
    stored.push({
      id,
      title: kept(fields.title),
      type: fields.type,
      details: fields.type === 'Text' ? null : kept(fields.details),
      size: typeof file === 'object' ? file.size : 0,
      created_at: new Date().toISOString(),
    });
    // Both replies follow the storing. With 'answer' the phone learns the row's id and can account
    // for it; with 'drop' the row exists and the phone does not know it.
    return after === 'drop' ? { drop: true } : { json: { success: true, data: { id } } };
  };
}
const lostBeforeStored = (): Reply => ({ drop: true });
const story = (title: string, description: string): SubmitInput => ({
  ...text(title),
  form: { type: 'Text', title, description },
});

describe('a row this phone already accounted for is never taken for another item', () => {
  it.each([
    [
      'two Texts with the same title',
      story('Market', 'first story'),
      story('Market', 'second story'),
    ],
    ['two images with the same title, type and size', video(4096), video(4096)],
  ])(
    '%s: the second, lost before it was stored, is sent, not reported sent',
    async (_case, first, second) => {
      // The first POST stores row 1 and names it; the second stores nothing. When the pass looks,
      // row 1 matches the second item in all that the list shows, but it is already accounted for
      // as 12:1. The item therefore counts as absent, and the third POST stores row 2.
      postReplies(storeNamingRow('answer'), lostBeforeStored, storeNamingRow('answer'));
      const outbox = outboxWith();
      const notices: EndedNotice[] = [];
      outbox.onEnded((notice) => notices.push(notice));
      expect((await outbox.submit(A, first)).kind).toBe('sent');
      expect((await outbox.submit(A, second)).kind).toBe('queued');

      expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
      expect(service.seen('POST', SUBMISSIONS)).toHaveLength(3);
      expect(stored).toHaveLength(2);
      // The first item's success went to its screen as an outcome. The one notice is for the
      // second, which a pass sent after its screen had been told 'queued'.
      expect(notices).toMatchObject([{ kind: 'sent' }]);
    },
  );

  it('sends rather than assumes when the success before it named no row', async () => {
    // Both uploads give the same digest, and the first success named no row, so that digest is all
    // the phone has noted. The lookup finds row 1 as a single candidate, cannot tell whose it is,
    // and has the item sent.
    postReplies(accepted, lostBeforeStored, accepted);
    const outbox = outboxWith();
    await outbox.submit(A, video(4096));
    await outbox.submit(A, video(4096));
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(2);
  });

  // Three outboxes share nothing but storage here. If the accounted rows were held in memory
  // alone, the third would take row 1 for the second story, and only one row would be stored.
  it('remembers the accounted rows across a restart', async () => {
    postReplies(storeNamingRow('answer'), lostBeforeStored, storeNamingRow('answer'));
    await outboxWith().submit(A, story('Market', 'first story'));
    await outboxWith().submit(A, story('Market', 'second story'));
    expect(await outboxWith().sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(2);
  });
});

describe("the phone's clock does not decide whether the service holds an item", () => {
  it.each([
    ['20 minutes fast', 20 * 60_000],
    ['5 hours fast', 5 * 60 * 60_000],
    ['5 hours slow', -5 * 60 * 60_000],
  ])('a phone %s finds its upload whose answer was lost', async (_case, offset) => {
    postReplies(storeNamingRow('drop'), storeNamingRow('answer'));
    // Shifts the outbox's clock while the rows keep the real time. On a phone 5 hours fast the row
    // seems 5 hours older than the attempt, still 19 hours inside the window. On a slow phone it
    // seems to come from later, which is not limited.
    const outbox = outboxWith({ now: () => Date.now() + offset });
    expect((await outbox.submit(A, video())).kind).toBe('queued');
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(1);
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1);
  });
});

describe('titles and texts are compared as the service stores them', () => {
  it.each([
    ['a trailing blank in the title', story('Market ', 'first story')],
    [
      'blanks around a description',
      { ...video(), form: { ...video().form, description: ' Evening ride ' } },
    ],
    [
      'Windows line ends in a description',
      { ...video(), form: { ...video().form, description: 'Evening\r\nride' } },
    ],
  ])('%s: found after a lost answer, so stored once', async (_case, input) => {
    // With `trimmed` the row differs from what was typed: 'Market ' is stored as 'Market', and the
    // Windows line end becomes a plain one. A comparison of the raw texts would miss the row and
    // store a second copy.
    postReplies(storeNamingRow('drop', true), storeNamingRow('answer', true));
    const outbox = outboxWith();
    expect((await outbox.submit(A, input)).kind).toBe('queued');
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toHaveLength(1);
    // Sent exactly as typed.
    const [post] = service.seen('POST', SUBMISSIONS);
    // The trimming belongs to the comparison alone. If the outbox sent the trimmed text, the row
    // would also be found, so this check is needed to tell the two apart.
    expect(post?.fields).toContainEqual(['title', input.form.title]);
    expect(post?.fields).toContainEqual([
      input.form.type === 'Text' ? 'content' : 'details',
      input.form.description,
    ]);
  });
});

describe('an expired sign-in or a failing service does not end the sending', () => {
  const unauthenticated: Reply = { status: 401, json: { message: 'Unauthenticated.' } };

  it('keeps an item refused as unauthenticated waiting, sends nothing more with that token, and sends it after the next sign-in', async () => {
    postReplies(() => unauthenticated, storeNamingRow('answer'));
    const outbox = outboxWith();
    // Queued and not refused, although no screen is waiting: a 401 speaks about the session, not
    // about the submission, so the item must not end as failed.
    expect((await outbox.submit(A, video(), { isWaiting: () => false })).kind).toBe('queued');
    expect(await asyncStorageRecords.readAll()).toMatchObject([
      { state: 'waiting', reason: { code: 'signIn' } },
    ]);
    // The same token was turned away a moment ago, so this pass makes no POST with it. The second
    // reply would have stored the item, which would show in the count.
    expect(await outbox.sendWaiting(A)).toEqual({ left: 1 });
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1);

    // The account stays the same and only the token changes. Items belong to the account, so the
    // waiting one goes out under the new token.
    const again: Session = { ...A, token: 'token-of-a-again' };
    expect(await outbox.sendWaiting(again)).toEqual({ left: 0 });
    expect(stored).toHaveLength(1);
    expect(service.seen('POST', SUBMISSIONS).map((post) => post.headers.authorization)).toEqual([
      'Bearer token-of-a',
      'Bearer token-of-a-again',
    ]);
  });

  it('shows the sign-in reason when the lookup itself is refused as unauthenticated', async () => {
    postReplies(storeNamingRow('drop'));
    const outbox = outboxWith();
    await outbox.submit(A, video());
    // Replaced only after the submit, so the upload is stored and its answer lost before the
    // lookup meets the 401. The row exists but cannot be read, so the item has to wait and not be
    // sent again.
    service.on('GET', ACTIVITY, unauthenticated);
    expect(await outbox.sendWaiting(A)).toEqual({ left: 1 });
    expect(outbox.snapshot()).toMatchObject([{ state: 'waiting', reason: { code: 'signIn' } }]);
  });

  it.each([
    [
      'a 500 in the service envelope',
      { status: 500, json: { success: false, message: 'Server Error' } },
    ],
    ['a 503 page', { status: 503, raw: '<html>Unavailable</html>' }],
    ['a 429', { status: 429, json: { success: false, message: 'Too Many Attempts.' } }],
    ['a 408', { status: 408, json: { success: false, message: 'Request Timeout' } }],
  ] as [string, Reply][])(
    'retries after %s, and it arrives once the service recovers',
    async (_case, failure) => {
      postReplies(() => failure, storeNamingRow('answer'));
      const outbox = outboxWith();
      expect((await outbox.submit(A, video())).kind).toBe('queued');
      // Marked as in doubt even for the 429 and 408, whose status is below 500 and, in this test,
      // whose body says `success: false`. Read as refusals, they would end the item for good.
      expect(outbox.snapshot()).toMatchObject([{ state: 'waiting', ambiguous: true }]);
      expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
      expect(stored).toHaveLength(1);
    },
  );
});

describe("a refusal without the service's words, and the ceiling", () => {
  it('takes a 413 page for a refusal with its status, and uploads the file once', async () => {
    // The body cannot be read, but the status settles it: the same file would be turned away
    // again. With no message from the service, the reason keeps the status for the Scout to see.
    service.on('POST', SUBMISSIONS, {
      status: 413,
      raw: '<html>413 Request Entity Too Large</html>',
    });
    const outbox = outboxWith();
    await outbox.submit(A, video(), { isWaiting: () => false });
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(outbox.snapshot()).toMatchObject([
      { state: 'failed', reason: { code: 'refusedStatus', status: 413 } },
    ]);
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(1);
  });

  it('fails an item after 10 sends that left doubt and were not found, and "Send now" starts afresh', async () => {
    postReplies(lostBeforeStored);
    const outbox = outboxWith();
    await outbox.submit(A, video(), { isWaiting: () => false });
    // The submit is the first send and nine passes bring the count to ten. The other three of the
    // twelve passes must add none.
    for (let pass = 0; pass < 12; pass += 1) await outbox.sendWaiting(A);
    expect(service.seen('POST', SUBMISSIONS)).toHaveLength(10);
    expect(outbox.snapshot()).toMatchObject([
      { state: 'failed', reason: { code: 'gaveUp', attempts: 10 } },
    ]);

    postReplies(storeNamingRow('answer'));
    // The item has used up its ten sends, so it goes out again only if "Send now" does not hold
    // the old count against it.
    await outbox.sendNow(A, outbox.snapshot()[0]!.id);
    expect(stored).toHaveLength(1);
    expect(outbox.snapshot()).toEqual([]);
  });
});

describe('logout', () => {
  it('ends the running pass at the next item, and the next account sends with its own token only', async () => {
    let held: Promise<void> | null = null;
    let release: () => void = () => {};
    const outbox = outboxWith({
      send: async (...args) => {
        // Lets sends through while `held` is null, so the three submits below fail quickly against
        // the stopped service. Set later, it stops the pass in the middle of its first item.
        if (held) await held;
        return createSubmission(...args);
      },
    });
    await service.stop();
    for (const title of ['first', 'second', 'third']) await outbox.submit(A, text(title));
    await service.listen();
    postReplies(storeNamingRow('answer'));
    held = new Promise<void>((done) => (release = done));
    const pass = outbox.sendWaiting(A);
    // Signing out earlier could catch the pass before it had taken up an item, and then nothing
    // would be on the wire to finish.
    await waitFor(() =>
      expect(outbox.snapshot().some((entry) => entry.state === 'sending')).toBe(true),
    );
    // Awaited while the send is still held back, so `signOut` must not wait for the running
    // request. If it did, the release two lines below would not be reached.
    await outbox.signOut(A);
    // Started while A's pass is still open and awaited only after the release, since B's send may
    // have to wait for it. The tokens checked below show that this overlap does not mix the
    // sessions.
    const fromB = outbox.submit(B, text('from B'));
    release();
    await pass;
    await fromB;

    // The item on the wire finished; the rest of A's stayed for A's next sign-in.
    expect(stored.map((row) => row.title)).toEqual(['first', 'from B']);
    expect(service.seen('POST', SUBMISSIONS).map((post) => post.headers.authorization)).toEqual([
      'Bearer token-of-a',
      'Bearer token-of-b',
    ]);
    // 'second' and 'third' are still queued and not failed: signing out ends the pass but not the
    // items.
    expect(outbox.tally(A.account)).toEqual({ queued: 2, failed: 0 });
  });

  it('empties the kept pages of an account with nothing waiting, and keeps those of one with items', async () => {
    const cleared: string[] = [];
    const outbox = outboxWith({ clearKept: async (account) => void cleared.push(account) });
    // With the service down, A's item stays in the outbox. B has submitted nothing, so B's is the
    // one account whose kept pages may be cleared.
    await service.stop();
    await outbox.submit(A, text('kept'));
    await outbox.signOut(A);
    await outbox.signOut(B);
    expect(cleared).toEqual([B.account]);
  });
});

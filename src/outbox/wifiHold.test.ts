/*
 * Runs the outbox with its real records, the web vault and a fake service, and checks when a file
 * over the Wi-Fi limit is held, released or sent. Tests steer it through the shared `conditions`,
 * which the outbox reads through a closure, and judge it by what the service stored, in order of
 * arrival. The cases go from SUBMIT through the other senders (a pass, the background task, the
 * runner, "Send now") to the order between small and large items. Each test starts on a metered
 * connection with the setting on.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { createSubmission } from '@/service/projects';

import { runOutboxTask } from './backgroundTask';
import { fileVault as webVault } from './fileVault.web';
import type { OutboxDeps } from './outbox';
import { createOutbox } from './outbox';
import { asyncStorageRecords } from './records';
import { startOutbox } from './runner';
import type { Session, SubmitInput } from './types';
import type { WifiConditions } from './wifiRule';
import { WIFI_ONLY_BYTES } from './wifiRule';
import { FakeService } from '../../jest/fakeService';
import type { Seen } from '../../jest/fakeService';
import { loginAnswer } from '../../jest/fixtures';

// Blobs are immutable, so handing the same one back is a faithful clone.
const cloneOf = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown) =>
  value instanceof Blob ? value : cloneOf(value)) as typeof structuredClone;

/**
 * The map behind the mocked secure store, reached directly so that a test can sign a Scout in
 * without the app's login.
 */
const keystore = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

const A: Session = { token: 'tok-7', account: '7' };
const SUBMISSIONS = '/api/submissions';
/**
 * 20 x 1024 x 1024 + 1 = 20971521 bytes, the smallest size the rule holds, as it compares with
 * "greater than".
 */
const LARGE = WIFI_ONLY_BYTES + 1;

let service: FakeService;
let stored: { title: string }[];
// The connection as the senders find it; a test turns it metered or back to Wi-Fi.
let conditions: WifiConditions;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const item of await asyncStorageRecords.readAll()) await webVault.remove(item.id);
  keystore.clear();
  stored = [];
  conditions = { wifiOnly: true, metered: true };
  service = await FakeService.start();
  service.on('POST', SUBMISSIONS, (seen: Seen) => {
    stored.push({ title: String(Object.fromEntries(seen.fields).title) });
    return { json: { success: true, message: 'ok' } };
  });
  // The listing of project 12 stays empty whatever was posted, so an item looked for here is not
  // found and can be sent.
  service.on('GET', '/api/submissions/12?page=1', () => ({
    json: { success: true, data: { current_page: 1, last_page: 1, data: [] } },
  }));
});

afterEach(() => service.stop());

function outboxWith(overrides: Partial<OutboxDeps> = {}) {
  return createOutbox({
    records: asyncStorageRecords,
    vault: webVault,
    // Reads the variable at each call, so a test that assigns `conditions` later changes what an
    // existing outbox finds at its next attempt.
    conditions: async () => conditions,
    ...overrides,
  });
}

const project = { id: 12, title: 'Jeepney Interiors' };
const video = (title: string, bytes = LARGE): SubmitInput => ({
  project,
  form: { type: 'video', title, description: 'Evening ride' },
  picked: {
    uri: 'blob:http://localhost/1f2e',
    file: new File([new Uint8Array(bytes)], 'ride.mp4'),
  },
});
/**
 * With no file the rule counts 0 bytes, so a Text goes out even on a metered connection.
 */
const text = (title: string): SubmitInput => ({
  project,
  form: { type: 'Text', title, description: 'A story' },
  picked: null,
});

const posted = () => service.seen('POST', SUBMISSIONS).length;

describe('SUBMIT of a file over the limit', () => {
  it('tells the screen the size that would be held, only on a metered connection with the setting on', async () => {
    const outbox = outboxWith();
    const picked = video('Ride').picked!;
    const small = video('Ride', WIFI_ONLY_BYTES).picked!;
    expect(await outbox.sizeHeldForWifi(picked)).toBe(LARGE);
    // Exactly 20971520 bytes is not over the limit, so there is no size to report.
    expect(await outbox.sizeHeldForWifi(small)).toBeNull();
    for (const other of [
      { wifiOnly: true, metered: false },
      { wifiOnly: false, metered: true },
    ]) {
      conditions = other;
      expect(await outbox.sizeHeldForWifi(picked)).toBeNull();
    }
  });

  it.each([
    ['has just asked the rule', true, 0],
    ['has not asked the rule', false, 1],
  ])(
    'SUBMIT that %s starts the request in the same turn: %s, reads %d',
    async (_, wifiAsked, reads) => {
      // Nothing is held in either row, so the rows differ just in whether the rule is read and
      // when the request starts.
      conditions = { wifiOnly: true, metered: false };
      let read = 0;
      let sends = 0;
      const outbox = outboxWith({
        conditions: async () => {
          read += 1;
          return conditions;
        },
        send: (token, form, onProgress) => {
          sends += 1;
          return createSubmission(token, form, onProgress);
        },
      });
      // Loading is finished beforehand, so reading the stored records cannot be the wait that
      // delays the request.
      await outbox.load();
      // Not awaited: the next check runs in the same turn, before any promise callback can. A send
      // counted there must have started synchronously inside submit.
      const outcome = outbox.submit(A, { ...video('Ride'), ...(wifiAsked ? { wifiAsked } : {}) });
      // Any wait before the request lets the screen redraw first.
      expect(sends).toBe(wifiAsked ? 1 : 0);
      expect(await outcome).toEqual({ kind: 'sent', id: expect.any(String) });
      expect([sends, read]).toEqual([1, reads]);
    },
  );

  it('"Wait for Wi-Fi" keeps it, sends nothing, and shows it waiting for Wi-Fi', async () => {
    const outbox = outboxWith();
    const outcome = await outbox.submit(A, video('Long ride'));
    expect(outcome).toEqual({ kind: 'heldForWifi', id: expect.any(String) });
    expect(posted()).toBe(0);
    expect(outbox.snapshot()).toEqual([
      expect.objectContaining({ state: 'waiting', reason: { code: 'wifi' } }),
    ]);
    // The hold is on record too, not just in the snapshot, so it does not depend on this outbox
    // object.
    expect(await asyncStorageRecords.readAll()).toHaveLength(1);
  });

  it('"Send now" sends it over the metered connection at once', async () => {
    const outbox = outboxWith();
    const outcome = await outbox.submit(A, { ...video('Long ride'), anyConnection: true });
    expect(outcome).toEqual({ kind: 'sent', id: expect.any(String) });
    expect(service.seen('POST', SUBMISSIONS)[0]?.fields).toContainEqual([
      'file_upload',
      expect.objectContaining({ size: LARGE }),
    ]);
  });

  it('a setting or connection that cannot be read holds it', async () => {
    // conditionsOrHold turns a failed read into setting on and metered, and under those a file one
    // byte over the limit is held.
    const outbox = outboxWith({ conditions: () => Promise.reject(new Error('no netinfo')) });
    expect(await outbox.submit(A, video('Long ride'))).toMatchObject({ kind: 'heldForWifi' });
    expect(posted()).toBe(0);
  });
});

describe('every sender follows the rule', () => {
  // Relies on the metered conditions set before each test; call it before changing them, or the
  // video is sent instead of held.
  async function heldItem() {
    const outbox = outboxWith();
    await outbox.submit(A, video('Long ride'));
    return outbox;
  }

  it('a pass (start, foreground, reconnect, back-off) passes it over and sends the small ones', async () => {
    const outbox = await heldItem();
    await outbox.submit(A, text('Fare'));
    // The one item left is the held video. Being passed over does not end the pass or block the
    // Text.
    expect(await outbox.sendWaiting(A)).toEqual({ left: 1 });
    expect(stored).toEqual([{ title: 'Fare' }]);
    conditions = { wifiOnly: true, metered: false };
    expect(await outbox.sendWaiting(A)).toEqual({ left: 0 });
    expect(stored).toEqual([{ title: 'Fare' }, { title: 'Long ride' }]);
  });

  it('the background task sends nothing large on a metered connection', async () => {
    const outbox = await heldItem();
    // The task is handed no session, so the signed-in Scout has to be in the store. User id 7
    // matches account '7', under which the item was made.
    keystore.set('userToken', A.token);
    keystore.set('userData', JSON.stringify(loginAnswer({ user_id: 7 })));
    await runOutboxTask(outbox);
    expect(posted()).toBe(0);
    conditions = { wifiOnly: true, metered: false };
    await runOutboxTask(outbox);
    expect(stored).toEqual([{ title: 'Long ride' }]);
  });

  it('the runner tries again when the phone comes onto Wi-Fi', async () => {
    const outbox = await heldItem();
    let toWifi: () => void = () => undefined;
    const runner = startOutbox({
      outbox,
      // The timers never fire and the other triggers ignore their callback, so after the runner's
      // start just `toWifi` can bring about another try.
      getSession: () => A,
      timers: { setTimeout: () => undefined, clearTimeout: () => undefined },
      onForeground: () => () => undefined,
      onConnected: () => () => undefined,
      onServiceAnswered: () => () => undefined,
      onWifi: (run) => {
        toWifi = run;
        return () => undefined;
      },
      onPlanned: () => undefined,
    });
    await waitFor(() => expect(outbox.snapshot()[0]?.reason).toEqual({ code: 'wifi' }));
    expect(posted()).toBe(0);
    // Changed before the trigger, because the pass that `toWifi` starts reads the conditions
    // afresh; the other way round it could still find them metered.
    conditions = { wifiOnly: true, metered: false };
    toWifi();
    await waitFor(() => expect(stored).toEqual([{ title: 'Long ride' }]));
    runner.stop();
  });

  it('"Send now" on a held item sends it once over any connection', async () => {
    const outbox = await heldItem();
    const [held] = outbox.snapshot();
    await service.stop();
    // The permission lets the attempt past the rule, but the service is down, so the item stays.
    // That attempt uses the permission up.
    expect(await outbox.sendNow(A, held!.id)).toEqual({ left: 1 });
    // It did not get through; the next try holds it for Wi-Fi again.
    await service.listen();
    await outbox.sendWaiting(A);
    expect(posted()).toBe(0);
    expect(outbox.snapshot()[0]).toMatchObject({ state: 'waiting', reason: { code: 'wifi' } });
    // Saying it again gives a new permission, and this time the service answers. The single stored
    // entry shows that the failed try left no second copy.
    expect(await outbox.sendNow(A, held!.id)).toEqual({ left: 0 });
    expect(stored).toEqual([{ title: 'Long ride' }]);
  });

  it('an upload that started on Wi-Fi goes on when the connection turns metered', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before any send can
    // wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const outbox = outboxWith({
      send: async (token, form, onProgress) => {
        // The phone leaves the Wi-Fi while the bytes are on their way.
        conditions = { wifiOnly: true, metered: true };
        await gate;
        return createSubmission(token, form, onProgress);
      },
    });
    // The rule is asked when submit starts its attempt and finds Wi-Fi. The send above then turns
    // the connection metered, which must not stop it.
    conditions = { wifiOnly: true, metered: false };
    const outcome = outbox.submit(A, video('Long ride'));
    await waitFor(() => expect(outbox.snapshot()[0]?.state).toBe('sending'));
    release();
    expect(await outcome).toMatchObject({ kind: 'sent' });
    expect(stored).toEqual([{ title: 'Long ride' }]);
  });
});

describe('small items first', () => {
  it('a Text submitted while a large video waits is sent before it', async () => {
    // Unmetered throughout, so the Wi-Fi rule holds nothing and the order comes from size alone.
    const outbox = outboxWith({ conditions: async () => ({ wifiOnly: true, metered: false }) });
    await service.stop();
    // With the service down the video stays queued, which makes it the older item when the Text
    // arrives.
    expect(await outbox.submit(A, video('Long ride'))).toMatchObject({ kind: 'queued' });
    await service.listen();
    // The Text goes first, so the screen waits for its own outcome.
    expect(await outbox.submit(A, text('Fare'))).toMatchObject({ kind: 'sent' });
    await outbox.sendWaiting(A);
    expect(stored).toEqual([{ title: 'Fare' }, { title: 'Long ride' }]);
  });

  it('an upload under way is not interrupted for a Text that arrives after it started', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const outbox = outboxWith({
      conditions: async () => ({ wifiOnly: true, metered: false }),
      send: async (token, form, onProgress) => {
        // Just the video waits at the gate. A Text sent alongside it would be stored first, and
        // the order checked at the end would fail.
        if (form.title === 'Long ride') await gate;
        return createSubmission(token, form, onProgress);
      },
    });
    const first = outbox.submit(A, video('Long ride'));
    await waitFor(() => expect(outbox.snapshot()[0]?.state).toBe('sending'));
    // This resolves while the video is still at the gate. If submit waited for the running upload,
    // the test would hang, since `release` comes after it.
    expect(await outbox.submit(A, text('Fare'))).toMatchObject({ kind: 'queued' });
    release();
    expect(await first).toMatchObject({ kind: 'sent' });
    // No pass is asked for here: the outbox goes on to the Text by itself once the video is done,
    // so the test has to wait for it.
    await waitFor(() => expect(stored).toEqual([{ title: 'Long ride' }, { title: 'Fare' }]));
  });
});

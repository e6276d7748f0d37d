/*
 * Runs the background task against a fake service, first with an item left waiting by an earlier
 * outbox and then with nobody signed in. The signed-in case submits while the service is down,
 * brings it back, stores a login, and starts a second outbox that shares only the stored records
 * with the first. What counts is the requests the service saw and the records left afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { OUTBOX_TASK, runOutboxTask } from './backgroundTask';
import { createOutbox } from './outbox';
import { asyncStorageRecords } from './records';
import type { FileVault } from './types';
import { FakeService } from '../../jest/fakeService';
import { loginAnswer } from '../../jest/fixtures';

/**
 * The map behind the mocked secure store, so a test can put a login in place directly.
 */
const keystore = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;
const noFiles: FileVault = {
  describe: () => {
    throw new Error('no files here');
  },
  keep: () => Promise.reject(new Error('no files here')),
  partFor: async () => null,
  remove: async () => {},
};

let service: FakeService;

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
  service = await FakeService.start();
});

afterEach(() => service.stop());

it('is defined for the system to start', () => {
  expect(TaskManager.isTaskDefined(OUTBOX_TASK)).toBe(true);
});

describe('the background task', () => {
  it("sends the signed-in Scout's waiting items with the stored token", async () => {
    const outbox = createOutbox({ records: asyncStorageRecords, vault: noFiles });
    // With the service down the submit cannot get through, so its item stays in the records for
    // the later run.
    await service.stop();
    await outbox.submit(
      { token: 'tok-7', account: '7' },
      {
        project: { id: 12, title: 'Jeepney Interiors' },
        form: { type: 'Text', title: 'Fare', description: 'Eight pesos' },
        picked: null,
      },
    );
    await service.listen();
    // An empty listing: no row there can be taken for the waiting item, so it still has to be
    // posted.
    service.on('GET', '/api/submissions/12?page=1', {
      json: { success: true, data: { current_page: 1, last_page: 1, data: [] } },
    });
    service.on('POST', '/api/submissions', { json: { success: true } });
    keystore.set('userToken', 'tok-7');
    keystore.set('userData', JSON.stringify(loginAnswer({ user_id: 7 })));

    // A headless start: a fresh outbox that knows only what is stored.
    const fresh = createOutbox({ records: asyncStorageRecords, vault: noFiles });
    expect(await runOutboxTask(fresh)).toBe(BackgroundTaskResult.Success);
    const posts = service.seen('POST', '/api/submissions');
    expect(posts.map((post) => post.headers.authorization)).toEqual(['Bearer tok-7']);
    expect(await asyncStorageRecords.readAll()).toEqual([]);
  });

  // The cleared keystore yields no session, so the pass is skipped, yet the task still reports
  // success.
  it('sends nothing while nobody is signed in', async () => {
    expect(await runOutboxTask(createOutbox({ records: asyncStorageRecords }))).toBe(
      BackgroundTaskResult.Success,
    );
    expect(service.requests).toEqual([]);
  });
});

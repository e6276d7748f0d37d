/*
 * Runs a real outbox and a real tracker together over the AsyncStorage mock, with a fake service
 * answering the submissions. What the outbox reports after a submit or a sign-out passes through
 * followOutbox into the tracker, and the cases look at the result in its snapshot or in storage.
 * Text submissions are used throughout, so no file has to be kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOutbox } from '@/outbox/outbox';
import { asyncStorageRecords } from '@/outbox/records';
import type { FileVault } from '@/outbox/types';

import { createReviews, followOutbox } from './reviews';
import { asyncStorageTracker } from './trackerStore';
import { FakeService } from '../../jest/fakeService';

/**
 * A text submission has no file to describe or keep, so both fail loudly if the outbox ever tries.
 */
const noFiles: FileVault = {
  describe: () => {
    throw new Error('no files here');
  },
  keep: () => Promise.reject(new Error('no files here')),
  partFor: async () => null,
  remove: async () => {},
};

const session = { token: 'tok-7', account: '7' };
const input = (title: string) => ({
  project: { id: 12, title: 'Jeepney Interiors' },
  form: { type: 'Text' as const, title, description: 'Eight pesos' },
  picked: null,
});

let service: FakeService;

beforeEach(async () => {
  await AsyncStorage.clear();
  service = await FakeService.start();
});

afterEach(() => service.stop());

function setup() {
  const outbox = createOutbox({
    records: asyncStorageRecords,
    vault: noFiles,
    clearKept: async () => {},
  });
  const reviews = createReviews({
    store: asyncStorageTracker,
    // Review reads get no answer here, so what the tracker holds comes from the outbox alone.
    read: async () => ({ kind: 'unreachable', error: 'none' }),
  });
  // Connected before any submit, since the tracker learns of a stored item through this listener.
  followOutbox(outbox, reviews);
  return { outbox, reviews };
}

describe('the outbox tells the tracker', () => {
  it('each submission the service took, with the row its answer named', async () => {
    const { outbox, reviews } = setup();
    service.on('POST', '/api/submissions', { json: { success: true, data: { id: 88 } } });
    expect((await outbox.submit(session, input('Fare'))).kind).toBe('sent');
    // The snapshot is read synchronously, so the account's list is loaded first.
    await reviews.load('7');
    // The service named the row with the number 88 and the tracker holds it as text; state 0 is
    // under review.
    expect(reviews.snapshot('7')?.items.map((item) => [item.title, item.row, item.state])).toEqual([
      ['Fare', '88', 0],
    ]);
  });

  it('nothing for a submission the service refused', async () => {
    const { outbox, reviews } = setup();
    service.on('POST', '/api/submissions', { json: { success: false, message: 'No.' } });
    expect((await outbox.submit(session, input('Fare'))).kind).toBe('refused');
    await reviews.load('7');
    expect(reviews.snapshot('7')?.items).toEqual([]);
  });

  it('to forget the account when its outbox is emptied at logout', async () => {
    const { outbox, reviews } = setup();
    service.on('POST', '/api/submissions', { json: { success: true, data: { id: 88 } } });
    await outbox.submit(session, input('Fare'));
    // Loads the item before the sign-out, so the empty snapshot below shows that the loaded list
    // is forgotten along with the stored one.
    await reviews.load('7');
    await outbox.signOut(session);
    await reviews.load('7');
    expect(reviews.snapshot('7')?.items).toEqual([]);
    expect(await AsyncStorage.getItem('reviews:7')).toBeNull();
  });
});

/*
 * Tests the outbox screen and its row texts against the real outbox, with only the sending call
 * and the file vault replaced. Each test puts submissions into the outbox, decides when and how
 * their sends are answered, then checks what the screen shows and what remains stored. The outbox
 * is shared by the whole file, so the clean-up after each test has to end open sends, empty the
 * outbox and sign in again before the next test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/i18n/en';
import { planNextTry } from '@/outbox/nextTry';
import { outbox } from '@/outbox/outbox';
import type { OutboxEntry, SubmitInput } from '@/outbox/types';
import { createSubmission } from '@/service/projects';
import type { ServiceResult } from '@/service/ServiceClient';

import { Outbox } from './Outbox';
import { nextTryText, stateText } from './outboxTexts';
import { loginAnswer } from '../../../jest/fixtures';
import { emptyOutbox, keptFiles } from '../../../jest/outboxDevice';
import { renderScreen } from '../../../jest/render';

/**
 * Taken from the English texts themselves, so rewording the question or the empty message does not
 * break these tests.
 */
const { discardQuestion: DISCARD_QUESTION, nothingWaiting: NOTHING_WAITING } = en.projects.outbox;

// The vault is replaced by the same module that exports keptFiles, which lets the tests see which
// files the outbox still holds.
jest.mock('@/outbox/fileVault', () => jest.requireActual('../../../jest/outboxDevice'));
// Each send answers when the test says, after the progress it is given.
jest.mock('@/service/projects', () => ({
  ...jest.requireActual('@/service/projects'),
  createSubmission: jest.fn(),
}));

const send = jest.mocked(createSubmission);
const session = { token: 'token-123', account: '7' };
/**
 * The resolvers of sends not yet answered, oldest first. Taking one with shift answers the send
 * that started first.
 */
let answers: ((result: ServiceResult) => void)[] = [];

beforeEach(() => {
  answers = [];
  send.mockReset();
  // The progress is reported before the promise can settle, so a send left open reads "Sending
  // 42%" until its resolver is called.
  send.mockImplementation(
    (_token, _form, onProgress) =>
      new Promise((resolve) => {
        onProgress?.(0.42);
        answers.push(resolve);
      }),
  );
});

// A pass may start the next send as the last one ends, so sends are ended until none is left.
afterEach(async () => {
  // waitFor repeats the whole callback until the assertion holds. splice(0) empties the array as
  // it reads it, so a resolver is called once, and a send started in between is picked up on the
  // next round.
  await waitFor(() => {
    for (const answer of answers.splice(0)) answer({ kind: 'unreachable', error: 'test over' });
    expect(outbox.snapshot().some((entry) => entry.state === 'sending')).toBe(false);
  });
  await emptyOutbox(outbox);
  // As a later sign-in would: a token refused as expired is taken again.
  outbox.signIn(session);
});

/**
 * The file really has the given number of bytes, since the size shown in the row is checked: 512 *
 * 1024 bytes read as "0.50 MB".
 */
const image = (title: string, bytes: number): SubmitInput => ({
  project: { id: 12, title: 'Jeepney Interiors' },
  form: { type: 'image', title, description: 'Seats' },
  picked: { uri: 'blob:http://app/1', file: new File([new Uint8Array(bytes)], 'seat.png') },
});
/**
 * Nothing is picked for a text, so its row shows the type without a size.
 */
const text = (title: string): SubmitInput => ({
  project: { id: 30, title: 'Street Food' },
  form: { type: 'Text', title, description: 'Rice cakes' },
  picked: null,
});

// The screen below has gone, so each send ends on its own; `result` answers it.
async function kept(input: SubmitInput, result?: ServiceResult) {
  // The submit is not awaited. The sign that its send has begun is a resolver appearing in
  // answers, which is what the next line waits for.
  void outbox.submit(session, input, { isWaiting: () => false });
  await waitFor(() => expect(answers.length).toBeGreaterThan(0));
  // Without a result the resolver stays in answers and the item remains in the sending state. The
  // act wrapper lets the updates that follow the answer finish before the test goes on.
  if (result) await act(async () => answers.shift()!(result));
}

/**
 * An answered 422 makes the item fail, with the message of the body as its reason, so the row
 * reads "Failed: Too dark to see."
 */
const refusal: ServiceResult = {
  kind: 'answered',
  status: 422,
  body: { success: false, message: 'Too dark to see.' },
};

/**
 * User 7 here matches account "7" of the session above; with another id the screen would not list
 * the items these tests submit.
 */
function showOutbox() {
  return renderScreen('Outbox', Outbox, { userData: loginAnswer({ user_id: 7 }) });
}

// Each entry gives only the fields its text depends on, and a missing reason is filled in as null
// below. The share is rounded down: 0.427 reads 42%, not 43%.
it.each<[string, Partial<OutboxEntry>, string]>([
  ['waiting', { state: 'waiting', progress: null }, 'Waiting'],
  ['sending, its share known', { state: 'sending', progress: 0.427 }, 'Sending 42%'],
  ['sending, before any share is known', { state: 'sending', progress: null }, 'Sending'],
  [
    "failed in the service's words",
    { state: 'failed', reason: { code: 'refused', message: 'No such project.' }, progress: null },
    'Failed: No such project.',
  ],
  [
    "failed on a proxy's page",
    { state: 'failed', reason: { code: 'refusedStatus', status: 413 }, progress: null },
    'Failed: The Quillo service refused this submission (413).',
  ],
  [
    'failed after the ceiling',
    { state: 'failed', reason: { code: 'gaveUp', attempts: 10 }, progress: null },
    'Failed: Sent 10 times without a clear answer from the Quillo service, and not found there. Press "Send now" to try again.',
  ],
  [
    'failed as an older version kept it',
    { state: 'failed', reason: { code: 'text', text: 'Quota reached' }, progress: null },
    'Failed: Quota reached',
  ],
  [
    'waiting for a sign-in',
    { state: 'waiting', reason: { code: 'signIn' }, progress: null },
    'Waiting: Sign in again to send this submission.',
  ],
  [
    'waiting on a failing service',
    { state: 'waiting', reason: { code: 'serviceFailed', status: 503 }, progress: null },
    'Waiting: The Quillo service had a fault (503).',
  ],
])('a %s item reads %j', (_, entry, shown) => {
  expect(stateText({ reason: null, ...entry } as OutboxEntry)).toBe(shown);
});

// Minutes are rounded up and do not go below one: 61 seconds read as 2 min, while 20 seconds and a
// time already 5 seconds past both read as 1 min.
it.each([
  [20_000, 'Next try in 1 min'],
  [60_000, 'Next try in 1 min'],
  [61_000, 'Next try in 2 min'],
  [-5_000, 'Next try in 1 min'],
])('a try due in %i ms reads %j', (ms, shown) => {
  expect(nextTryText(ms)).toBe(shown);
});

// The three visible items stand in different states because sends go out one at a time: the first
// was refused, the second is left open, and the third has to wait behind it.
it('lists project, title, type, size and state, with no buttons while sending', async () => {
  await kept(image('Torn seat', 2 * 1024 * 1024), refusal);
  await kept(image('Roof', 512 * 1024));
  void outbox.submit(session, text('Turon'));
  // Another account's item is kept but not shown.
  void outbox.submit({ token: 'token-of-b', account: '8' }, text('Not mine'));
  // The snapshot covers both accounts, so four items are expected here although the screen lists
  // three.
  await waitFor(() => expect(outbox.snapshot()).toHaveLength(4));
  showOutbox();
  expect(screen.getByRole('header', { name: 'Waiting to send' })).toBeTruthy();
  const rows = [
    ['Jeepney Interiors', 'Torn seat', 'image · 2.00 MB', 'Failed: Too dark to see.'],
    ['Jeepney Interiors', 'Roof', 'image · 0.50 MB', 'Sending 42%'],
    ['Street Food', 'Turon', 'Text', 'Waiting'],
  ];
  for (const row of rows)
    for (const line of row) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  expect(screen.queryByText('Not mine')).toBeNull();
  // The failed item and the waiting one; the one under way has neither.
  expect(screen.getAllByRole('button', { name: 'Send now' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Discard' })).toHaveLength(2);
});

it('sends a failed item again on "Send now", and it leaves the list once accepted', async () => {
  await kept(image('Torn seat', 2048), refusal);
  showOutbox();
  expect(await screen.findByText('Failed: Too dark to see.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
  expect(await screen.findByText('Sending 42%')).toBeTruthy();
  // The button goes away while the item is being sent, so a second press cannot start the same
  // send twice.
  expect(screen.queryByRole('button', { name: 'Send now' })).toBeNull();
  await act(async () =>
    answers.shift()!({ kind: 'answered', status: 200, body: { success: true } }),
  );
  expect(await screen.findByText(NOTHING_WAITING)).toBeTruthy();
  // One call for the refused send and one for the repeat.
  expect(send).toHaveBeenCalledTimes(2);
  expect(keptFiles.size).toBe(0);
});

it('asks before "Discard", keeps the item on "Cancel", and deletes it and its file on "Discard"', async () => {
  await kept(image('Torn seat', 2048), refusal);
  // Held from before the discard, because its file key and id are needed to check what is left in
  // storage.
  const [item] = outbox.snapshot();
  expect(keptFiles.has(item!.file!.key)).toBe(true);
  showOutbox();
  fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
  expect(await screen.findByText(DISCARD_QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Waits up to 15 seconds for the question to go, well beyond the usual limit of waitFor.
  await waitFor(() => expect(screen.queryByText(DISCARD_QUESTION)).toBeNull(), { timeout: 15_000 });
  expect(screen.getByText('Torn seat')).toBeTruthy();
  expect(keptFiles.size).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  await screen.findByText(DISCARD_QUESTION);
  // The dialog's own "Discard", drawn above the row's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Discard' }).at(-1)!);
  expect(await screen.findByText(NOTHING_WAITING)).toBeTruthy();
  expect(keptFiles.size).toBe(0);
  // The stored record goes together with the file, so the item cannot come back from storage.
  expect(await AsyncStorage.getItem(`outbox:${item!.id}`)).toBeNull();
  // The single call is the refused send at the start; neither Cancel nor Discard sent anything.
  expect(send).toHaveBeenCalledTimes(1);
});

// The last column is how many rows should show the next try: one for an unreachable service, none
// for an expired sign-in.
it.each<[string, ServiceResult, string, number]>([
  [
    'the service was not reached',
    { kind: 'unreachable', error: 'no connection' },
    'Waiting: The Quillo service could not be reached.',
    1,
  ],
  // It goes out at the next sign-in, not at the next try.
  [
    'the sign-in has expired',
    { kind: 'answered', status: 401, body: { message: 'Unauthenticated.' } },
    'Waiting: Sign in again to send this submission.',
    0,
  ],
])(
  'a row waiting because %s reads its reason, and the next try where one is due',
  async (_, result, reason, nextTries) => {
    await kept(image('Waiting seat', 2048), result);
    // 90 seconds are one and a half minutes, which round up to "2 min". The moments that pass
    // before the screen is drawn still leave more than one minute, so the text holds.
    act(() => planNextTry(Date.now() + 90_000));
    showOutbox();
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.queryAllByText('Next try in 2 min')).toHaveLength(nextTries);
    // With no try planned the line has to leave a screen that is already open, without drawing it
    // anew from the test.
    act(() => planNextTry(null));
    expect(screen.queryByText('Next try in 2 min')).toBeNull();
    // A later sign-in hands back the same token in this test.
    outbox.signIn(session);
  },
);

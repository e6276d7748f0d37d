/*
 * Checks the notification that tells review results and the hook that reacts to a tap on it. The
 * expo-notifications mock keeps its listeners and its last response in two module variables, which
 * the cases set or call to play the system's part. A tap that started the app arrives as the last
 * response; one while the app runs arrives through a listener.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { notifyReviewResults, useNotificationOpens } from './notifications';

type Listener = (response: unknown) => void;
/**
 * Jest lifts jest.mock above the other code and lets its factory use outside variables only when
 * their names start with "mock".
 */
const mockListeners = new Set<Listener>();
const mockLast: { response: unknown } = { response: null };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  getLastNotificationResponseAsync: jest.fn(async () => mockLast.response),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    // Clearing really empties the response, so a case can see whether the hook used it up.
    mockLast.response = null;
  }),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));

const tapped = (opens: unknown) => ({
  notification: { request: { content: { data: { opens } } } },
});

function Opener({ open }: { open: () => void }) {
  useNotificationOpens(open);
  return null;
}

beforeEach(() => {
  mockLast.response = null;
  mockListeners.clear();
});

it('posts one notification with the text, on the review results channel, leading to the list', async () => {
  await notifyReviewResults('Your submission "Roof" was rejected.');
  expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
    [
      {
        content: {
          title: 'Review results',
          body: 'Your submission "Roof" was rejected.',
          data: { opens: 'ReviewResults' },
        },
        trigger: { channelId: 'review-results' },
      },
    ],
  ]);
});

describe('a tap on the notification', () => {
  it.each([
    ['that started the app opens the list once', tapped('ReviewResults'), 1],
    ['of another kind opens nothing', tapped('Elsewhere'), 0],
    ['that is not there opens nothing', null, 0],
  ])('%s', async (_case, response, opened) => {
    mockLast.response = response;
    const open = jest.fn();
    render(<Opener open={open} />);
    // Lets the hook's promise chain finish before the counts are looked at.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(opened);
    // A response of another kind must stay in place: the hook clears just the one it acts on.
    expect(mockLast.response).toBe(opened === 1 ? null : response);
  });

  it('while the app runs opens the list', async () => {
    const open = jest.fn();
    render(<Opener open={open} />);
    // The start-up look at the last response finds null here, so the single call counted below
    // comes from the listener.
    await act(async () => undefined);
    mockListeners.forEach((listener) => listener(tapped('ReviewResults')));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

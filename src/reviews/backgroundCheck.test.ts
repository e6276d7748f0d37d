/*
 * Tests the background read of review results: which connections allow it, what a run of the task
 * reads and notifies, and when the notification permission is asked for. The task cases go through
 * setup, which records one submission under review in the stored tracker, runs runReviewsTask with
 * fake network, notification and foreground answers, and hands back the result. Who is signed in
 * comes from the secure store mock, so its items must be in place before setup runs. The reads
 * made on the way are collected in an array the cases share and beforeEach renews.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackgroundTaskResult } from 'expo-background-task';
import type { NetworkState } from 'expo-network';
import { NetworkStateType } from 'expo-network';
import * as TaskManager from 'expo-task-manager';

import type { ServiceResult } from '@/service/ServiceClient';

import { mayRead, REVIEWS_TASK, runReviewsTask } from './backgroundCheck';
import type { AskDeps } from './notifications';
import { askNotificationsOnce } from './notifications';
import { createReviews } from './reviews';
import type { TrackedSubmission } from './tracked';
import { asyncStorageTracker } from './trackerStore';
import { loginAnswer } from '../../jest/fixtures';

// The factory replaces the whole module, so the types mayRead compares with have to be listed
// here; one left out would be undefined and would no longer match its case.
jest.mock('expo-network', () => ({
  NetworkStateType: {
    NONE: 'NONE',
    UNKNOWN: 'UNKNOWN',
    CELLULAR: 'CELLULAR',
    WIFI: 'WIFI',
    ETHERNET: 'ETHERNET',
  },
  addNetworkStateListener: () => ({ remove: () => undefined }),
}));

/**
 * The map behind the secure store mock. Writing to it directly puts in place the token and login
 * the task reads through readProtected.
 */
const keystore = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

const network = (type: NetworkStateType, isConnected = true): NetworkState => ({
  type,
  isConnected,
  isInternetReachable: isConnected,
});

describe('the connection the background task reads on', () => {
  // The columns are type, connected, and whether a read is allowed. The last row shows that the
  // type alone is not enough: Wi-Fi without a connection reads nothing. An unknown type is refused
  // even when connected, since it could be a mobile one.
  it.each([
    [NetworkStateType.WIFI, true, true],
    [NetworkStateType.ETHERNET, true, true],
    [NetworkStateType.CELLULAR, true, false],
    [NetworkStateType.NONE, false, false],
    [NetworkStateType.UNKNOWN, true, false],
    [NetworkStateType.WIFI, false, false],
  ])('%s, connected %s: reads %s', (type, connected, reads) => {
    expect(mayRead(network(type, connected))).toBe(reads);
  });
});

/**
 * Stored at the present moment because setup gives the tracker no clock of its own, and old
 * submissions are forgotten. State 0 is under review, which is what makes its project due for a
 * read.
 */
const underReview: TrackedSubmission = {
  id: 'item-1',
  projectId: 12,
  projectTitle: 'Jeepney Interiors',
  title: 'Front seats',
  type: 'image',
  details: 'Both rows',
  size: 2048,
  storedAt: Date.now(),
  row: '501',
  state: 0,
  remark: '',
  reviewedAt: '',
  unread: false,
};

/**
 * The row's id is the number 501 while the tracked row is the text '501'; the two must still meet.
 * Status 1 is the approval the task then tells.
 */
const approvedPage: ServiceResult = {
  kind: 'answered',
  status: 200,
  body: {
    success: true,
    data: { current_page: 1, last_page: 1, data: [{ id: 501, status: 1, remarks: '' }] },
  },
};

describe('the background task', () => {
  const login = loginAnswer();
  let reads: string[];

  async function setup(inForeground: boolean, type = NetworkStateType.WIFI) {
    const reviews = createReviews({
      store: asyncStorageTracker,
      read: async (token, projectId, page) => {
        reads.push(`${token} ${String(projectId)}:${page}`);
        return approvedPage;
      },
      accountedRows: async () => [],
    });
    // Must be the same user the task derives from the stored login; recorded under another
    // account, the submission would not be checked.
    const account = String(login.data.user.profile.user_id);
    await reviews.record(account, underReview);
    const notify = jest.fn(async () => undefined);
    const result = await runReviewsTask({
      reviews,
      network: async () => network(type),
      notify,
      inForeground: () => inForeground,
    });
    return { notify, result };
  }

  beforeEach(async () => {
    reads = [];
    await AsyncStorage.clear();
    keystore.clear();
    // This token comes back in the read log as 'tok-bg 12:1': token, project, page.
    keystore.set('userToken', 'tok-bg');
    keystore.set('userData', JSON.stringify(login));
  });

  it('is defined for the system to start', () => {
    expect(TaskManager.isTaskDefined(REVIEWS_TASK)).toBe(true);
  });

  it('reads with the stored token and tells a change in one notification while the app is closed', async () => {
    const { notify, result } = await setup(false);
    expect(result).toBe(BackgroundTaskResult.Success);
    expect(reads).toEqual(['tok-bg 12:1']);
    expect(notify.mock.calls).toEqual([['Your submission "Front seats" was approved.']]);
  });

  // The read still takes place on screen; only the notification is held back.
  it('leaves the telling to the app while it is on screen', async () => {
    const { notify } = await setup(true);
    expect(reads).toHaveLength(1);
    expect(notify).not.toHaveBeenCalled();
  });

  // Skipping the read counts as Success, since Failed is kept for a run that threw.
  it('reads nothing on a mobile connection', async () => {
    const { notify, result } = await setup(false, NetworkStateType.CELLULAR);
    expect(result).toBe(BackgroundTaskResult.Success);
    expect(reads).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });

  it('reads nothing while no one is signed in', async () => {
    // Undoes what beforeEach stored, so the task finds no session and returns before the check.
    keystore.clear();
    await setup(false);
    expect(reads).toEqual([]);
  });
});

describe('the notification permission', () => {
  function device(overrides: Partial<AskDeps> = {}) {
    // Shared by wasAsked and markAsked, so one device remembers across calls as the phone's
    // storage would.
    let asked = false;
    const deps: AskDeps = {
      wasAsked: async () => asked,
      markAsked: async () => {
        asked = true;
      },
      isGranted: async () => false,
      request: jest.fn(async () => undefined),
      inForeground: () => true,
      ...overrides,
    };
    return deps;
  }

  // The permission stays ungranted after the request, as with a refusal, so the asked mark is what
  // stops the second call.
  it('is asked once, after the first submission, and a refusal is never asked again', async () => {
    const deps = device();
    await askNotificationsOnce(deps);
    await askNotificationsOnce(deps);
    expect(deps.request).toHaveBeenCalledTimes(1);
  });

  it('is not asked while the app is not on screen, nor when already granted', async () => {
    const away = device({ inForeground: () => false });
    await askNotificationsOnce(away);
    const granted = device({ isGranted: async () => true });
    await askNotificationsOnce(granted);
    expect(away.request).not.toHaveBeenCalled();
    expect(granted.request).not.toHaveBeenCalled();
    // Being away leaves no mark, so the question can still come after a later submission.
    expect(await away.wasAsked()).toBe(false);
  });
});

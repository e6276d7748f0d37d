import * as BackgroundTask from 'expo-background-task';
import type { NetworkState } from 'expo-network';
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { sessionOf } from '@/outbox/outbox';
import { userOfStoredLogin } from '@/service/account';
import { logFailure } from '@/service/log';
import { readProtected } from '@/state/protectedStore';

import { reviews as appReviews } from './appReviews';
import { notifyReviewResults } from './notifications';
import type { Reviews } from './reviews';
import { noticeOf } from './reviewTexts';

export const REVIEWS_TASK = 'quillo-reviews';

// A mobile connection may be paid by the megabyte, and without one there is nothing to read.
export function mayRead(network: NetworkState): boolean {
  const type = network.type ?? NetworkStateType.UNKNOWN;
  return (
    network.isConnected === true &&
    type !== NetworkStateType.CELLULAR &&
    type !== NetworkStateType.NONE &&
    type !== NetworkStateType.UNKNOWN
  );
}

export type ReviewsTaskDeps = {
  reviews: Reviews;
  network: () => Promise<NetworkState>;
  notify: (text: string) => Promise<void>;
  inForeground: () => boolean;
};

const deviceDeps: ReviewsTaskDeps = {
  reviews: appReviews,
  network: getNetworkStateAsync,
  notify: notifyReviewResults,
  inForeground: () => AppState.currentState === 'active',
};

// Run by the system, also with the app closed: reads the projects due, and tells what changed in
// one notification while the app is not on screen (the open app tells it itself).
export async function runReviewsTask(
  deps: ReviewsTaskDeps = deviceDeps,
): Promise<BackgroundTask.BackgroundTaskResult> {
  try {
    if (!mayRead(await deps.network())) return BackgroundTask.BackgroundTaskResult.Success;
    const token = await readProtected('userToken');
    const session = sessionOf(token, userOfStoredLogin(await readProtected('userData')));
    if (!session) return BackgroundTask.BackgroundTaskResult.Success;
    const notice = noticeOf(await deps.reviews.check(session));
    if (notice && !deps.inForeground()) await deps.notify(notice.text);
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (error) {
    logFailure('Review results task: ', error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
}

// Must run when the bundle loads, so the system finds the task in a headless start.
TaskManager.defineTask(REVIEWS_TASK, () => runReviewsTask());

export async function registerReviewsTask(): Promise<void> {
  try {
    // Minutes; Android allows no less than 15, the least time between two reads of a project.
    await BackgroundTask.registerTaskAsync(REVIEWS_TASK, { minimumInterval: 15 });
  } catch (error) {
    logFailure('Review results task registration: ', error);
  }
}

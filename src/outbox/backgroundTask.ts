import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { userOfStoredLogin } from '@/service/account';
import { logFailure } from '@/service/log';
import { readProtected } from '@/state/protectedStore';

import type { Outbox } from './outbox';
import { outbox as appOutbox, sessionOf } from './outbox';

export const OUTBOX_TASK = 'quillo-outbox';

// The system runs this when it allows, also with the app closed. The token is read from the
// protected store each time and never kept anywhere else.
export async function runOutboxTask(
  outbox: Outbox = appOutbox,
): Promise<BackgroundTask.BackgroundTaskResult> {
  try {
    const token = await readProtected('userToken');
    const session = sessionOf(token, userOfStoredLogin(await readProtected('userData')));
    if (session) await outbox.sendWaiting(session);
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (error) {
    logFailure('Outbox task: ', error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
}

// Must run when the bundle loads, so the system finds the task in a headless start.
TaskManager.defineTask(OUTBOX_TASK, () => runOutboxTask());

export async function registerOutboxTask(): Promise<void> {
  try {
    // Minutes; Android allows no less than 15.
    await BackgroundTask.registerTaskAsync(OUTBOX_TASK, { minimumInterval: 15 });
  } catch (error) {
    logFailure('Outbox task registration: ', error);
  }
}

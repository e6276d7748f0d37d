import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { translate } from '@/i18n';
import { field } from '@/service/answers';
import { logFailure } from '@/service/log';

const CHANNEL = 'review-results';
// Kept once the Scout has answered: a refusal is never asked again.
export const ASKED_KEY = 'notificationsAsked';
const OPENS = 'ReviewResults';

export type AskDeps = {
  wasAsked: () => Promise<boolean>;
  markAsked: () => Promise<void>;
  isGranted: () => Promise<boolean>;
  request: () => Promise<void>;
  inForeground: () => boolean;
};

const deviceAsk: AskDeps = {
  wasAsked: async () => (await AsyncStorage.getItem(ASKED_KEY)) !== null,
  markAsked: () => AsyncStorage.setItem(ASKED_KEY, '1'),
  isGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  async request() {
    // Android 13 asks only once the app has a channel to post on.
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: translate('projects.reviews.title'),
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    await Notifications.requestPermissionsAsync();
  },
  inForeground: () => AppState.currentState === 'active',
};

// After a successful submission: asks for the notification permission the first time only, and
// only while the Scout is in the app to answer.
export async function askNotificationsOnce(deps: AskDeps = deviceAsk): Promise<void> {
  try {
    if (!deps.inForeground() || (await deps.wasAsked())) return;
    if (!(await deps.isGranted())) await deps.request();
    await deps.markAsked();
  } catch (error) {
    logFailure('Notification permission: ', error);
  }
}

// One notification; tapping it opens "Review results".
export async function notifyReviewResults(text: string): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync({
      content: { title: translate('projects.reviews.title'), body: text, data: { opens: OPENS } },
      trigger: { channelId: CHANNEL },
    });
  } catch (error) {
    logFailure('Review results notification: ', error);
  }
}

// Read as untrusted: a response may come without any of these.
const opensReviews = (response: Notifications.NotificationResponse | null) =>
  field(response, 'notification', 'request', 'content', 'data', 'opens') === OPENS;

// A tap on the notification, also one that started the app.
export function useNotificationOpens(open: () => void): void {
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  }, [open]);
  useEffect(() => {
    // A device that cannot tell still draws the app.
    Notifications.getLastNotificationResponseAsync()
      .then(async (response) => {
        if (!opensReviews(response)) return;
        await Notifications.clearLastNotificationResponseAsync();
        latest.current();
      })
      .catch((error: unknown) => logFailure('Review results notification: ', error));
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (opensReviews(response)) latest.current();
    });
    return () => subscription.remove();
  }, []);
}

import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { AlertBox } from '@/components/AlertBox';
import { showAppNotice } from '@/components/AppNotice';
import { useT } from '@/i18n';
import { outbox } from '@/outbox/outbox';
import { askNotificationsOnce, useNotificationOpens } from '@/reviews/notifications';
import { noticeOf } from '@/reviews/reviewTexts';
import type { ReviewChange } from '@/reviews/tracked';
import { useReviewChecks } from '@/reviews/useReviews';

import type { DrawerRoutes } from './routes';

// Tells review results wherever the Scout is: one in the app's notice, several in one line that
// leads to "Review results". Also where a tap on the notification comes in.
export function ReviewNotices() {
  const t = useT();
  const navigation = useNavigation<DrawerNavigationProp<DrawerRoutes>>();
  const [several, setSeveral] = useState<string | null>(null);
  const open = useCallback(
    () => navigation.navigate('Main', { screen: 'ReviewResults' }),
    [navigation],
  );

  const tell = useCallback((changes: ReviewChange[]) => {
    const notice = noticeOf(changes);
    if (!notice) return;
    if (notice.several) setSeveral(notice.text);
    else showAppNotice(notice.text);
  }, []);
  useReviewChecks(tell);
  useNotificationOpens(open);

  // The permission is asked after the first submission the service has, not at start.
  useEffect(() => outbox.onStored(() => void askNotificationsOnce()), []);

  return (
    <AlertBox
      visible={several !== null}
      message={several ?? ''}
      onDismiss={() => setSeveral(null)}
      doneText={t('projects.reviews.show')}
      onDone={() => {
        setSeveral(null);
        open();
      }}
    />
  );
}

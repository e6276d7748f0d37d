/*
 * Lists the submissions that have a review result, each with its label, remark and date. Rows come
 * from the tracker, and opening the screen marks the account's results as read. A row leads to its
 * project's activity, and a rejected one also to the submission form, filled in from the tracked
 * item.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import type { MainRoutes } from '@/app/routes';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ReviewRow } from '@/components/ReviewRow';
import { Screen } from '@/components/Screen';
import { useT } from '@/i18n';
import { submissionLabel } from '@/lib/statusLabels';
import { useOutboxSession } from '@/outbox/useOutbox';
import { reviews } from '@/reviews/appReviews';
import { keptProjectOf, submitAgainOf } from '@/reviews/submitAgain';
import type { TrackedSubmission } from '@/reviews/tracked';
import { reviewed } from '@/reviews/tracked';
import { useTracker } from '@/reviews/useReviews';
import { submissionStatus } from '@/service/projects';
import { colors, fontSize, makeStyles } from '@/theme';

import { longDate } from './projectText';

type Props = NativeStackScreenProps<MainRoutes, 'ReviewResults'>;

export function ReviewResults({ navigation }: Props) {
  const t = useT();
  const styles = useStyles();
  // Undefined while there is no session; then nothing is marked as read, and submitting again goes
  // on without a kept project.
  const account = useOutboxSession()?.account;
  // The tracker also holds submissions still waiting for a review; those are left out here.
  const rows = reviewed(useTracker());

  // With the whole project where My projects kept it, so all its types are offered.
  const submitAgain = async (item: TrackedSubmission) => {
    // The lookup is awaited, so the form opens only after it. With a null project the params are
    // built from the item alone, which offers just the type it was sent as.
    const project = account === undefined ? null : await keptProjectOf(account, item.projectId);
    navigation.navigate('DataSubmit', submitAgainOf(item, project));
  };

  // Seen once the list is open.
  useEffect(() => {
    // Runs again if the account changes, which also covers a session that arrives after the first
    // render.
    if (account !== undefined) void reviews.markRead(account);
  }, [account]);

  // Only an item in state 2, a rejected one, gets a handler for submitting again; for the others
  // it is undefined and the row shows no such button.
  return (
    <Screen header={<BackHeaderBar navigation={navigation} title={t('projects.reviews.title')} />}>
      <FlatList
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <ReviewRow
            title={item.title}
            project={item.projectTitle}
            label={submissionLabel(submissionStatus(item.state))}
            remark={item.remark}
            date={longDate(item.reviewedAt)}
            onOpen={() => navigation.navigate('ProjectActivity', { pId: item.projectId })}
            onSubmitAgain={item.state === 2 ? () => void submitAgain(item) : undefined}
          />
        )}
        ListEmptyComponent={<Text style={styles.nothing}>{t('projects.reviews.nothing')}</Text>}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  nothing: {
    color: colors.text,
    textAlign: 'center',
    marginTop: hp(4),
    fontSize: hp(fontSize.body),
  },
}));

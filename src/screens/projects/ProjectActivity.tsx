/*
 * Shows the submissions made to one project, a page at a time, and opens the remarks and media of
 * a chosen one in a dialog. Two reads run independently: the profile, which supplies the storage
 * folder, and the paged list of submissions for the project id in the route. Pressing a row
 * combines both into the viewed state, and the dialog is visible exactly while that state is not
 * null. The footer joins the two reads into one notice and one retry, so a failed profile read is
 * reported even when the list has loaded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { MainRoutes } from '@/app/routes';
import { AccessibleDialog } from '@/components/AccessibleDialog';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ListFooter } from '@/components/ListFooter';
import { Loader } from '@/components/Loader';
import { MediaPreview } from '@/components/MediaPreview';
import { ProjectRow } from '@/components/ProjectRow';
import { Screen } from '@/components/Screen';
import { usePagedList } from '@/hooks/usePagedList';
import { useScreenRead } from '@/hooks/useScreenRead';
import { useT } from '@/i18n';
import { submissionLabel } from '@/lib/statusLabels';
import type { ProfileRecord } from '@/service/account';
import { readProfile, readProfileRecord, userFileAddress } from '@/service/account';
import type { SubmissionRecord } from '@/service/projects';
import { getSubmissions, readSubmissionPage, submissionStatus } from '@/service/projects';
import { useAuth } from '@/state/AuthContext';

import { longDate, sizeText } from './projectText';

type Props = NativeStackScreenProps<MainRoutes, 'ProjectActivity'>;

// No address while the profile has not given the storage folder: there is nothing to load.
type Viewed = { submission: SubmissionRecord; address: string | null };

export function ProjectActivity({ navigation, route }: Props) {
  const { pId } = route.params;
  const { userToken } = useAuth();
  const t = useT();
  // Starts from a record built out of no answer, so the storage folder can be looked up before the
  // profile has arrived.
  const [profile, setProfile] = useState<ProfileRecord>(() => readProfileRecord(undefined));
  const [viewed, setViewed] = useState<Viewed | null>(null);

  const profileRead = useScreenRead(() => readProfile(userToken), setProfile, {
    trigger: 'mount',
    logContext: 'Project activity profile',
  });
  // Requests go out with the token and project id, and the reader turns an answer into the rows
  // the list draws. The loader overlay follows this read alone, not the profile's.
  const list = usePagedList(
    (page) => getSubmissions(userToken, pId, page),
    readSubmissionPage,
    'Project activity',
  );
  const { holdList } = list;

  // Only the reads that got no answer are asked again.
  const retryFailed = () => {
    // Two separate checks, not an either-or, because both reads can have failed. If the profile
    // failed and the list loaded, the profile alone is read again and the rows stay.
    if (profileRead.unreachable) profileRead.retry();
    if (list.unreachable) list.retry();
  };

  // The address is worked out at the press and kept with the submission. A profile that arrives
  // while the dialog is open does not change it; the next press picks the folder up.
  const showSubmission = (submission: SubmissionRecord) =>
    setViewed({
      submission,
      address:
        profile.storage === '' ? null : userFileAddress(profile.storage, submission.file_upload),
    });

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('projects.activity.title')} />}
      overlays={
        <>
          <SubmittedData viewed={viewed} onClose={() => setViewed(null)} />
          <Loader loaderVisible={list.loading} setLoaderVisible={list.setLoading} />
        </>
      }
    >
      <FlatList
        ref={holdList}
        data={list.page?.rows ?? []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item: submission }) => {
          return (
            <ProjectRow
              title={submission.title}
              lines={[
                submission.project_id,
                submission.type,
                sizeText(submission.size),
                longDate(submission.updated_at),
              ]}
              label={submissionLabel(submissionStatus(submission.status))}
              actionText={t('projects.activity.viewData')}
              onAction={() => showSubmission(submission)}
            />
          );
        }}
        ListFooterComponent={
          <ListFooter
            list={{
              ...list,
              unreachable: profileRead.unreachable || list.unreachable,
              retry: retryFailed,
            }}
          />
        }
      />
    </Screen>
  );
}

// The remarks and the image or video of a submission.
function SubmittedData({ viewed, onClose }: { viewed: Viewed | null; onClose: () => void }) {
  // Stays mounted while nothing is viewed, so each use of the submission has to allow for null.
  // Empty remarks give no title, and a missing address or another type leaves the content empty.
  const t = useT();
  return (
    <AccessibleDialog
      visible={viewed !== null}
      onDismiss={onClose}
      label={t('projects.activity.submittedData')}
    >
      {viewed && viewed.submission.remarks !== '' ? (
        <Dialog.Title>{viewed.submission.remarks}</Dialog.Title>
      ) : null}
      <Dialog.Content style={styles.preview}>
        {viewed?.address && isShown(viewed.submission.type) ? (
          <MediaPreview kind={viewed.submission.type} uri={viewed.address} />
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} accessibilityLabel={t('projects.activity.close')}>
          {t('projects.activity.close')}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

// Only images and videos have something to show.
function isShown(type: string): type is 'image' | 'video' {
  // The type predicate lets the caller pass the type on as the preview's kind without a cast. The
  // comparison is exact: "image" passes, "Image" does not.
  return type === 'image' || type === 'video';
}

const styles = StyleSheet.create({ preview: { alignItems: 'center' } });

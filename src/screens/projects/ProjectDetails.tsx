/*
 * Shows one project and leads on to submitting data for it or to its activity list. The project
 * comes whole in the route params, so it is drawn at once, while a single check on mount asks the
 * service whether this user can submit. That answer decides where the submit button goes: to the
 * form, or to a dialog whose button opens the cloud space screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '@/app/routes';
import { AlertBox } from '@/components/AlertBox';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { GradientButton } from '@/components/GradientButton';
import { Loader } from '@/components/Loader';
import { ActivityLink, ProjectSummary } from '@/components/ProjectSummary';
import { Screen } from '@/components/Screen';
import { useScreenRead } from '@/hooks/useScreenRead';
import { useT } from '@/i18n';
import { expiryOf, getCanSubmit } from '@/service/projects';
import { useAuth } from '@/state/AuthContext';

import { longDate } from './projectText';

type Props = NativeStackScreenProps<MainRoutes, 'ProjectDetails'>;

export function ProjectDetails({ navigation, route }: Props) {
  const { item: project } = route.params;
  const { userToken } = useAuth();
  const t = useT();
  // False until the service has said yes, so the button does not reach the form on an unanswered
  // check.
  const [canSubmit, setCanSubmit] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);

  const { loading, setLoading } = useScreenRead(() => getCanSubmit(userToken), setCanSubmit, {
    trigger: 'mount',
    logContext: 'Participation check',
  });

  // The press makes no request of its own; it goes by the answer the mount check stored.
  const submitData = () => {
    if (canSubmit) navigation.navigate('DataSubmit', { item: project });
    else setDialogShown(true);
  };

  // The dialog is closed first because this screen stays mounted under the one pushed on top, and
  // would still show it on the way back.
  const openCloudSpace = () => {
    setDialogShown(false);
    navigation.navigate('CloudSpace');
  };

  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('projects.details.title')} />}
      preset="details"
      overlays={
        <>
          <AlertBox
            visible={dialogShown}
            onDismiss={() => setDialogShown(false)}
            message={t('projects.details.cloudSpaceExhausted')}
            onDone={openCloudSpace}
            doneText={t('projects.details.ok')}
          />
          <Loader loaderVisible={loading} setLoaderVisible={setLoading} />
        </>
      }
    >
      <ProjectSummary
        project={project}
        expiryText={longDate(project.expiry_date)}
        expiry={expiryOf(project.expiry_date)}
      />
      <GradientButton text={t('projects.details.submit')} onPress={submitData} />
      <ActivityLink onPress={() => navigation.navigate('ProjectActivity', { pId: project.id })} />
    </Screen>
  );
}

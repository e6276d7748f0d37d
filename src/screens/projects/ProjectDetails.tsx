import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MainRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { CustomBack } from '../../components/CustomBack';
import { Loader } from '../../components/Loader';
import { LoadingButton } from '../../components/LoadingButton';
import { ActivityLink, ProjectSummary } from '../../components/ProjectSummary';
import { Screen } from '../../components/Screen';
import { useScreenRead } from '../../hooks/useScreenRead';
import { expiryOf, getCanSubmit, longDate } from '../../service/projects';
import { useAuth } from '../../state/AuthContext';

type Props = NativeStackScreenProps<MainRoutes, 'ProjectDetails'>;

export const CLOUD_SPACE_EXHAUSTED =
  'Oops! Looks like you have exhausted your cloud space. Please renew/upgrade to a cloud space package to continue participating in Quillo Projects.';

export function ProjectDetails({ navigation, route }: Props) {
  const { item: project } = route.params;
  const { userToken } = useAuth();
  const [canSubmit, setCanSubmit] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);

  const { loading, setLoading } = useScreenRead(() => getCanSubmit(userToken), setCanSubmit, {
    trigger: 'mount',
    logContext: 'Participation check',
  });

  const submitData = () => {
    if (canSubmit) navigation.navigate('DataSubmit', { item: project });
    else setDialogShown(true);
  };

  const openCloudSpace = () => {
    setDialogShown(false);
    navigation.navigate('CloudSpace');
  };

  return (
    <Screen
      header={<CustomBack navigation={navigation} title="Project Details" />}
      preset="details"
      overlays={
        <>
          <AlertBox
            visible={dialogShown}
            onDismiss={() => setDialogShown(false)}
            message={CLOUD_SPACE_EXHAUSTED}
            onDone={openCloudSpace}
            doneText="Ok"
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
      <LoadingButton text=" DATA SUBMISSION" onPress={submitData} />
      <ActivityLink onPress={() => navigation.navigate('ProjectActivity', { pId: project.id })} />
    </Screen>
  );
}

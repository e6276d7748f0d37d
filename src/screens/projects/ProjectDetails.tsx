import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { AlertBox } from '../../components/AlertBox';
import { CustomBack } from '../../components/CustomBack';
import { Loader } from '../../components/Loader';
import { LoadingButton } from '../../components/LoadingButton';
import { ActivityLink, ProjectSummary } from '../../components/ProjectSummary';
import { useWindowPercent } from '../../components/size';
import { useScreenRead } from '../../hooks/useScreenRead';
import { expiryOf, getCanSubmit, longDate } from '../../service/projects';
import { useAuth } from '../../state/AuthContext';

type Props = NativeStackScreenProps<MainRoutes, 'ProjectDetails'>;

export const CLOUD_SPACE_EXHAUSTED =
  'Oops! Looks like you have exhausted your cloud space. Please renew/upgrade to a cloud space package to continue participating in Quillo Projects.';

export function ProjectDetails({ navigation, route }: Props) {
  const { item: project } = route.params;
  const { userToken } = useAuth();
  const { wp, hp } = useWindowPercent();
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
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} title="Project Details" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: wp(4), paddingBottom: hp(4) }}>
        <ProjectSummary
          project={project}
          expiryText={longDate(project.expiry_date)}
          expiry={expiryOf(project.expiry_date)}
        />
        <LoadingButton text=" DATA SUBMISSION" onPress={submitData} />
        <ActivityLink onPress={() => navigation.navigate('ProjectActivity', { pId: project.id })} />
      </ScrollView>
      <AlertBox
        visible={dialogShown}
        onDismiss={() => setDialogShown(false)}
        message={CLOUD_SPACE_EXHAUSTED}
        onDone={openCloudSpace}
        doneText="Ok"
      />
      <Loader loaderVisible={loading} setLoaderVisible={setLoading} />
    </View>
  );
}

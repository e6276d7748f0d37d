import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { CustomBack } from '../../components/CustomBack';
import { LoadingButton } from '../../components/LoadingButton';
import { ActivityLink, ProjectSummary } from '../../components/ProjectSummary';
import { useWindowPercent } from '../../components/size';
import { expiryOf, longDate } from '../../service/projects';

type Props = NativeStackScreenProps<MainRoutes, 'MyProjectsDetails'>;

// A project the Scout already takes part in: no participation check on the way to submitting.
export function MyProjectsDetails({ navigation, route }: Props) {
  const { item: project } = route.params;
  const { wp, hp } = useWindowPercent();
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CustomBack navigation={navigation} title="Project Details" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: wp(4), paddingBottom: hp(4) }}>
        <ProjectSummary
          project={project}
          expiryText={longDate(project.expiry_date)}
          expiry={expiryOf(project.expiry_date)}
        />
        <LoadingButton
          text=" DATA SUBMISSION"
          onPress={() => navigation.navigate('DataSubmit', { item: project })}
        />
        <ActivityLink onPress={() => navigation.navigate('ProjectActivity', { pId: project.id })} />
      </ScrollView>
    </View>
  );
}

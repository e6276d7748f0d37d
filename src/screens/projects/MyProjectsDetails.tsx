import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRoutes } from '../../app/routes';
import { CustomBack } from '../../components/CustomBack';
import { LoadingButton } from '../../components/LoadingButton';
import { ActivityLink, ProjectSummary } from '../../components/ProjectSummary';
import { Screen } from '../../components/Screen';
import { readProject } from '../../service/projects';

type Props = NativeStackScreenProps<MainRoutes, 'MyProjectsDetails'>;

// A project the Scout already takes part in: no participation check on the way to submitting.
export function MyProjectsDetails({ navigation, route }: Props) {
  const { item } = route.params;
  const project = readProject(item);
  return (
    <Screen
      header={<CustomBack navigation={navigation} title="Project Details" />}
      preset="details"
    >
      <ProjectSummary project={project} />
      <LoadingButton
        text=" DATA SUBMISSION"
        onPress={() => navigation.navigate('DataSubmit', { item })}
      />
      <ActivityLink onPress={() => navigation.navigate('ProjectActivity', { pId: project.id })} />
    </Screen>
  );
}

/*
 * Shows one project handed over by the navigation and offers two ways on: submitting data for it,
 * or looking at its activity. The submit screen receives the whole project, while the activity
 * screen receives only its id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRoutes } from '@/app/routes';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { GradientButton } from '@/components/GradientButton';
import { ActivityLink, ProjectSummary } from '@/components/ProjectSummary';
import { Screen } from '@/components/Screen';
import { useT } from '@/i18n';
import { expiryOf } from '@/service/projects';

import { longDate } from './projectText';

type Props = NativeStackScreenProps<MainRoutes, 'MyProjectsDetails'>;

// A project the Scout already takes part in: no participation check on the way to submitting.
export function MyProjectsDetails({ navigation, route }: Props) {
  // The project arrives complete in the route params, so this component makes no request of its
  // own. It shows the values the caller had at the time of navigating, not a fresh reading.
  const { item: project } = route.params;
  const t = useT();
  return (
    <Screen
      header={<BackHeaderBar navigation={navigation} title={t('projects.details.title')} />}
      preset="details"
    >
      <ProjectSummary
        project={project}
        expiryText={longDate(project.expiry_date)}
        expiry={expiryOf(project.expiry_date)}
      />
      <GradientButton
        text={t('projects.details.submit')}
        onPress={() => navigation.navigate('DataSubmit', { item: project })}
      />
      <ActivityLink onPress={() => navigation.navigate('ProjectActivity', { pId: project.id })} />
    </Screen>
  );
}

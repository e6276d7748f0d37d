import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppNoticeHost } from '@/components/AppNotice';
import { useT } from '@/i18n';
import { Home } from '@/screens/projects/Home';

import { lazyScreen } from './lazyScreen';
import { OutboxNotices } from './OutboxNotices';
import { ReviewNotices } from './ReviewNotices';
import type { MainRoutes } from './routes';

const CloudSpace = lazyScreen(() => import('./onDemand').then((m) => m.CloudSpace));
const Profile = lazyScreen(() => import('./onDemand').then((m) => m.Profile));
const HelpDesk = lazyScreen(() => import('./onDemand').then((m) => m.HelpDesk));
const PaymentOption = lazyScreen(() => import('./onDemand').then((m) => m.PaymentOption));
const Payments = lazyScreen(() => import('./onDemand').then((m) => m.Payments));
const Withdraw = lazyScreen(() => import('./onDemand').then((m) => m.Withdraw));
const DataSubmit = lazyScreen(() => import('./onDemand').then((m) => m.DataSubmit));
const MyProjects = lazyScreen(() => import('./onDemand').then((m) => m.MyProjects));
const MyProjectsDetails = lazyScreen(() => import('./onDemand').then((m) => m.MyProjectsDetails));
const Outbox = lazyScreen(() => import('./onDemand').then((m) => m.Outbox));
const ProjectActivity = lazyScreen(() => import('./onDemand').then((m) => m.ProjectActivity));
const ProjectDesk = lazyScreen(() => import('./onDemand').then((m) => m.ProjectDesk));
const ReviewResults = lazyScreen(() => import('./onDemand').then((m) => m.ReviewResults));
const ProjectDetails = lazyScreen(() => import('./onDemand').then((m) => m.ProjectDetails));

const Stack = createNativeStackNavigator<MainRoutes>();

export function Main() {
  return (
    <>
      <MainStack />
      <AppNoticeHost />
      <OutboxNotices />
      <ReviewNotices />
    </>
  );
}

function MainStack() {
  // The titles name the screens in the browser's tab; the screens draw their own bars.
  const t = useT();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} options={{ title: t('app.titles.home') }} />
      <Stack.Screen
        name="Payments"
        component={Payments}
        options={{ title: t('app.titles.payments') }}
      />
      <Stack.Screen
        name="ProjectDesk"
        component={ProjectDesk}
        options={{ title: t('app.titles.projectDesk') }}
      />
      <Stack.Screen
        name="Profile"
        component={Profile}
        options={{ title: t('app.titles.profile') }}
      />
      <Stack.Screen
        name="ProjectDetails"
        component={ProjectDetails}
        options={{ title: t('app.titles.projectDetails') }}
      />
      <Stack.Screen
        name="DataSubmit"
        component={DataSubmit}
        options={{ title: t('app.titles.dataSubmit') }}
      />
      <Stack.Screen
        name="MyProjects"
        component={MyProjects}
        options={{ title: t('app.titles.myProjects') }}
      />
      <Stack.Screen
        name="MyProjectsDetails"
        component={MyProjectsDetails}
        options={{ title: t('app.titles.projectDetails') }}
      />
      <Stack.Screen
        name="HelpDesk"
        component={HelpDesk}
        options={{ title: t('app.titles.helpDesk') }}
      />
      <Stack.Screen
        name="PaymentOption"
        component={PaymentOption}
        options={{ title: t('app.titles.paymentOption') }}
      />
      <Stack.Screen
        name="CloudSpace"
        component={CloudSpace}
        options={{ title: t('app.titles.cloudSpace') }}
      />
      <Stack.Screen
        name="ProjectActivity"
        component={ProjectActivity}
        options={{ title: t('app.titles.projectActivity') }}
      />
      <Stack.Screen
        name="Withdraw"
        component={Withdraw}
        options={{ title: t('app.titles.withdraw') }}
      />
      <Stack.Screen name="Outbox" component={Outbox} options={{ title: t('app.titles.outbox') }} />
      <Stack.Screen
        name="ReviewResults"
        component={ReviewResults}
        options={{ title: t('app.titles.reviewResults') }}
      />
    </Stack.Navigator>
  );
}

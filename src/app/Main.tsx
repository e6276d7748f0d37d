import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppNoticeHost } from '../components/AppNotice';
import { Home } from '../screens/projects/Home';
import { OutboxNotices } from './OutboxNotices';
import { lazyScreen } from './lazyScreen';
import type { MainRoutes } from './routes';

const CloudSpace = lazyScreen(() => import('./onDemand').then((m) => m.CloudSpace));
const Profile = lazyScreen(() => import('./onDemand').then((m) => m.Profile));
const HelpDesk = lazyScreen(() => import('./onDemand').then((m) => m.HelpDesk));
const PaymentOption = lazyScreen(() => import('./onDemand').then((m) => m.PaymentOption));
const TopTab = lazyScreen(() => import('./onDemand').then((m) => m.TopTab));
const Withdraw = lazyScreen(() => import('./onDemand').then((m) => m.Withdraw));
const DataSubmit = lazyScreen(() => import('./onDemand').then((m) => m.DataSubmit));
const MyProjects = lazyScreen(() => import('./onDemand').then((m) => m.MyProjects));
const MyProjectsDetails = lazyScreen(() => import('./onDemand').then((m) => m.MyProjectsDetails));
const Outbox = lazyScreen(() => import('./onDemand').then((m) => m.Outbox));
const ProjectActivity = lazyScreen(() => import('./onDemand').then((m) => m.ProjectActivity));
const ProjectDesk = lazyScreen(() => import('./onDemand').then((m) => m.ProjectDesk));
const ProjectDetails = lazyScreen(() => import('./onDemand').then((m) => m.ProjectDetails));

const Stack = createNativeStackNavigator<MainRoutes>();

export function Main() {
  return (
    <>
      <MainStack />
      <AppNoticeHost />
      <OutboxNotices />
    </>
  );
}

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Payments" component={TopTab} />
      <Stack.Screen name="ProjectDesk" component={ProjectDesk} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="ProjectDetails" component={ProjectDetails} />
      <Stack.Screen name="DataSubmit" component={DataSubmit} />
      <Stack.Screen name="MyProjects" component={MyProjects} />
      <Stack.Screen name="MyProjectsDetails" component={MyProjectsDetails} />
      <Stack.Screen name="HelpDesk" component={HelpDesk} />
      <Stack.Screen name="PaymentOption" component={PaymentOption} />
      <Stack.Screen name="CloudSpace" component={CloudSpace} />
      <Stack.Screen name="ProjectActivity" component={ProjectActivity} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
      <Stack.Screen name="Outbox" component={Outbox} />
    </Stack.Navigator>
  );
}

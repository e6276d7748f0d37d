import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppNoticeHost } from '../components/AppNotice';
import { CloudSpace } from '../screens/account/CloudSpace';
import { Profile } from '../screens/account/Profile';
import { HelpDesk } from '../screens/help/HelpDesk';
import { PaymentOption } from '../screens/payments/PaymentOption';
import { TopTab } from '../screens/payments/TopTab';
import { Withdraw } from '../screens/payments/Withdraw';
import { DataSubmit } from '../screens/projects/DataSubmit';
import { Home } from '../screens/projects/Home';
import { MyProjects } from '../screens/projects/MyProjects';
import { MyProjectsDetails } from '../screens/projects/MyProjectsDetails';
import { Outbox } from '../screens/projects/Outbox';
import { ProjectActivity } from '../screens/projects/ProjectActivity';
import { ProjectDesk } from '../screens/projects/ProjectDesk';
import { ProjectDetails } from '../screens/projects/ProjectDetails';
import { OutboxNotices } from './OutboxNotices';
import type { MainRoutes } from './routes';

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

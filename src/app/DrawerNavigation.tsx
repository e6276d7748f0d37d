import { createDrawerNavigator } from '@react-navigation/drawer';

import { useWindowPercent } from '../components/size';
import { CustomHeader } from './CustomHeader';
import { Main } from './Main';
import type { DrawerRoutes } from './routes';

const Drawer = createDrawerNavigator<DrawerRoutes>();

export function DrawerNavigation() {
  const { wp } = useWindowPercent();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomHeader {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'back',
        overlayColor: 'transparent',
        drawerStyle: { width: wp(81), backgroundColor: '#fff' },
      }}
    >
      <Drawer.Screen name="Main" component={Main} />
    </Drawer.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigation } from './DrawerNavigation';

const Root = createNativeStackNavigator<{ DrawerNavigation: undefined }>();

// The signed-in Scout's screens: the drawer with the stack of screens beside it.
export function MainStack() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="DrawerNavigation" component={DrawerNavigation} />
    </Root.Navigator>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useOutboxRunner } from '../outbox/useOutbox';
import { useAuth } from '../state/AuthContext';
import { AuthStack } from './AuthStack';
import { DrawerNavigation } from './DrawerNavigation';

const Root = createNativeStackNavigator<{ DrawerNavigation: undefined }>();

export function AppNav() {
  const { userToken } = useAuth();
  // The outbox sends for whoever is signed in, whatever screen is open.
  useOutboxRunner();
  return (
    <NavigationContainer>
      {userToken === null ? (
        <AuthStack />
      ) : (
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="DrawerNavigation" component={DrawerNavigation} />
        </Root.Navigator>
      )}
    </NavigationContainer>
  );
}

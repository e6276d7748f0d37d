import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useOutboxRunner } from '@/outbox/useOutbox';
import { useAuth } from '@/state/AuthContext';

import { AuthStack } from './AuthStack';
import { DrawerNavigation } from './MainArea';
import { endPageWelcome } from './pageWelcome';

const Root = createNativeStackNavigator<{ DrawerNavigation: undefined }>();

export function AppNav() {
  const { userToken } = useAuth();
  // The outbox sends for whoever is signed in, whatever screen is open.
  useOutboxRunner();
  const signedIn = userToken !== null;
  // A remembered Scout goes straight to the main area, past the page's welcome.
  useEffect(() => {
    if (signedIn) endPageWelcome();
  }, [signedIn]);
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

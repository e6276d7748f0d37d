import { NavigationContainer } from '@react-navigation/native';

import { MainStack } from './MainStack';

// The main area in a navigation container of its own, for the browser, where the screens before
// sign-in are drawn without one.
export function MainNavigation() {
  return (
    <NavigationContainer>
      <MainStack />
    </NavigationContainer>
  );
}

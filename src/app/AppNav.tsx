import { NavigationContainer } from '@react-navigation/native';

import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import { useSignedIn } from './useSignedIn';

export function AppNav() {
  const signedIn = useSignedIn();
  return <NavigationContainer>{signedIn ? <MainStack /> : <AuthStack />}</NavigationContainer>;
}

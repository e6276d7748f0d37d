import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Signup } from '../screens/account/Signup';
import type { AuthRoutes } from './routes';
import { Welcome } from './Welcome';

const Stack = createNativeStackNavigator<AuthRoutes>();

const WELCOME_MS = 2000;

// Built anew at start and after every logout, so the welcome screen shows each time.
export function AuthStack() {
  const [welcome, setWelcome] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setWelcome(false), WELCOME_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {welcome ? <Stack.Screen name="Welcome" component={Welcome} /> : null}
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
    </Stack.Navigator>
  );
}

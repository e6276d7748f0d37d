import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';

import { useT } from '@/i18n';
import { Login } from '@/screens/account/Login';

import { fetchLaterScreens, lazyScreen } from './lazyScreen';
import { endPageWelcome, welcomeMsLeft } from './pageWelcome';
import type { AuthRoutes } from './routes';
import { Welcome } from './Welcome';

const Signup = lazyScreen(() => import('./onDemand').then((m) => m.Signup));
const ForgotPassword = lazyScreen(() => import('./onDemand').then((m) => m.ForgotPassword));

const Stack = createNativeStackNavigator<AuthRoutes>();

// Built anew at start and after every logout, so the welcome screen shows each time.
export function AuthStack() {
  const t = useT();
  const [welcomeMs] = useState(welcomeMsLeft);
  const [welcome, setWelcome] = useState(welcomeMs > 0);

  useEffect(() => {
    if (!welcome) {
      endPageWelcome();
      // On a slow link the welcome's time can be over before the app runs: the later screens
      // then come while the login shows.
      fetchLaterScreens();
      return;
    }
    // The login is drawn in slices between frames while the welcome stays up, instead of in one
    // long task that holds the page (a slow phone spends about half a second on it).
    const timer = setTimeout(() => startTransition(() => setWelcome(false)), welcomeMs);
    return () => clearTimeout(timer);
  }, [welcome, welcomeMs]);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {welcome ? (
        <Stack.Screen
          name="Welcome"
          component={Welcome}
          options={{ title: t('app.titles.welcome') }}
        />
      ) : null}
      <Stack.Screen name="Login" component={Login} options={{ title: t('app.titles.login') }} />
      <Stack.Screen name="Signup" component={Signup} options={{ title: t('app.titles.signup') }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: t('app.titles.forgotPassword') }}
      />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '@/i18n';
import { Login } from '@/screens/account/Login';

import { lazyScreen } from './lazyScreen';
import type { AuthRoutes } from './routes';
import { useWelcome } from './useWelcome';
import { Welcome } from './Welcome';

const Signup = lazyScreen(() => import('./onDemand').then((m) => m.Signup));
const ForgotPassword = lazyScreen(() => import('./onDemand').then((m) => m.ForgotPassword));

const Stack = createNativeStackNavigator<AuthRoutes>();

// Built anew at start and after every logout, so the welcome screen shows each time. On the phone
// the welcome is a screen of its own before the login.
export function AuthStack() {
  const t = useT();
  const welcome = useWelcome({ endInTransition: true });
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

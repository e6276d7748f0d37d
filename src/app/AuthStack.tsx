import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { startTransition, useEffect, useState } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Login } from '@/screens/account/Login';

import { fetchLaterScreens, lazyScreen } from './lazyScreen';
import { endPageWelcome, welcomeMsLeft } from './pageWelcome';
import type { AuthRoutes } from './routes';
import { Welcome } from './Welcome';

const Signup = lazyScreen(() => import('./onDemand').then((m) => m.Signup));
const ForgotPassword = lazyScreen(() => import('./onDemand').then((m) => m.ForgotPassword));

const Stack = createNativeStackNavigator<AuthRoutes>();

// In the browser the login is drawn beneath the welcome while it shows, so that the welcome's end
// only takes the welcome away and the login answers in the next frame (a slow phone spends about a
// third of a second drawing it). The phone keeps the welcome as a screen of its own before it.
const loginBeneathWelcome = Platform.OS === 'web';

// Built anew at start and after every logout, so the welcome screen shows each time.
export function AuthStack() {
  const t = useT();
  const [welcomeMs] = useState(welcomeMsLeft);
  const [welcome, setWelcome] = useState(welcomeMs > 0);
  // The welcome is drawn alone first; the login beneath it comes after, in slices between frames.
  const [loginDrawn, setLoginDrawn] = useState(!loginBeneathWelcome || !welcome);

  useEffect(() => {
    if (!loginDrawn) startTransition(() => setLoginDrawn(true));
  }, [loginDrawn]);

  useEffect(() => {
    if (!welcome) {
      endPageWelcome();
      // On a slow link the welcome's time can be over before the app runs: the later screens
      // then come while the login shows.
      fetchLaterScreens();
      return;
    }
    // On the phone the login is drawn in slices between frames while the welcome stays up,
    // instead of in one long task that holds the screen.
    const end = () => setWelcome(false);
    const timer = setTimeout(loginBeneathWelcome ? end : () => startTransition(end), welcomeMs);
    return () => clearTimeout(timer);
  }, [welcome, welcomeMs]);

  const welcomeAsScreen = welcome && !loginBeneathWelcome;
  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {welcomeAsScreen ? (
        <Stack.Screen
          name="Welcome"
          component={Welcome}
          options={{ title: t('app.titles.welcome') }}
        />
      ) : null}
      <Stack.Screen
        name="Login"
        component={Login}
        // Beneath the welcome the page still carries the welcome's title.
        options={{
          title: t(welcome && !welcomeAsScreen ? 'app.titles.welcome' : 'app.titles.login'),
        }}
      />
      <Stack.Screen name="Signup" component={Signup} options={{ title: t('app.titles.signup') }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: t('app.titles.forgotPassword') }}
      />
    </Stack.Navigator>
  );
  if (!loginBeneathWelcome) return stack;
  return (
    <View style={styles.page}>
      {welcome ? (
        <View style={styles.cover}>
          <Welcome />
        </View>
      ) : null}
      {loginDrawn ? <Unreachable while={welcome}>{stack}</Unreachable> : null}
    </View>
  );
}

// Beneath the welcome the login is there but out of reach: not read out, not tabbed to or focused,
// not pressed, and not painted.
function Unreachable({ while: hidden, children }: { while: boolean; children: ReactNode }) {
  const out = hidden ? ({ inert: true } as ViewProps) : null;
  return (
    <View
      {...out}
      aria-hidden={hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
      style={[styles.page, hidden ? styles.unpainted : null]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // First in the page's order, so that it is what a screen reader and a search find first.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  // The browser keeps the login laid out but paints none of it.
  unpainted: { visibility: 'hidden' } as unknown as ViewStyle,
});

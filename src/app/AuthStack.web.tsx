import type { ReactNode } from 'react';
import { startTransition, useEffect, useMemo, useState } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Login } from '@/screens/account/Login';

import { lazyScreen } from './lazyScreen';
import type { AuthNavigation } from './routes';
import { useWelcome } from './useWelcome';
import { Welcome } from './Welcome';

const Signup = lazyScreen(() => import('./onDemand').then((m) => m.Signup));
const ForgotPassword = lazyScreen(() => import('./onDemand').then((m) => m.ForgotPassword));

type Page = 'Login' | 'Signup' | 'ForgotPassword';

const titles = {
  Login: 'app.titles.login',
  Signup: 'app.titles.signup',
  ForgotPassword: 'app.titles.forgotPassword',
} as const;

// In the browser the screens before sign-in are drawn without the navigator, whose code then
// comes with the main area's, after the login. The login is drawn beneath the welcome while it
// shows, so that the welcome's end only takes the welcome away and the login answers in the next
// frame (a slow phone spends about a third of a second drawing it). Built anew at start and after
// every logout, so the welcome shows each time.
export function AuthStack() {
  const t = useT();
  const welcome = useWelcome({ endInTransition: false });
  // The welcome is drawn alone first; the login beneath it comes after, in slices between frames.
  const [loginDrawn, setLoginDrawn] = useState(!welcome);
  const [page, setPage] = useState<Page>('Login');
  const navigation = useMemo<AuthNavigation>(
    () => ({ navigate: setPage, goBack: () => setPage('Login'), popTo: setPage }),
    [],
  );
  const title = t(welcome ? 'app.titles.welcome' : titles[page]);

  useEffect(() => {
    if (!loginDrawn) startTransition(() => setLoginDrawn(true));
  }, [loginDrawn]);

  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <View style={styles.page}>
      {welcome ? (
        <View style={styles.cover}>
          <Welcome />
        </View>
      ) : null}
      {loginDrawn ? (
        <Unreachable while={welcome}>
          {/* Kept while another page is open, as a stack keeps it, so nothing typed is lost. */}
          <Scene shown={page === 'Login'}>
            <Login navigation={navigation} />
          </Scene>
          {page === 'Signup' ? (
            <Scene shown>
              <Signup navigation={navigation} />
            </Scene>
          ) : null}
          {page === 'ForgotPassword' ? (
            <Scene shown>
              <ForgotPassword navigation={navigation} />
            </Scene>
          ) : null}
        </Unreachable>
      ) : null}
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

function Scene({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View aria-hidden={!shown} style={[StyleSheet.absoluteFill, shown ? null : styles.gone]}>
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
  gone: { display: 'none' },
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RenderResult } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LanguageProvider } from '@/i18n';
import { userOfStoredLogin } from '@/service/account';
import type { AuthState } from '@/state/AuthContext';
import { AuthContext } from '@/state/AuthContext';
import type { AppStore } from '@/state/store';
import { makeStore } from '@/state/store';

export type ScreenSetup = {
  token?: string | null;
  userData?: unknown;
  params?: object;
  // Routes the screen may open; each shows "Route:<name>" and its params as JSON, and "Probe back".
  routes?: string[];
  store?: AppStore;
};

export type ScreenHarness = RenderResult & { auth: AuthState; store: AppStore };

// Renders one screen inside the app's providers, in a stack with probe screens for the routes
// it navigates to, so tests can see where it went and with what.
export function renderScreen(
  name: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
  screen: ComponentType<any>,
  {
    token = 'token-123',
    userData,
    params,
    routes = [],
    store = makeStore().store,
  }: ScreenSetup = {},
): ScreenHarness {
  const kept = userData === undefined ? null : JSON.stringify(userData);
  const auth: AuthState = {
    userToken: token,
    userData: kept,
    user: userOfStoredLogin(kept),
    login: jest.fn(),
    saveUserData: jest.fn(),
    logout: jest.fn(),
  };
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  const result = render(
    <Providers store={store} auth={auth}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen} initialParams={params} />
          {routes
            .filter((route) => route !== name)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={Probe} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return Object.assign(result, { auth, store });
}

// A component alone inside the theme and a phone-sized safe area, for the parts that read them.
export function inProviders(element: ReactElement): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <LanguageProvider>{element}</LanguageProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

type ProbeProps = { route: { name: string; params?: object }; navigation: { goBack: () => void } };

function Probe({ route, navigation }: ProbeProps) {
  return (
    <>
      <Text>{`Route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Text onPress={() => navigation.goBack()}>Probe back</Text>
    </>
  );
}

type ProvidersProps = { store: AppStore; auth: AuthState; children: ReactElement };

function Providers({ store, auth, children }: ProvidersProps) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <LanguageProvider>
            <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
          </LanguageProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BaseColor, baseUrlCheck } from '../config';
import { AuthProvider } from '../state/AuthContext';
import type { AppDispatch } from '../state/store';
import { emptyMoneyLists, makeStore } from '../state/store';
import { AppNav } from './AppNav';
import { ErrorBoundary } from './ErrorBoundary';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: BaseColor } };

export default function App() {
  const { store, persistor } = useMemo(() => makeStore(), []);
  if (!baseUrlCheck.ok) return <ConfigError reason={baseUrlCheck.reason} />;
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <SafeAreaProvider>
              <PaperProvider theme={theme}>
                <Session />
              </PaperProvider>
            </SafeAreaProvider>
          </PersistGate>
        </Provider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

function Session() {
  const dispatch = useDispatch<AppDispatch>();
  const onSignOut = useCallback(() => emptyMoneyLists(dispatch), [dispatch]);
  return (
    <AuthProvider onSignOut={onSignOut}>
      <AppNav />
    </AuthProvider>
  );
}

// A base address that would send the token in the clear stops the app before any request.
function ConfigError({ reason }: { reason: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text
        accessibilityRole="header"
        style={{ fontWeight: 'bold', fontSize: 20, marginBottom: 12 }}
      >
        Quillo cannot start
      </Text>
      <Text style={{ textAlign: 'center' }}>{reason}</Text>
    </View>
  );
}

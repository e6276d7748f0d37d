import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { configureStore, createReducer } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

// The yardstick for the bundle size and the start-up: the app's providers around an empty
// navigation container, which shows one text input after the same 2000 ms welcome, with the same
// logo, as the app.
const WELCOME_MS = 2000;

function makeStore() {
  const reducer = persistReducer(
    { key: 'root', storage: AsyncStorage, whitelist: [] },
    createReducer(0, () => undefined),
  );
  const store = configureStore({
    reducer,
    middleware: (defaults) =>
      defaults({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  return { store, persistor: persistStore(store) };
}

export default function App() {
  const { store, persistor } = useMemo(() => makeStore(), []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <SafeAreaProvider>
            <PaperProvider theme={MD3LightTheme}>
              <NavigationContainer>
                <Screen />
              </NavigationContainer>
            </PaperProvider>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

// The timer starts where the app's does: once the providers are up.
function Screen() {
  const [welcome, setWelcome] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWelcome(false), WELCOME_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {welcome ? (
        <Image
          source={require('./logo.png')}
          resizeMode="contain"
          accessibilityLabel="Quillo"
          style={{ width: '60%', height: '30%' }}
        />
      ) : (
        // Something to see, as on the login: Lighthouse cannot score a page that stays blank.
        <>
          <Text>Email</Text>
          <TextInput
            accessibilityLabel="Email"
            style={{ borderWidth: 1, width: '80%', height: 48, marginTop: 8 }}
          />
        </>
      )}
    </View>
  );
}

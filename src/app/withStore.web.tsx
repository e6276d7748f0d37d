import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { emptyMoneyLists, makeStore } from '@/state/store';

// One store for the page, as the phone has one for the app.
let made: ReturnType<typeof makeStore> | null = null;

// The main area inside the store. It is shown only while a Scout is signed in, so leaving it is
// the sign-out, and the money lists go with it.
export function withStore<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithStore(props: P) {
    const [{ store, persistor }] = useState(() => (made ??= makeStore()));
    useEffect(() => () => emptyMoneyLists(store.dispatch), [store]);
    return (
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <Screen {...props} />
        </PersistGate>
      </Provider>
    );
  }
  return WithStore;
}

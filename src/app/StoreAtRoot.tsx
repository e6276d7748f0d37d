import type { ReactNode } from 'react';
import { useCallback, useMemo } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { emptyMoneyLists, makeStore } from '@/state/store';

type Props = { children: (onSignOut?: () => void) => ReactNode };

// The phone ships one bundle: the store wraps the whole app, and a sign-out empties its lists.
export function StoreAtRoot({ children }: Props) {
  const { store, persistor } = useMemo(() => makeStore(), []);
  const onSignOut = useCallback(() => emptyMoneyLists(store.dispatch), [store]);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {children(onSignOut)}
      </PersistGate>
    </Provider>
  );
}

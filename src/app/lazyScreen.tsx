import type { ComponentType } from 'react';
import { lazy, Suspense, useState } from 'react';
import { Platform } from 'react-native';

import { Loader } from '../components/Loader';
import { ErrorBoundary } from './ErrorBoundary';

type Options = { startAtOnce?: boolean };

const stayVisible = () => undefined;

// A screen whose code arrives when it is first opened. On the web it comes in a chunk of its own;
// Android ships one bundle, so there every screen starts loading at once and none ever waits.
// React keeps a failed load as failed, so "Try again" starts a new one.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { startAtOnce = Platform.OS !== 'web' }: Options = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () =>
    load().then((screen) => {
      loaded = screen;
      return { default: screen };
    });
  let Pending = lazy(fetchScreen);
  if (startAtOnce) fetchScreen().catch(() => undefined);
  const forgetFailure = () => {
    if (!loaded) Pending = lazy(fetchScreen);
  };

  function Arrived(props: P) {
    const Screen = loaded ?? Pending;
    return <Screen {...props} />;
  }

  function LazyScreen(props: P) {
    // Kept for the life of this instance: swapping wrappers later would remount the screen.
    const [waits] = useState(() => loaded === null);
    if (!waits) return <Arrived {...props} />;
    return (
      <ErrorBoundary onRetry={forgetFailure}>
        <Suspense fallback={<Loader loaderVisible setLoaderVisible={stayVisible} />}>
          <Arrived {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}

import type { ComponentType, ReactElement } from 'react';
import { lazy, Suspense, useState } from 'react';
import { Platform } from 'react-native';

import { Loader } from '@/components/Loader';

import { ErrorBoundary } from './ErrorBoundary';

type Options = { startAtOnce?: boolean };

const stayVisible = () => undefined;

// The screens come in one chunk: once one of them has arrived, the others are ready too, and are
// resolved at once so that opening them later shows no loader.
const notArrived = new Set<() => void>();
// Set once the chunk is asked for: screens made after that are the main area's, made as the
// chunk runs. Their code is already here; it runs once the home is drawn and the page is idle
// (`prepareLaterScreens`), or when one of them is opened before that.
let laterScreensAsked = false;
const madeLater = new Set<() => Promise<void>>();

// Fetches the chunk of the later screens ahead of their first opening (the web does it while the
// welcome shows), so that none of them waits for the network when opened.
export function fetchLaterScreens(): void {
  laterScreensAsked = true;
  [...notArrived].forEach((prepare) => prepare());
}

// Runs the code of the screens made as the chunk ran, so that their first opening only draws.
export function prepareLaterScreens(): Promise<void> {
  return Promise.all([...madeLater].map((prepare) => prepare())).then(() => undefined);
}

// A screen whose code arrives when it is first opened: on the web in a chunk apart from the first
// bundle. Android ships one bundle, so there every screen starts loading at once and none waits.
// React keeps a failed load as failed, so "Try again" starts a new one.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { startAtOnce = Platform.OS !== 'web' }: Options = {},
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () => {
    notArrived.delete(prepare);
    madeLater.delete(prepareLater);
    return load().then((screen) => {
      loaded = screen;
      [...notArrived].forEach((other) => other());
      return { default: screen };
    });
  };
  const prepareLater = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  const prepare = () => void prepareLater();
  let Pending = lazy(fetchScreen);
  if (startAtOnce) prepare();
  else if (laterScreensAsked) madeLater.add(prepareLater);
  else notArrived.add(prepare);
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

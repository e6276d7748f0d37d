import { AuthStack } from './AuthStack';
import { lazyScreen } from './lazyScreen';
import { useSignedIn } from './useSignedIn';

// In the browser the main area (the navigator, the drawer, its gestures and animations, the
// dashboard) comes in the later screens' chunk, fetched while the welcome shows; the screens
// before sign-in are drawn without a navigator.
const MainArea = lazyScreen(() => import('./onDemand').then((m) => m.MainArea));

export function AppNav() {
  const signedIn = useSignedIn();
  return signedIn ? <MainArea /> : <AuthStack />;
}

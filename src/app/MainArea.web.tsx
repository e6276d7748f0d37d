import { lazyScreen } from './lazyScreen';

// In the browser the main area (the drawer, its gestures and animations, the dashboard) comes in
// the later screens' chunk, fetched while the welcome shows.
export const DrawerNavigation = lazyScreen(() =>
  import('./onDemand').then((m) => m.DrawerNavigation),
);

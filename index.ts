import './src/app/gestureSetup';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type * as FloorRoot from './bench/floor/root';
import App from './src/app/App';
import { registerPlaybackService } from './src/app/playbackService';
import { loadIconFont } from './src/lib/iconFont';
// Defines the background send task as the bundle loads, also in a headless start.
import { registerOutboxTask } from './src/outbox/backgroundTask';
// Likewise the task that looks for review results.
import { registerReviewsTask } from './src/reviews/backgroundCheck';

loadIconFont();
// The system's media controls reach the audio preview through this service.
registerPlaybackService();
void registerOutboxTask();
void registerReviewsTask();
// Expo's native shell starts "main"; "Quillo" is the app's own registration name.
AppRegistry.registerComponent('Quillo', () => App);
// Only the bench's desk build sets this; in every other build the branch and its module are gone.
const Root: ComponentType =
  process.env.EXPO_PUBLIC_BENCH_FLOOR === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds
      (require('./bench/floor/root') as typeof FloorRoot).rootFor(App)
    : App;
registerRootComponent(Root);

import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { loadIconFont } from './src/app/iconFont';
import { registerPlaybackService } from './src/app/playbackService';
// Defines the background send task as the bundle loads, also in a headless start.
import { registerOutboxTask } from './src/outbox/backgroundTask';

loadIconFont();
// The system's media controls reach the audio preview through this service.
registerPlaybackService();
void registerOutboxTask();
// Expo's native shell starts "main"; "Quillo" is the app's own registration name.
AppRegistry.registerComponent('Quillo', () => App);
registerRootComponent(App);

import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native shell starts "main"; "Quillo" is the app's own registration name.
AppRegistry.registerComponent('Quillo', () => App);
registerRootComponent(App);

import { AppRegistry } from 'react-native';

import App from './App';

// react-native-web alone: no Expo runtime, no providers, straight into the page's root.
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });

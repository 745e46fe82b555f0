import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native shell starts "main"; the application's own name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent('Zavro', () => App);

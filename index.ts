// Gesture handling must be set up before the navigation kit loads.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);

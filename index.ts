// Order matters: gestures, then the URL and plural-rules polyfills, then the app.
import './src/platform/gestures';
import 'react-native-url-polyfill/auto';
import './src/localisation/pluralRules';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { Root } from './src/Root';

AppRegistry.registerComponent('Korvano', () => Root);
registerRootComponent(Root);

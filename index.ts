// Order matters: gestures, then the URL and plural-rules polyfills, then the app.
import './src/platform/gestures';
import './src/platform/url';
import './src/localisation/pluralRules';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { Root } from './src/Root';

// Registers the root under this name besides "main", the name that Expo's helper on the next line
// uses, so a native host can start the app by either of them.
AppRegistry.registerComponent('Korvano', () => Root);
registerRootComponent(Root);

// Order matters: gestures, then the URL and plural-rules polyfills, then the app.
import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
import '@formatjs/intl-pluralrules/polyfill-force.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/nl.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { Root } from './src/Root';

// Registers the root under this name besides "main", the name that Expo's helper on the next line
// uses, so a native host can start the app by either of them.
AppRegistry.registerComponent('Korvano', () => Root);
registerRootComponent(Root);

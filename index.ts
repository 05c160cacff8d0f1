// Order matters: gestures, then the URL and plural-rules polyfills, then the app.
import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
import '@formatjs/intl-pluralrules/polyfill-force';
import '@formatjs/intl-pluralrules/locale-data/en';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './src/App';

AppRegistry.registerComponent('Korvano', () => App);
registerRootComponent(App);

// On a phone the whole bundle is on the device: the app is the root as it is.
export { App as Root } from './App';

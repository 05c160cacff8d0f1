const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's Lottie player is a WebAssembly module that the web build serves itself.
config.resolver.assetExts.push('wasm');

// The gesture handler asks for react-native-reanimated if it is installed, and no module of the
// app uses it; on the web it would only weigh on the bundle. The handler works without it.
const unusedOnWeb = new Set(['react-native-reanimated']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && unusedOnWeb.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

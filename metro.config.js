const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build inlines the EXPO_PUBLIC_* settings into the modules Metro caches, and Metro's cache
// key does not hold them: keyed on them here, builds with other settings (the browser tests, the
// bench, `npm start`) share the cache without one of them having to clear it. The project root
// is left out: the CLI sets it itself, on some runs before this file is read.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_PROJECT_ROOT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}-${crypto
  .createHash('sha256')
  .update(publicSettings)
  .digest('hex')
  .slice(0, 16)}`;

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

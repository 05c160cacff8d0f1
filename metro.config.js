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

module.exports = config;

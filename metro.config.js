const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's Lottie player is a WebAssembly module that the web build serves itself.
config.resolver.assetExts.push('wasm');

module.exports = config;

// The fixture lives inside the app's repository and uses its installed packages.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Real paths: Metro does not follow a symlinked node_modules folder.
const repository = fs.realpathSync(path.resolve(__dirname, '../..'));
const config = getDefaultConfig(__dirname);
const nodeModules = fs.realpathSync(path.join(repository, 'node_modules'));
config.watchFolders = [repository, nodeModules];
config.resolver.nodeModulesPaths = [nodeModules];

module.exports = config;

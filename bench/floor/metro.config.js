// The floor app has no node_modules of its own: it bundles the repository's packages, so that it
// is measured on exactly the versions the app ships with (nested ones too, as the app finds them).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;

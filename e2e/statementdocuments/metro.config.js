// A web bundle that opens the statement documents without their list; it builds from the app's own sources.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
// The real folder, also where node_modules is a link to another checkout's.
const modules = fs.realpathSync(path.join(appRoot, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot, modules];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;

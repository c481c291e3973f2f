// Bundled like the app, with the same Metro options (tree shaking of the web export included);
// the only addition tells Metro that the packages live in the repository's node_modules two
// folders up, since the reference app has none of its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const { withMetroOptions } = require(path.join(repoRoot, 'appConfig', 'withMetroOptions'));
const config = withMetroOptions(getDefaultConfig(__dirname));
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;

// Metro for the app: Expo's defaults, plus tree shaking of production exports (the web build
// then carries only the exports it uses). Tree shaking needs Metro's own ES module support, and
// Expo reads the two switches from the environment when it bundles, so they are set here for
// every `expo export` (npm run build:web, the browser journeys, the benchmark).
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

module.exports = config;

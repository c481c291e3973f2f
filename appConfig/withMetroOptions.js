// The Metro options of the app's bundles, also given to the benchmark's reference app so both are
// bundled alike: Expo's defaults, plus tree shaking of the web export (the browser then loads only
// the exports the app uses). Expo reads the two switches from the environment when it bundles, so
// they are set here for every web export (npm run build:web, the browser journeys, the benchmark);
// Android builds keep Metro's usual output. Tree shaking needs Metro's own ES module support.

/** Sets the switches for a web export and the transform options on `config`, and returns it. */
function withMetroOptions(config, argv = process.argv) {
  const platformFlag = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  if (platformFlag >= 0 && argv[platformFlag + 1] === 'web') {
    process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
    process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  }
  config.transformer.getTransformOptions = async () => ({
    transform: {
      experimentalImportSupport: true,
      inlineRequires: true,
    },
  });
  return config;
}

module.exports = { withMetroOptions };

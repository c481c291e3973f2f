// Metro for the app: Expo's defaults, plus tree shaking of the web export (the browser then
// loads only the exports the app uses). Expo reads the two switches from the environment when it
// bundles, so they are set here for every web export (npm run build:web, the browser journeys,
// the benchmark); Android builds, which no browser journey checks, keep Metro's usual output.
// Tree shaking needs Metro's own ES module support, switched on below.
const { getDefaultConfig } = require('expo/metro-config');
const { bundleAddressProblem } = require('./appConfig/readServiceAddress');

// Metro reads this file before it bundles anything, and Expo has set NODE_ENV by then
// ("production" for a release): a bundle that could reach no service stops here, with the reason.
const addressProblem = bundleAddressProblem(process.env);
if (addressProblem) {
  console.error(`\nQuelvora: ${addressProblem}\n`);
  process.exit(1);
}

const platformFlag = process.argv.findIndex((arg) => arg === '--platform' || arg === '-p');
if (platformFlag >= 0 && process.argv[platformFlag + 1] === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
  },
});

module.exports = config;

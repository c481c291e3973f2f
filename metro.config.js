// Metro for the app: Expo's defaults with the options in appConfig/withMetroOptions.js, which the
// benchmark's reference app is bundled with too, and the app's own resolution of one module of
// React Navigation's stack in the browser (appConfig/withStackInteractionManager.js) and of the
// indexes of a few libraries in Android bundles (appConfig/withLeanLibraries.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withMetroOptions } = require('./appConfig/withMetroOptions');
const { withStackInteractionManager } = require('./appConfig/withStackInteractionManager');
const { withLeanLibraries } = require('./appConfig/withLeanLibraries');
const { bundleAddressProblem } = require('./appConfig/readServiceAddress');

// Metro reads this file before it bundles anything, and Expo has set NODE_ENV by then
// ("production" for a release): a bundle that could reach no service stops here, with the reason.
// The command's arguments name the platforms (Gradle's release bundling runs
// `expo export:embed --platform android`).
const addressProblem = bundleAddressProblem(process.env, process.argv);
if (addressProblem) {
  console.error(`\nQuelvora: ${addressProblem}\n`);
  process.exit(1);
}

module.exports = withLeanLibraries(
  withStackInteractionManager(withMetroOptions(getDefaultConfig(__dirname))),
);

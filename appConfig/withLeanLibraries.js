// @ts-check
// An Android bundle has no lazy chunks: everything a library's index imports is in every start,
// whether or not a screen uses it. For the libraries whose index brings much more than the app
// takes, Metro resolves every import of the index (the app's, and another library's such as
// React Navigation's stack), in bundles other than the browser's, to a module of this folder's
// lean/ that takes the parts used from the library's own files. The browser's bundles load these libraries in chunks of their own, where tree shaking
// already leaves out what is unused, and the tests mock the libraries by their names: both keep
// the index. The app's Metro setting, not a shared option: it changes how these libraries are
// bundled for this app. Each lean module must export every value the app and those libraries
// import from its library (withLeanLibraries.test.mjs checks their sources against them).
const path = require('node:path');

/** Library name → its lean module. */
const LEAN = {
  'react-native-maps': path.join(__dirname, 'lean', 'reactNativeMaps.js'),
  'react-native-fbsdk-next': path.join(__dirname, 'lean', 'facebookShareDialog.js'),
  'react-native-gesture-handler': path.join(__dirname, 'lean', 'gestureHandler.js'),
  'react-native-screens': path.join(__dirname, 'lean', 'screens.js'),
};

/**
 * @template {{ resolver: { resolveRequest?: Function | null } }} Config
 * @param {Config} config
 * @returns {Config}
 */
function withLeanLibraries(config) {
  const resolveRequest = config.resolver.resolveRequest;
  /**
   * @param {{ originModulePath: string, resolveRequest: Function }} context
   * @param {string} moduleName
   * @param {string | null} platform
   */
  const resolve = (context, moduleName, platform) => {
    const lean = platform !== 'web' && Object.hasOwn(LEAN, moduleName) ? LEAN[moduleName] : null;
    if (lean) return { type: 'sourceFile', filePath: lean };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  config.resolver.resolveRequest = resolve;
  return config;
}

module.exports = { withLeanLibraries, LEAN };

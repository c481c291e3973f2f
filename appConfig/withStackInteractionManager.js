// @ts-check
// React Navigation's stack reads InteractionManager through `import * as ReactNative from
// 'react-native'`. In the browser that namespace import keeps every export of react-native-web in
// the bundle (pickers, switches, modals that no screen draws: some 16 KB gzip of the first load)
// and evaluates them all the first time a card animates, just after the first paint, while the
// first pictures wait to be drawn. For web bundles Metro resolves that module of the stack to
// stackInteractionManager.web.js, which takes the one export it uses. The app's Metro setting,
// not a shared option: it changes how one library is bundled for this app.
const path = require('node:path');

const SHIM = path.join(__dirname, 'stackInteractionManager.web.js');
const STACK = /[\\/]@react-navigation[\\/]stack[\\/]/;

/**
 * @template {{ resolver: { resolveRequest?: Function | null } }} Config
 * @param {Config} config
 * @returns {Config}
 */
function withStackInteractionManager(config) {
  const resolveRequest = config.resolver.resolveRequest;
  /**
   * @param {{ originModulePath: string, resolveRequest: Function }} context
   * @param {string} moduleName
   * @param {string | null} platform
   */
  const resolve = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === '../InteractionManager' &&
      STACK.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: SHIM };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  config.resolver.resolveRequest = resolve;
  return config;
}

module.exports = { withStackInteractionManager, SHIM };

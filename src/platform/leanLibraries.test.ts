// The Android bundle takes these libraries' parts through the lean modules of appConfig/lean
// instead of their indexes (appConfig/withLeanLibraries.js): each must hand over the very
// objects the index does. Each index is the file Metro bundles (a package's "react-native"
// entry where it has one).
/* eslint-disable @typescript-eslint/no-require-imports -- the lean modules are CommonJS */

// the maps' native module, which the test environment has not
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

type Exports = Record<string, unknown>;

describe('lean library modules', () => {
  it.each([
    ['react-native-maps/src/index', 'reactNativeMaps', ['default', 'Marker']],
    ['react-native-fbsdk-next/src/index', 'facebookShareDialog', ['ShareDialog']],
    [
      'react-native-gesture-handler/src/index',
      'gestureHandler',
      ['GestureHandlerRootView', 'PanGestureHandler', 'State', 'GestureDetector', 'Gesture'],
    ],
    ['react-native-screens/src/index', 'screens', ['Screen', 'ScreenContainer']],
  ])('%s: the lean module gives the index’s own exports', (index, lean, names) => {
    const whole: Exports = jest.requireActual(index);
    const taken: Exports = require(`../../appConfig/lean/${lean}.js`);
    for (const name of names) {
      expect(taken[name]).toBeDefined();
      expect(taken[name]).toBe(whole[name]);
    }
    expect(Object.keys(taken).filter((key) => key !== '__esModule')).toEqual(names);
  });
});

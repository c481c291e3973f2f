// @ts-check
// What an Android bundle takes from react-native-screens: the screen and its container, all
// React Navigation's stack draws its cards in, without the library's index, which brings the
// native stack's header, search bar, tabs, sheets, overlays and footers along
// (withLeanLibraries.js). The index loads the library's native module as it is evaluated: so
// does this.
require('react-native-screens/src/fabric/NativeScreensModule');

exports.__esModule = true;
exports.Screen = require('react-native-screens/src/components/Screen').default;
exports.ScreenContainer = require('react-native-screens/src/components/ScreenContainer').default;

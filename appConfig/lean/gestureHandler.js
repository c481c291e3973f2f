// @ts-check
// What an Android bundle takes from react-native-gesture-handler: the root view (the app's and
// React Navigation's stack's), the stack's pan handler and its states, and the gesture detector
// and gesture builders of the picture zoom, without the library's index, which brings its
// drawer, swipeable rows, buttons, touchables, pressable and wrapped native components along
// (withLeanLibraries.js). The index starts the library's event listening as it is evaluated:
// so does this.
require('react-native-gesture-handler/src/init').initialize();

exports.__esModule = true;
exports.GestureHandlerRootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
exports.PanGestureHandler =
  require('react-native-gesture-handler/src/handlers/PanGestureHandler').PanGestureHandler;
exports.State = require('react-native-gesture-handler/src/State').State;
exports.GestureDetector =
  require('react-native-gesture-handler/src/handlers/gestures/GestureDetector').GestureDetector;
exports.Gesture =
  require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects;

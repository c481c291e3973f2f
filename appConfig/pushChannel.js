// @ts-check
// The notification channel that push messages are shown in on Android, named as the user sees
// it in the system settings. The app creates it at start; the build names it the default for
// Firebase's own notifications (through the expo-notifications plugin, and firebase.json for
// @react-native-firebase/messaging, whose manifest declares the same entry: both must agree).
// Plain CommonJS: the app config and the app load it as it is.

const PUSH_CHANNEL_ID = 'promociones';
const PUSH_CHANNEL_NAME = 'Promociones';
/** The colour resource the expo-notifications plugin writes from its `color`. */
const PUSH_ICON_COLOR_RESOURCE = '@color/notification_icon_color';

module.exports = { PUSH_CHANNEL_ID, PUSH_CHANNEL_NAME, PUSH_ICON_COLOR_RESOURCE };

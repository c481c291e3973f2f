// The parts of expo-notifications the app uses, taken from the library's own modules: its index
// brings every other part too (Expo's own push tokens and their automatic registration, badges,
// categories, background tasks), a weight every Android start would load for nothing.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export type { NotificationResponse } from 'expo-notifications/build/Notifications.types';

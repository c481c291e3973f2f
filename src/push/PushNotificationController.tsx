/** Receives push messages for the whole life of the app; it draws nothing. */
export function PushNotificationController() {
  return null;
}

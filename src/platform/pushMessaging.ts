import type { PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

/**
 * The push service (Firebase Cloud Messaging for data messages, the notification permission
 * through expo-notifications), loaded on first use so the libraries do not weigh on start-up.
 * Resolves to none when the build has no Firebase configuration (no default app) or lacks the
 * native modules: the app then runs without push.
 */
export async function loadPushMessaging(): Promise<PushMessaging | undefined> {
  try {
    const [firebase, messagingModule, notifications] = await Promise.all([
      import('@react-native-firebase/app'),
      import('@react-native-firebase/messaging'),
      import('expo-notifications'),
    ]);
    if (firebase.getApps().length === 0) return undefined;
    const messaging = messagingModule.getMessaging();
    return {
      requestPermission: () => notifications.requestPermissionsAsync(),
      getToken: () => messagingModule.getToken(messaging),
      onMessage: (listener) => messagingModule.onMessage(messaging, listener),
      onTokenRefresh: (listener) => messagingModule.onTokenRefresh(messaging, listener),
      getInitialMessage: () => messagingModule.getInitialNotification(messaging),
    };
  } catch {
    return undefined;
  }
}

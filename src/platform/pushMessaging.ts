import type { NotificationResponse } from './notifications';

import { PUSH_CHANNEL_ID, PUSH_CHANNEL_NAME } from '../../appConfig/pushChannel';

import type { PushMessage, PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

/**
 * The message behind a tap on a notification the app showed itself (see `showNotice`): its data
 * travels in the notification, and its id is the notification's.
 */
export function messageOfResponse(response: NotificationResponse | null): PushMessage | null {
  if (!response) return null;
  const { identifier, content } = response.notification.request;
  return { messageId: identifier, data: content.data };
}

/**
 * The push service (Firebase Cloud Messaging for data messages, the notification permission
 * and the app's own notifications through expo-notifications), loaded on first use so the
 * libraries do not weigh on start-up. Resolves to none when the build has no Firebase
 * configuration (no default app) or lacks the native modules: the app then runs without push.
 */
export async function loadPushMessaging(): Promise<PushMessaging | undefined> {
  try {
    const [firebase, messagingModule, notifications] = await Promise.all([
      import('@react-native-firebase/app'),
      import('@react-native-firebase/messaging'),
      import('./notifications'),
    ]);
    if (firebase.getApps().length === 0) return undefined;
    const messaging = messagingModule.getMessaging();
    // Notifications are shown in the app's channel, named as the user sees it in the settings;
    // Firebase shows a message's own notification there too (the build makes it the default).
    notifications
      .setNotificationChannelAsync(PUSH_CHANNEL_ID, {
        name: PUSH_CHANNEL_NAME,
        importance: notifications.AndroidImportance.DEFAULT,
      })
      .catch(() => undefined);
    return {
      requestPermission: () => notifications.requestPermissionsAsync(),
      getToken: () => messagingModule.getToken(messaging),
      onMessage: (listener) => messagingModule.onMessage(messaging, listener),
      onTokenRefresh: (listener) => messagingModule.onTokenRefresh(messaging, listener),
      // A tap on Firebase's own notification, or on one the app showed for a data message.
      onNotificationOpened: (listener) => {
        const stopRemote = messagingModule.onNotificationOpenedApp(messaging, listener);
        const shown = notifications.addNotificationResponseReceivedListener((response) => {
          const message = messageOfResponse(response);
          if (message) listener(message);
        });
        return () => {
          stopRemote();
          shown.remove();
        };
      },
      getInitialMessage: async () =>
        (await messagingModule.getInitialNotification(messaging)) ??
        messageOfResponse(notifications.getLastNotificationResponse()),
    };
  } catch {
    return undefined;
  }
}

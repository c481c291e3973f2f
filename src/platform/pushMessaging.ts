import type { NotificationResponse } from './notifications';

import { PUSH_CHANNEL_ID, PUSH_CHANNEL_NAME } from '../../appConfig/pushChannel';

import type { PushMessage, PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

/**
 * The message behind a tap that expo-notifications reports, or none when react-native-firebase
 * reports the same tap whole.
 *
 * A tap on a notification the app showed itself (see `showNotice`, for a data message) is
 * reported by expo-notifications alone: its data travels in the notification, and its id is the
 * notification's.
 *
 * A tap on a notification Firebase showed (a message with a notification part) is reported by
 * both libraries. expo-notifications' copy (its lifecycle listener, trigger type "push") is built
 * from the tapped intent's extras: `google.message_id` as its identifier, the extras as its data,
 * and a title and body read from extras named `title` and `body`, which are data fields, not the
 * notification part's (a message with a notification part alone gives neither). The copy of
 * react-native-firebase is the whole message: its receiver keeps every message with a
 * notification part (in memory and in its own store, so also after the process was killed) and
 * hands it over for the same intent, from `onNotificationOpenedApp` and `getInitialNotification`.
 * So expo's copy of a push tap is ignored, whichever library's report comes first.
 */
export function messageOfResponse(response: NotificationResponse | null): PushMessage | null {
  if (!response) return null;
  const { identifier, content, trigger } = response.notification.request;
  if (isPushTrigger(trigger)) return null;
  return { messageId: identifier, data: content.data };
}

function isPushTrigger(trigger: unknown): boolean {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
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
      subscribeToTopic: (topic) => messagingModule.subscribeToTopic(messaging, topic),
      onMessage: (listener) => messagingModule.onMessage(messaging, listener),
      onTokenRefresh: (listener) => messagingModule.onTokenRefresh(messaging, listener),
      // A tap on Firebase's own notification, or on one the app showed for a data message.
      onNotificationOpened: (listener) => {
        const stopRemote = messagingModule.onNotificationOpenedApp(messaging, listener);
        const shown = notifications.addNotificationResponseReceivedListener((response) => {
          forgetLastResponse(notifications.clearLastNotificationResponse);
          const message = messageOfResponse(response);
          if (message) listener(message);
        });
        return () => {
          stopRemote();
          shown.remove();
        };
      },
      getInitialMessage: async () => {
        const remote = await messagingModule.getInitialNotification(messaging);
        const last = notifications.getLastNotificationResponse();
        forgetLastResponse(notifications.clearLastNotificationResponse);
        return remote ?? messageOfResponse(last);
      },
    };
  } catch {
    return undefined;
  }
}

/**
 * expo-notifications keeps the last tap for as long as the process lives. An activity created
 * again without a reload of the app (a new font size, locale or display size) starts the app's
 * code afresh, which would read the same tap again and open it a second time.
 */
function forgetLastResponse(clear: () => void): void {
  try {
    clear();
  } catch {
    // A build without the native module has no tap to forget.
  }
}

import { getApps } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { PUSH_CHANNEL_ID } from '../../appConfig/pushChannel';

import { scheduleNotificationAsync } from './notifications';
import type { PushMessage, ShownNotice } from './pushMessaging.types';

export type { PushMessage, ShownNotice } from './pushMessaging.types';

/**
 * Hands every message that arrives while the app is in the background (or not running) to
 * `handler`. Firebase starts the app's code without a screen for it, so this is registered at
 * the entry point, before anything is drawn; without it such data messages are dropped. A
 * build without a Firebase configuration registers nothing.
 */
export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  try {
    if (getApps().length === 0) return;
    setBackgroundMessageHandler(getMessaging(), handler);
  } catch {
    // No native Firebase module in this build: there are no messages to handle.
  }
}

/** Shows a notification in the app's channel at once; never rejects. */
export async function showNotice({ id, title, body, data }: ShownNotice): Promise<void> {
  try {
    await scheduleNotificationAsync({
      ...(id ? { identifier: id } : {}),
      content: { title, body, data },
      trigger: { channelId: PUSH_CHANNEL_ID },
    });
  } catch {
    // Nothing to tell the user of a notice that could not be shown.
  }
}

import { isRecord } from '@/api/readers';
import type { PushMessage, ShownNotice } from '@/platform/backgroundPush';

import { notificationOf } from './notificationOf';

/**
 * A message that arrived while the app was in the background. The system shows a message's own
 * notification part by itself; a data message is shown here as a notification of the app's, which
 * carries the message's data, so that a tap on it opens the message like any other.
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  show: (notice: ShownNotice) => Promise<void>,
): Promise<void> {
  if (isRecord(message.notification)) return;
  const notification = notificationOf(message);
  if (!notification || !isRecord(message.data)) return;
  await show({
    id: message.messageId,
    title: notification.title,
    body: notification.body,
    data: message.data,
  });
}

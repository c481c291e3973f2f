import { isRecord, text } from '@/api/readers';
import type { Notification } from '@/state';

/**
 * The notification a push message carries, or none when it lacks a title or a text. They are
 * the data fields `titulo` and `detalle`; a message sent with a notification part and without
 * them (as the push console sends one) gives its notification's `title` and `body` instead.
 * The picture (`imagen`, or the notification's picture) is optional.
 */
export function notificationOf(message: unknown): Notification | undefined {
  const data = isRecord(message) && isRecord(message.data) ? message.data : undefined;
  const shown = isRecord(message) && isRecord(message.notification) ? message.notification : {};
  const title = text(data?.titulo) || text(shown.title);
  const body = text(data?.detalle) || text(shown.body);
  if (!title || !body) return undefined;
  const android = isRecord(shown.android) ? shown.android : {};
  const imageUrl = text(data?.imagen) || text(android.imageUrl);
  return imageUrl ? { title, body, imageUrl } : { title, body };
}

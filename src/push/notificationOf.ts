import { isRecord, text } from '@/api/readers';
import type { Notification } from '@/state';

/**
 * The notification a push message carries, or none when it lacks a title (`titulo`) or a text
 * (`detalle`). The picture (`imagen`) is optional.
 */
export function notificationOf(message: unknown): Notification | undefined {
  const data = isRecord(message) && isRecord(message.data) ? message.data : undefined;
  const title = text(data?.titulo);
  const body = text(data?.detalle);
  if (!title || !body) return undefined;
  const imageUrl = text(data?.imagen);
  return imageUrl ? { title, body, imageUrl } : { title, body };
}

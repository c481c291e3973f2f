import type { PushMessaging } from './pushMessaging.types';

export type { PushMessage, PushMessaging, Unsubscribe } from './pushMessaging.types';

/** The browser build receives no push messages. */
export async function loadPushMessaging(): Promise<PushMessaging | undefined> {
  return undefined;
}

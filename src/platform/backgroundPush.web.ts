import type { PushMessage, ShownNotice } from './pushMessaging.types';

export type { PushMessage, ShownNotice } from './pushMessaging.types';

/** The browser build receives no push messages. */
export function setBackgroundPushHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export async function showNotice(_notice: ShownNotice): Promise<void> {}

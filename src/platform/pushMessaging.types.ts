/** A message as the push service delivers it; its content is outside input. */
export interface PushMessage {
  /** The service's id of the message, when it has one. */
  messageId?: string;
  /** The data fields (`titulo`, `detalle`, `imagen`), read through the record readers. */
  data?: unknown;
  /** The notification part of a message that carries one (`title`, `body`). */
  notification?: unknown;
}

export type Unsubscribe = () => void;

/** What the app uses of the push messaging service. */
export interface PushMessaging {
  /** Asks the user to allow notifications; a refusal resolves too. */
  requestPermission(): Promise<unknown>;
  /** Makes the device one of a topic's receivers (the service sends promotions to one). */
  subscribeToTopic(topic: string): Promise<unknown>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Taps on a notification while the app runs in the background, which bring it forward. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, or none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** A notification the app shows itself: for a data message that arrived in the background. */
export interface ShownNotice {
  /** Given to the notification, so that its tap is known as this message's. */
  id?: string;
  title: string;
  body: string;
  /** Handed back with a tap on it. */
  data: Record<string, unknown>;
}

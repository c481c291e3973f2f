/** A message as the push service delivers it; its content is outside input. */
export interface PushMessage {
  /** The data fields (`titulo`, `detalle`, `imagen`), read through the record readers. */
  data?: unknown;
}

export type Unsubscribe = () => void;

/** What the app uses of the push messaging service. */
export interface PushMessaging {
  /** Asks the user to allow notifications; a refusal resolves too. */
  requestPermission(): Promise<unknown>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose tap started the app, or none. */
  getInitialMessage(): Promise<PushMessage | null>;
}

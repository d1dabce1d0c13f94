// The device's push registration and its incoming messages. Values of a message's data always
// arrive as texts.
export type PushData = Record<string, string>;

export interface PushMessage {
  /** The payload: `type` and the keys and counts of the records concerned. */
  data?: PushData;
  /** Present for a notification (shown by the system), absent for a data-only message. */
  notification?: { title?: string; body?: string };
  [field: string]: unknown;
}

export type PushHandler = (message: PushMessage) => void;

export interface PushLayer {
  /** Whether the app may receive push messages. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; rejects when the permission is refused. */
  requestPermission(): Promise<void>;
  /** The device's push registration token ('' when there is none). */
  getToken(): Promise<string>;
  /** The app instance id ('' when there is none). */
  getInstanceId(): Promise<string>;
  /** Deletes the device's push identity and every token issued for it. */
  deleteToken(): Promise<void>;
  /** The notification whose tap started the app, once; null when there was none. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Each data-only message while the app runs; answers the remover. */
  onDataMessage(handler: PushHandler): () => void;
  /** Each notification message that arrives while the app is in the foreground. */
  onForegroundNotification(handler: PushHandler): () => void;
  /** Each notification the user taps while the app runs in the background. */
  onNotificationOpened(handler: PushHandler): () => void;
}

export declare const push: PushLayer;

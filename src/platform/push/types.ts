// Push messages. A message's data is a map of texts; the routing reads a few keys of it.
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * A failure of the push service itself: it is not ready (a build without push settings, a
 * native module missing) or it reports a failure of its own (no token could be issued, …).
 * Every method that reaches the service throws this, never the library's own errors.
 */
export class PushServiceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PushServiceError';
  }
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

export interface PushService {
  /** Readies the push service with the project's options; waits for it. */
  initialise(): Promise<void>;
  /** The message whose notification launched the app; handed out once. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Asks the user to allow notifications (Android 13 and later ask; earlier ones grant). */
  requestPermission(): Promise<boolean>;
  onForegroundMessage(listener: PushListener): () => void;
  onNotificationOpened(listener: PushListener): () => void;
  /** Must be registered before the root component. */
  setBackgroundHandler(listener: PushListener): void;
  /** This device's registration token. */
  getToken(): Promise<string | null>;
}

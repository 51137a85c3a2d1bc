/** A push message as the messaging service hands it over: its data map and its notification part. */
export interface PushMessage {
  data: Readonly<Record<string, unknown>>;
  notification?: { title?: unknown; body?: unknown };
}

/** The answer to the permission request; only "granted" is a full authorisation. */
export type PushPermission = "granted" | "provisional" | "denied" | "prompt";

export type PushHandler = (message: PushMessage) => void;

/** Push messaging of the running platform. */
export interface PushMessaging {
  isSupported(): Promise<boolean>;
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** This installation's token; none when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; the result ends the subscription. */
  onForegroundMessage(handler: PushHandler): () => void;
  /** Messages opened from the system while the app was in the background; one handler, the last set. */
  setBackgroundMessageHandler(handler: PushHandler): void;
}

/** Reads a plugin's or a test's loose message into a `PushMessage`; anything unexpected becomes empty. */
export function toPushMessage(raw: unknown): PushMessage {
  if (typeof raw !== "object" || raw === null) return { data: {} };
  const { data, notification, title, body } = raw as Record<string, unknown>;
  const part =
    typeof notification === "object" && notification !== null
      ? (notification as { title?: unknown; body?: unknown })
      : { title, body };
  return {
    data: typeof data === "object" && data !== null && !Array.isArray(data) ? { ...data } : {},
    notification: { title: part.title, body: part.body },
  };
}

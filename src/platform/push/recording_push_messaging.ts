/*
 * Stands in for the platform's push messaging in tests: it answers with preset values, while the
 * test plays the service by handing in messages. Handlers are called synchronously, so their
 * effects can be checked right after a message is handed in.
 */
import type { PushHandler, PushMessage, PushMessaging, PushPermission } from "./push_messaging";

/** Push messaging for tests: a set answer to the permission, a set token, and messages handed in. */
export class RecordingPushMessaging implements PushMessaging {
  /**
   * Holds the names of the async calls in the order they were made; subscribing and setting the
   * background handler leave no entry.
   */
  readonly calls: string[] = [];
  private readonly foreground = new Set<PushHandler>();
  private background: PushHandler | undefined;

  constructor(
    private readonly permission: PushPermission = "granted",
    private readonly token: string | undefined = "device-token-1",
  ) {}

  async isSupported(): Promise<boolean> {
    this.calls.push("isSupported");
    return true;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push("requestPermission");
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push("getToken");
    return this.token;
  }

  onForegroundMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    // Handlers are kept in a set, so one added twice is a single subscription and either stop
    // function ends it.
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  get foregroundSubscriptions(): number {
    return this.foreground.size;
  }

  receiveInForeground(message: PushMessage): void {
    for (const handler of this.foreground) handler(message);
  }

  openFromBackground(message: PushMessage): void {
    this.background?.(message);
  }
}

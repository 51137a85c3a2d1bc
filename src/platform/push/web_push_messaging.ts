import type { PushHandler, PushMessage, PushMessaging, PushPermission } from "./push_messaging";
import { toPushMessage } from "./push_messaging";

/**
 * A browser: the Notification permission, and a token from the messaging
 * service's token endpoint (a setting; without it there is no token). Messages
 * reach the page only through `inject`, which development builds expose for
 * browser tests.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushHandler>();
  private background: PushHandler | undefined;

  constructor(
    private readonly tokenUrl: string | undefined,
    private readonly notification:
      | Pick<typeof Notification, "requestPermission">
      | undefined = globalThis.Notification,
  ) {}

  async isSupported(): Promise<boolean> {
    return this.notification !== undefined && this.tokenUrl !== undefined;
  }

  /** Without a messaging service there is nothing to allow, so the person is not asked. */
  async requestPermission(): Promise<PushPermission> {
    if (!this.notification || !this.tokenUrl) return "denied";
    const answer = await this.notification.requestPermission();
    return answer === "granted" ? "granted" : answer === "denied" ? "denied" : "prompt";
  }

  async getToken(): Promise<string | undefined> {
    if (!this.tokenUrl) return undefined;
    const response = await fetch(this.tokenUrl, { method: "POST" });
    if (response.status !== 200) return undefined;
    const answer: unknown = await response.json();
    const token =
      typeof answer === "object" && answer !== null ? (answer as { token?: unknown }).token : undefined;
    return typeof token === "string" && token !== "" ? token : undefined;
  }

  onForegroundMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  /** A message as if it had arrived: in the foreground, or opened from the system. */
  inject(raw: unknown, { opened = false }: { opened?: boolean } = {}): void {
    const message: PushMessage = toPushMessage(raw);
    if (opened) this.background?.(message);
    else for (const handler of [...this.foreground]) handler(message);
  }
}

/*
 * Bridges the Capacitor push plugin to the app's push interface, turning its event listeners into
 * a one-time token promise and into handler subscriptions. Received and opened messages both pass
 * through `toPushMessage` before a handler sees them.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { type PushHandler, type PushMessaging, type PushPermission, toPushMessage } from "./push_messaging";

/** The push plugin inside the native shell. */
export class CapacitorPushMessaging implements PushMessaging {
  private background: PluginListenerHandle | undefined;

  async isSupported(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === "granted" ? "granted" : receive === "denied" ? "denied" : "prompt";
  }

  /** Registers with the service and waits for its answer. */
  getToken(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const done = (token: string | undefined): void => {
        // Each handle arrives as a promise, so removal is chained on it and still happens when the
        // answer comes before the handle does.
        for (const handle of handles) void handle.then((h) => h.remove());
        resolve(token);
      };
      handles.push(PushNotifications.addListener("registration", (token) => done(token.value || undefined)));
      handles.push(PushNotifications.addListener("registrationError", () => done(undefined)));
      // Called after both listeners are requested, because the token comes as an event and not as
      // this call's result. A rejected call ends in undefined, like a registration error.
      PushNotifications.register().catch(() => done(undefined));
    });
  }

  onForegroundMessage(handler: PushHandler): () => void {
    const handle = PushNotifications.addListener("pushNotificationReceived", (notification) =>
      handler(toPushMessage(notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    void this.background?.remove();
    void PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
      handler(toPushMessage(action.notification)),
    ).then((handle) => {
      this.background = handle;
    });
  }
}

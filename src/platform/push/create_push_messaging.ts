import { Capacitor } from "@capacitor/core";
import { buildSetting } from "../build_settings/build_setting";
import { CapacitorPushMessaging } from "./capacitor_push_messaging";
import type { PushMessaging } from "./push_messaging";
import { WebPushMessaging } from "./web_push_messaging";

/** What browser tests call to hand the page a message. */
export interface PushTestHook {
  inject(message: unknown, options?: { opened?: boolean }): void;
}

declare global {
  interface Window {
    orvanePushTestHook?: PushTestHook;
  }
}

/**
 * The push plugin inside the native shell; in a browser the Notification
 * permission and the token endpoint of the setting. Only a build pointed at
 * the server double's endpoint exposes the hook that injects messages.
 */
export function createPushMessaging(): PushMessaging {
  if (Capacitor.isNativePlatform()) return new CapacitorPushMessaging();
  const tokenUrl = buildSetting("VITE_PUSH_TOKEN_URL");
  const web = new WebPushMessaging(tokenUrl);
  if (buildSetting("VITE_PUSH_TEST_HOOK") === "true" && typeof window !== "undefined") {
    window.orvanePushTestHook = { inject: (message, options) => web.inject(message, options) };
  }
  return web;
}

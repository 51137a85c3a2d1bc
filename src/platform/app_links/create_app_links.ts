import { Capacitor } from "@capacitor/core";
import type { AppLinks } from "./app_links";
import { CapacitorAppLinks } from "./capacitor_app_links";
import { WebAppLinks } from "./web_app_links";

/** The app plugin inside the native shell, the opened address in a browser. */
export function createAppLinks(): AppLinks {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
}

import { DeveloperLog } from "../../core/logger/developer_log";
import { createMobileAnalytics } from "../../platform/mobile_analytics/create_mobile_analytics";
import type { MobileAnalytics } from "../../platform/mobile_analytics/mobile_analytics";

const MAX_PROPERTY_NAME = 21;

/** The mobile-analytics service takes no "$" in names: the first one becomes "mp_". */
export function firebaseName(name: string): string {
  return name.replace("$", "mp_");
}

/** A text form of a user property's value; an absent value is "null". */
function userPropertyText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return String(value);
}

let analytics: MobileAnalytics | undefined;

/** Every event and user property goes to mobile analytics too, with names the service accepts. */
export class FirebaseEventHandler {
  /** The service's instance, created on first use. */
  static get analytics(): MobileAnalytics {
    analytics ??= createMobileAnalytics(undefined, (text) => DeveloperLog.write(text));
    return analytics;
  }

  /** Puts another service in place (tests); none goes back to the configured one. */
  static use(service: MobileAnalytics | undefined): void {
    analytics = service;
  }

  static sendEvent(name: string, properties: Record<string, unknown>): void {
    const parameters: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(
      FirebaseEventHandler._formatPropertiesForFirebase(properties),
    )) {
      parameters[key] = value ?? "";
    }
    try {
      FirebaseEventHandler.analytics.logEvent(firebaseName(name), parameters);
    } catch (error) {
      DeveloperLog.write(`FIREBASE LOG EVENT ERROR: ${String(error)}`);
    }
  }

  static setUserProperties(properties: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(
      FirebaseEventHandler._formatPropertiesForFirebase(properties),
    )) {
      FirebaseEventHandler.analytics.setUserProperty(key, userPropertyText(value));
    }
  }

  /** Cuts each name to 21 characters, then rewrites its "$"; of two keys with one new name the later wins. */
  static _formatPropertiesForFirebase(properties: Record<string, unknown>): Record<string, unknown> {
    const formatted: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(properties)) {
      formatted[firebaseName(key.slice(0, MAX_PROPERTY_NAME))] = value;
    }
    return formatted;
  }
}

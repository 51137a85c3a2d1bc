import { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { PreferenceKeys } from "../preferences/preference_keys";

const DEFAULT_TENANT = "api";
// The tenant becomes the first label of the server's host name.
const DNS_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

let tenant = DEFAULT_TENANT;
let staging: boolean | undefined;

/** Which server host the app talks to: the tenant and whether this is a staging build. */
export class EnvironmentConfig {
  private constructor() {}

  static get tenant(): string {
    return tenant;
  }

  /**
   * Holds the tenant at once (the next request uses it) and starts storing it
   * without waiting. Nothing given means "api". A value that is not a DNS label
   * is refused for "api": with a "/", "#" or "@" in it the host, and with it the
   * bearer token, would go elsewhere.
   */
  static set tenant(value: string | null | undefined) {
    const accepted = EnvironmentConfig.accept(value);
    EnvironmentConfig._setTenantToPreferences(accepted);
    tenant = accepted;
  }

  /** True for a staging build, false for production, undefined when the platform gave no package id. */
  static get isStaging(): boolean | undefined {
    return staging;
  }

  /** Set once at start-up from the app's package id. */
  static set isStaging(value: boolean | undefined) {
    staging = value;
  }

  /** Unset counts as production. */
  static get isStagingBuild(): boolean {
    return staging === true;
  }

  private static _setTenantToPreferences(value: string): void {
    PreferenceKeys.userTenant.startWrite(value);
  }

  private static accept(value: string | null | undefined): string {
    if (value === null || value === undefined) return DEFAULT_TENANT;
    if (DNS_LABEL.test(value)) return value;
    MyLogger.logEvent(
      new LogEvent("warning", [
        `Tenant ${JSON.stringify(value.slice(0, 80))} is not a host label; using "api".`,
      ]),
    );
    return DEFAULT_TENANT;
  }
}

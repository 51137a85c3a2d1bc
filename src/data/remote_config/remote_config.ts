import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { CapacitorInstalledApp, type InstalledApp } from "../../platform/remote_config/installed_app_version";
import type { RemoteConfigService } from "../../platform/remote_config/remote_config_service";
import { remoteConfigServiceFromSettings } from "../../platform/remote_config/remote_config_service_from_settings";
import { declareSeam } from "../../platform/seam/seam";
import { AppState, type RemoteConfigValues } from "../singletons/app_state";
import { isVersionLowerThan } from "./version_compare";

export const RemoteConfigKeys = {
  lastSupportedVersionAndroid: "lastSupportedVersionAndroid",
  lastSupportedVersionIOS: "lastSupportedVersionIOS",
  updateBannerDiscovery: "updateBannerDiscovery",
  generalWebviewDiscovery: "generalWebviewDiscovery",
} as const;

export const REMOTE_CONFIG_FETCH_SETTINGS = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 3_600_000,
} as const;

export interface RemoteConfigSetup {
  service: RemoteConfigService;
  installedApp: InstalledApp;
}

/** The service and the installed app the checks read; tests install their own. */
export const RemoteConfigSetupSeam = declareSeam<RemoteConfigSetup>("remote configuration", () => ({
  service: remoteConfigServiceFromSettings(),
  installedApp: new CapacitorInstalledApp(),
}));

const logError = (line: string): void => MyLogger.logEvent(new LogEvent("error", [line]));

/**
 * The activated configuration, kept for the process once a fetch succeeds. A
 * failed fetch is logged and stores nothing, so the next call tries again.
 */
export async function getRemoteConfig(): Promise<RemoteConfigValues | undefined> {
  const held = AppState().remoteConfig;
  if (held) return held;
  try {
    const values = await RemoteConfigSetupSeam.get().service.fetchAndActivate(REMOTE_CONFIG_FETCH_SETTINGS);
    AppState().remoteConfig = values;
    return values;
  } catch (error) {
    logError(`Remote configuration: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

async function readKey(key: string): Promise<string | undefined> {
  const config = await getRemoteConfig();
  if (!config) return undefined;
  try {
    return config.getString(key);
  } catch (error) {
    logError(`Remote configuration key "${key}": ${String(error)}`);
    return undefined;
  }
}

/** The oldest version allowed to run on this platform. */
export function getLastAppVersionNumberSupported(): Promise<string | undefined> {
  return readKey(
    RemoteConfigSetupSeam.get().installedApp.isAndroid()
      ? RemoteConfigKeys.lastSupportedVersionAndroid
      : RemoteConfigKeys.lastSupportedVersionIOS,
  );
}

export function getNewestAppVersionNumberOnStore(): Promise<string | undefined> {
  return readKey(RemoteConfigKeys.updateBannerDiscovery);
}

/** The page the discovery feed shows once; "" for none. */
export function getGeneralWebviewRemoteConfig(): Promise<string | undefined> {
  return readKey(RemoteConfigKeys.generalWebviewDiscovery);
}

/** Rejects when either version cannot be read; callers take that as "no update due". */
export async function _isCurrentVersionLowerThan(reference: string): Promise<boolean> {
  const installed = await RemoteConfigSetupSeam.get().installedApp.version();
  if (installed === undefined) throw new Error("the installed version is not known");
  return isVersionLowerThan(installed, reference);
}

async function isLowerThan(reference: string | undefined): Promise<boolean> {
  if (reference === undefined) return false;
  try {
    return await _isCurrentVersionLowerThan(reference);
  } catch (error) {
    MyLogger.logEvent(new LogEvent("warning", [`Version check skipped: ${String(error)}`]));
    return false;
  }
}

/** True when the installed version is older than the oldest allowed; any failure means no. */
export async function checkIfUserMustUpdateTheApp(): Promise<boolean> {
  return isLowerThan(await getLastAppVersionNumberSupported());
}

/** True when the store has a newer version; any failure means no. */
export async function checkIfNewUpdateExists(): Promise<boolean> {
  return isLowerThan(await getNewestAppVersionNumberOnStore());
}

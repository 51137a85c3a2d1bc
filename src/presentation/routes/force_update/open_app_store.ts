import { Capacitor } from "@capacitor/core";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { RemoteConfigSetupSeam } from "../../../data/remote_config/remote_config";
import { buildSetting } from "../../../platform/build_settings/build_setting";
import { CapacitorPackageInfo } from "../../../platform/package_info/capacitor_package_info";
import { declareSeam } from "../../../platform/seam/seam";
import { launchURL } from "../../helpers/launch_url";
import { type AppStoreIds, appStoreAddress } from "./app_store_address";

async function storeIdsOfThisBuild(): Promise<AppStoreIds> {
  return {
    androidPackageId:
      (await new CapacitorPackageInfo().getPackageId()) ?? buildSetting("VITE_ANDROID_PACKAGE_ID"),
    iosAppStoreId: buildSetting("VITE_IOS_APP_STORE_ID"),
  };
}

/** Loads the web app again from its server, which serves the newest version; tests install their own. */
export const ReloadWebAppSeam = declareSeam<() => void>(
  "reload web app",
  () => () => window.location.reload(),
);

/**
 * Opens the app's page in the platform's store; no result. A web build has no store: the server
 * already serves the new version, so the app is loaded again from it.
 */
export async function openAppStore(
  ids: () => Promise<AppStoreIds> = storeIdsOfThisBuild,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<void> {
  if (!isNative()) {
    ReloadWebAppSeam.get()();
    return;
  }
  const address = appStoreAddress(RemoteConfigSetupSeam.get().installedApp.isAndroid(), await ids());
  if (!address) {
    MyLogger.logEvent(new LogEvent("warning", ["The store page is not known in this build"]));
    return;
  }
  await launchURL(address);
}

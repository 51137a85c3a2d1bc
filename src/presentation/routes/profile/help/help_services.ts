import type { AppVersionInfo } from "../../../../platform/package_info/app_version";
import { CapacitorAppVersionInfo } from "../../../../platform/package_info/capacitor_app_version_info";
import { declareSeam } from "../../../../platform/seam/seam";

/** Where the help page reads the app's version: the package-info layer, a stand-in in tests. */
export const HelpServicesSeam = declareSeam<{ appVersion: AppVersionInfo }>("help services", () => ({
  appVersion: new CapacitorAppVersionInfo(),
}));

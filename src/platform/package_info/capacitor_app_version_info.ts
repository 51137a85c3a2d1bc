import { Capacitor, registerPlugin } from "@capacitor/core";
import { type BuildSettings, buildSetting } from "../build_settings/build_setting";
import type { AppVersion, AppVersionInfo } from "./app_version";
import type { CapacitorRuntime } from "./capacitor_package_info";

interface NativeAppVersionPlugin {
  getInfo(): Promise<{ version: string; build: string }>;
}

const NONE: AppVersion = { version: "", buildNumber: "" };

/**
 * The version and build from the native shell's "App" plugin. The web has no package of its own: its
 * version is the build setting `VITE_APP_VERSION` (empty without it), and it has no build number.
 */
export class CapacitorAppVersionInfo implements AppVersionInfo {
  constructor(
    private readonly runtime: CapacitorRuntime = Capacitor,
    private readonly plugin: () => NativeAppVersionPlugin = () =>
      registerPlugin<NativeAppVersionPlugin>("App"),
    private readonly env: BuildSettings | undefined = import.meta.env as BuildSettings | undefined,
  ) {}

  async getAppVersion(): Promise<AppVersion> {
    if (!this.runtime.isNativePlatform())
      return { version: buildSetting("VITE_APP_VERSION", this.env) ?? "", buildNumber: "" };
    if (!this.runtime.isPluginAvailable("App")) return NONE;
    try {
      const { version, build } = await this.plugin().getInfo();
      return { version: version ?? "", buildNumber: build ?? "" };
    } catch {
      return NONE;
    }
  }
}

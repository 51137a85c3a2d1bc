import { Capacitor, registerPlugin } from "@capacitor/core";
import type { AppVersion, AppVersionInfo } from "./app_version";
import type { CapacitorRuntime } from "./capacitor_package_info";

interface NativeAppVersionPlugin {
  getInfo(): Promise<{ version: string; build: string }>;
}

const NONE: AppVersion = { version: "", buildNumber: "" };

/** The version and build from the native shell's "App" plugin; the web has neither, so both are empty. */
export class CapacitorAppVersionInfo implements AppVersionInfo {
  constructor(
    private readonly runtime: CapacitorRuntime = Capacitor,
    private readonly plugin: () => NativeAppVersionPlugin = () =>
      registerPlugin<NativeAppVersionPlugin>("App"),
  ) {}

  async getAppVersion(): Promise<AppVersion> {
    if (!this.runtime.isNativePlatform() || !this.runtime.isPluginAvailable("App")) return NONE;
    try {
      const { version, build } = await this.plugin().getInfo();
      return { version: version ?? "", buildNumber: build ?? "" };
    } catch {
      return NONE;
    }
  }
}

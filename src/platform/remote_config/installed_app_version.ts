import { Capacitor, registerPlugin } from "@capacitor/core";
import { type BuildSettings, buildSetting } from "../build_settings/build_setting";

interface NativeAppInfoPlugin {
  getInfo(): Promise<{ version: string }>;
}

export interface AppRuntime {
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
  getPlatform(): string;
}

/** The installed app's version text and platform, as the version checks read them. */
export interface InstalledApp {
  /** The version text; none where it is not known. */
  version(): Promise<string | undefined>;
  isAndroid(): boolean;
}

/**
 * The native shell's "App" plugin gives the version; the web build has none of
 * its own, so it takes the setting `VITE_APP_VERSION`.
 */
export class CapacitorInstalledApp implements InstalledApp {
  constructor(
    private readonly runtime: AppRuntime = Capacitor,
    private readonly plugin: () => NativeAppInfoPlugin = () => registerPlugin<NativeAppInfoPlugin>("App"),
    private readonly env: BuildSettings | undefined = import.meta.env as BuildSettings | undefined,
  ) {}

  async version(): Promise<string | undefined> {
    if (!this.runtime.isNativePlatform()) return buildSetting("VITE_APP_VERSION", this.env);
    if (!this.runtime.isPluginAvailable("App")) return undefined;
    try {
      return (await this.plugin().getInfo()).version || undefined;
    } catch {
      return undefined;
    }
  }

  isAndroid(): boolean {
    return this.runtime.getPlatform() === "android";
  }
}

import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PackageInfo } from "./package_info";

/** The native shell's app plugin, as far as the package id goes. */
export interface NativeAppPlugin {
  getInfo(): Promise<{ id: string }>;
}

export interface CapacitorRuntime {
  isNativePlatform(): boolean;
  isPluginAvailable(name: string): boolean;
}

/**
 * The package id from the native shell's "App" plugin; on the web, or in a shell
 * without that plugin, there is none.
 */
export class CapacitorPackageInfo implements PackageInfo {
  constructor(
    private readonly runtime: CapacitorRuntime = Capacitor,
    private readonly plugin: () => NativeAppPlugin = () => registerPlugin<NativeAppPlugin>("App"),
  ) {}

  async getPackageId(): Promise<string | undefined> {
    if (!this.runtime.isNativePlatform() || !this.runtime.isPluginAvailable("App")) return undefined;
    try {
      const { id } = await this.plugin().getInfo();
      return id || undefined;
    } catch {
      return undefined;
    }
  }
}

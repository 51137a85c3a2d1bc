import type { DeviceDetails } from "../../platform/device_info/device_info";
import type { AppVersion } from "../../platform/package_info/app_version";
import type { EventProperties } from "./analytics_properties";

export interface ScreenSize {
  /** Physical pixels. */
  width: number;
  height: number;
}

const SYSTEM_NAMES: Record<string, string> = {
  android: "Android",
  ios: "iOS",
  windows: "Windows",
  mac: "Mac OS X",
};

/**
 * The app's window in physical pixels: its logical size times the device pixel ratio (the window,
 * not the monitor: in a browser the app may fill only part of the screen).
 */
export function browserScreenSize(): ScreenSize {
  const ratio = globalThis.devicePixelRatio || 1;
  return { width: (globalThis.innerWidth ?? 0) * ratio, height: (globalThis.innerHeight ?? 0) * ratio };
}

/** The device and app properties every event carries, in the product-analytics service's "$" names. */
export function defaultProperties(
  device: DeviceDetails | undefined,
  version: AppVersion,
  ip: string,
  screen: ScreenSize,
): EventProperties {
  const isApple = device?.platform === "ios";
  const manufacturer = isApple ? "Apple" : (device?.manufacturer ?? "");
  return {
    $os: device ? (SYSTEM_NAMES[device.operatingSystem] ?? device.operatingSystem) : "",
    distinct_id: device?.identifier ?? "",
    ip,
    $os_version: device?.osVersion ?? "",
    $model: device?.model ?? "",
    $device: device?.name ?? device?.model ?? "",
    $manufacturer: manufacturer,
    $brand: manufacturer,
    $screen_height: screen.height,
    $screen_width: screen.width,
    $app_build_number: version.buildNumber,
    $app_version: version.version,
    $app_release: version.version,
  };
}

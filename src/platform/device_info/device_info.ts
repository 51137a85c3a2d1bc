export type DevicePlatform = "ios" | "android" | "web";

/** What the device tells about itself. */
export interface DeviceDetails {
  platform: DevicePlatform;
  /** Stable per installation: the Android id, the identifier for vendor, or a stored id on the web. */
  identifier: string;
  /** The system's name as the device reports it ("ios", "android", "windows", "mac", "unknown"). */
  operatingSystem: string;
  osVersion: string;
  model: string;
  /** The name the user gave the device, where the platform tells it. */
  name: string | undefined;
  manufacturer: string;
}

export interface DeviceInfo {
  getDeviceDetails(): Promise<DeviceDetails>;
}

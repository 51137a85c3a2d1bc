/**
 * The platform's location permission: `prompt` may still be asked, `denied` may not be asked again,
 * `unknown` is any answer the platform gives beside these.
 */
export type LocationPermissionState = "granted" | "prompt" | "denied" | "unknown";

/** A position of the device, in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A running position stream; `cancel` stops it, and nothing is delivered after it. */
export interface PositionSubscription {
  cancel(): void;
}

/** The device's location as the app uses it. */
export interface GeolocationService {
  /** The permission as it stands, without asking. Rejects when location services are off or the platform fails. */
  checkPermission(): Promise<LocationPermissionState>;
  /** Asks the user once and gives the answer. Rejects like `checkPermission`. */
  requestPermission(): Promise<LocationPermissionState>;
  /** The current position at the best accuracy offered, with no time limit. Rejects with the platform's error. */
  getCurrentPosition(): Promise<DevicePosition>;
  /**
   * Every position the device reports, at the best accuracy, with no distance filter and no interval;
   * `onError` hears a failed reading (the stream keeps going where the platform does).
   */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
  ): PositionSubscription;
  /**
   * Opens the system's location settings, where a permission refused for good can be given again;
   * absent where there are none a page may open (a browser: the site's permission is the browser's own).
   */
  openLocationSettings?(): Promise<void>;
}

import type { GeolocationPermission } from "./geolocation_permission";

/** A position of the location service, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * What `MyGeolocator` needs of the device's location service and its
 * permission. Only `requestPermission` may show the system's question.
 */
export interface GeolocationSource {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<GeolocationPermission>;
  /** Shows the system's question and yields the answer. */
  requestPermission(): Promise<GeolocationPermission>;
  /** The current position at the best accuracy, without a time limit; fails when it cannot be read. */
  getCurrentPosition(): Promise<GeoPosition>;
}

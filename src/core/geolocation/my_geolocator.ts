import { BrowserGeolocationSource } from "./browser_geolocation_source";
import { GeolocationPermission } from "./geolocation_permission";
import type { GeolocationSource, GeoPosition } from "./geolocation_source";

let source: GeolocationSource | undefined;

const current = (): GeolocationSource => {
  source ??= new BrowserGeolocationSource();
  return source;
};

/** The device's location and its permission, as one three-valued answer and one optional position. */
export class MyGeolocator {
  /** Points the geolocator at another location service (the platform layer, a test double). */
  static installSource(replacement: GeolocationSource): void {
    source = replacement;
  }

  static reset(): void {
    source = undefined;
  }

  static async isLocationEnabled(): Promise<boolean> {
    try {
      return await current().isLocationServiceEnabled();
    } catch {
      return false;
    }
  }

  /**
   * Location off gives denied without asking. Only denied leads to the
   * question, and only with `askPermission`; any failure is denied.
   */
  static async getUserGeolocationPermissionStatus({
    askPermission = false,
  } = {}): Promise<GeolocationPermission> {
    try {
      const service = current();
      if (!(await service.isLocationServiceEnabled())) return GeolocationPermission.denied;
      const status = await service.checkPermission();
      if (status === GeolocationPermission.denied && askPermission) return await service.requestPermission();
      return status;
    } catch {
      return GeolocationPermission.denied;
    }
  }

  /** The current position when the permission is granted, else nothing; a failed reading reaches the caller. */
  static async getUserLocation({ askPermission = false } = {}): Promise<GeoPosition | undefined> {
    const status = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission });
    if (status !== GeolocationPermission.granted) return undefined;
    return current().getCurrentPosition();
  }
}

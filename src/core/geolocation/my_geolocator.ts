import { CapacitorGeolocationService } from "../../platform/geolocation/capacitor_geolocation_service";
import type {
  DevicePosition,
  GeolocationService,
  LocationPermissionState,
  PositionSubscription,
} from "../../platform/geolocation/geolocation_service";
import { declareSeam } from "../../platform/seam/seam";
import { GeolocationPermission } from "./geolocation_permission";

/** The device's location service; tests install `InMemoryGeolocationService`. */
export const GeolocationServiceSeam = declareSeam<GeolocationService>(
  "GeolocationService",
  () => new CapacitorGeolocationService(),
);

/** "prompt" may still be asked, so it reads as denied; the platform's "denied" is for ever. */
function permissionOf(state: LocationPermissionState): GeolocationPermission {
  switch (state) {
    case "granted":
      return GeolocationPermission.granted;
    case "denied":
      return GeolocationPermission.deniedForever;
    default:
      return GeolocationPermission.denied;
  }
}

/** The device's location and its permission, as one three-valued answer and one optional position. */
export class MyGeolocator {
  static get service(): GeolocationService {
    return GeolocationServiceSeam.get();
  }

  /** The platform's permission calls fail while location services are off. */
  static async isLocationEnabled(): Promise<boolean> {
    try {
      await MyGeolocator.service.checkPermission();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Location off gives denied without asking. Only denied leads to the question,
   * and only with `askPermission`; any failure is denied.
   */
  static async getUserGeolocationPermissionStatus({
    askPermission = false,
  } = {}): Promise<GeolocationPermission> {
    try {
      const status = permissionOf(await MyGeolocator.service.checkPermission());
      if (status !== GeolocationPermission.denied || !askPermission) return status;
      return permissionOf(await MyGeolocator.service.requestPermission());
    } catch {
      return GeolocationPermission.denied;
    }
  }

  /** The current position when the permission is granted, else nothing; a failed reading reaches the caller. */
  static async getUserLocation({ askPermission = false } = {}): Promise<DevicePosition | undefined> {
    const status = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission });
    if (status !== GeolocationPermission.granted) return undefined;
    return MyGeolocator.service.getCurrentPosition();
  }

  /** The device's positions as it reports them, until the subscription is cancelled. */
  static getPositionStream(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
  ): PositionSubscription {
    return MyGeolocator.service.watchPosition(onPosition, onError);
  }
}

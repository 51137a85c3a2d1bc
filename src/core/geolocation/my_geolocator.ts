import { CapacitorGeolocationService } from "../../platform/geolocation/capacitor_geolocation_service";
import type {
  DevicePosition,
  GeolocationService,
  LocationPermissionState,
} from "../../platform/geolocation/geolocation_service";

/** The app's permission answer. */
export type GeolocationPermission = "denied" | "deniedForever" | "granted";

let service: GeolocationService | undefined;

function permissionOf(state: LocationPermissionState): GeolocationPermission | undefined {
  switch (state) {
    case "granted":
      return "granted";
    case "prompt":
      return "denied";
    case "denied":
      return "deniedForever";
    default:
      return undefined;
  }
}

/** The device's location permission and position, through the platform's geolocation service. */
export class MyGeolocator {
  static get service(): GeolocationService {
    service ??= new CapacitorGeolocationService();
    return service;
  }

  /** Swaps in another service (tests use `InMemoryGeolocationService`). */
  static useService(other: GeolocationService): void {
    service = other;
  }

  static reset(): void {
    service = undefined;
  }

  /**
   * The permission; with `askPermission` a permission that may still be asked is asked once. Location
   * services off, or any failure of the platform, give `denied`; an answer of no known kind gives none.
   */
  static async getUserGeolocationPermissionStatus({
    askPermission = false,
  } = {}): Promise<GeolocationPermission | undefined> {
    try {
      let state = await MyGeolocator.service.checkPermission();
      if (state === "prompt" && askPermission) state = await MyGeolocator.service.requestPermission();
      return permissionOf(state);
    } catch {
      return "denied";
    }
  }

  /**
   * The current position when the permission is granted, otherwise none. An error of the location
   * service rejects, for the caller to handle.
   */
  static async getUserLocation({ askPermission = false } = {}): Promise<DevicePosition | undefined> {
    const permission = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission });
    if (permission !== "granted") return undefined;
    return MyGeolocator.service.getCurrentPosition();
  }
}

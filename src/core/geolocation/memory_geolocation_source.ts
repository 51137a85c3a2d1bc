import { GeolocationPermission } from "./geolocation_permission";
import type { GeolocationSource, GeoPosition } from "./geolocation_source";

/** A location service in memory (tests): a switch, a permission, the answer to the question, a position. */
export class MemoryGeolocationSource implements GeolocationSource {
  serviceEnabled = true;
  permission: GeolocationPermission = GeolocationPermission.denied;
  /** What the person answers when asked. */
  answer: GeolocationPermission = GeolocationPermission.granted;
  position: GeoPosition | Error = { latitude: 45.4641, longitude: 9.191926 };
  /** How often the question was shown. */
  questionsShown = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<GeolocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<GeolocationPermission> {
    this.questionsShown += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

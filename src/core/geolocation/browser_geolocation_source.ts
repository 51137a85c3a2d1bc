import { GeolocationPermission } from "./geolocation_permission";
import type { GeolocationSource, GeoPosition } from "./geolocation_source";

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 }),
  );
}

/**
 * The browser's Geolocation and Permissions APIs. A browser has no location
 * switch of its own: the service counts as on when the API exists. A
 * permission the page has not asked for yet reads as denied (asking may show
 * the question); one the person refused reads as denied for ever, since a page
 * cannot ask again.
 */
export class BrowserGeolocationSource implements GeolocationSource {
  constructor(private readonly browser: Pick<Navigator, "geolocation" | "permissions"> = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return Boolean(this.browser.geolocation);
  }

  async checkPermission(): Promise<GeolocationPermission> {
    if (!this.browser.permissions) return GeolocationPermission.denied;
    const status = await this.browser.permissions.query({ name: "geolocation" });
    if (status.state === "granted") return GeolocationPermission.granted;
    return status.state === "denied" ? GeolocationPermission.deniedForever : GeolocationPermission.denied;
  }

  async requestPermission(): Promise<GeolocationPermission> {
    // A page asks by reading the position once.
    try {
      await readPosition(this.browser.geolocation);
      return GeolocationPermission.granted;
    } catch (error) {
      const refused = (error as Partial<GeolocationPositionError>)?.code === 1;
      return refused ? GeolocationPermission.deniedForever : this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await readPosition(this.browser.geolocation);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

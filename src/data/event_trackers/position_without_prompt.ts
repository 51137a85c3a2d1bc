import { LatLng } from "../../domain/entities/lat_lng";

/** The device's current position, or none; it never prompts for the location permission. */
export type UserPositionSource = () => Promise<LatLng | undefined>;

/** Reads the position only where the permission has already been granted; any failure gives none. */
export async function browserPositionWithoutPrompt(): Promise<LatLng | undefined> {
  const geolocation = globalThis.navigator?.geolocation;
  const permissions = globalThis.navigator?.permissions;
  if (!geolocation || !permissions) return undefined;
  try {
    const status = await permissions.query({ name: "geolocation" });
    if (status.state !== "granted") return undefined;
    const position = await new Promise<GeolocationPosition>((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, reject, { timeout: 10_000, maximumAge: 60_000 }),
    );
    return new LatLng(position.coords.latitude, position.coords.longitude);
  } catch {
    return undefined;
  }
}

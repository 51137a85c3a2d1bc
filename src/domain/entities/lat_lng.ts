/**
 * A map point in degrees. The latitude is clamped into [-90, 90] and the longitude
 * wrapped into [-180, 180), as the map view expects.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
  }
}

// `%` keeps the sign of the dividend, so fold negative remainders back into [0, 360).
function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

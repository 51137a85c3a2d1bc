import type { Placemark, ReverseGeocoding } from "./reverse_geocoding";

/** The development adapter: no geocoding service is configured, so no point has an address. */
export class NoReverseGeocoding implements ReverseGeocoding {
  async placemarksFromCoordinates(_latitude: number, _longitude: number): Promise<Placemark[]> {
    return [];
  }
}

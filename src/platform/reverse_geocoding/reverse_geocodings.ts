import { buildSetting } from "../build_settings/build_setting";
import { NoReverseGeocoding } from "./no_reverse_geocoding";
import type { Placemark, ReverseGeocoding } from "./reverse_geocoding";

let replacement: (() => ReverseGeocoding) | undefined;

/** The service's client, read on the first lookup: analytics makes a geocoder at start-up, before any is asked. */
class LazyHttpReverseGeocoding implements ReverseGeocoding {
  constructor(private readonly root: string) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { HttpReverseGeocoding } = await import("./http_reverse_geocoding");
    return new HttpReverseGeocoding(this.root).placemarksFromCoordinates(latitude, longitude);
  }
}

/** Makes the geocoder by the setting `VITE_REVERSE_GEOCODING_URL`; without it no point has an address. */
export const ReverseGeocodings = {
  create(): ReverseGeocoding {
    if (replacement) return replacement();
    const root = buildSetting("VITE_REVERSE_GEOCODING_URL");
    return root ? new LazyHttpReverseGeocoding(root) : new NoReverseGeocoding();
  },

  /** Tests: every geocoder made from now on comes from `make`. */
  use(make: (() => ReverseGeocoding) | undefined): void {
    replacement = make;
  },
};

import { buildSetting } from "../build_settings/build_setting";
import { HttpReverseGeocoding } from "./http_reverse_geocoding";
import { NoReverseGeocoding } from "./no_reverse_geocoding";
import type { ReverseGeocoding } from "./reverse_geocoding";

let replacement: (() => ReverseGeocoding) | undefined;

/** Makes the geocoder by the setting `VITE_REVERSE_GEOCODING_URL`; without it no point has an address. */
export const ReverseGeocodings = {
  create(): ReverseGeocoding {
    if (replacement) return replacement();
    const root = buildSetting("VITE_REVERSE_GEOCODING_URL");
    return root ? new HttpReverseGeocoding(root) : new NoReverseGeocoding();
  },

  /** Tests: every geocoder made from now on comes from `make`. */
  use(make: (() => ReverseGeocoding) | undefined): void {
    replacement = make;
  },
};

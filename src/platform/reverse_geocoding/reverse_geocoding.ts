/** One address found for a point. */
export interface Placemark {
  isoCountryCode?: string;
  country?: string;
  administrativeArea?: string;
  locality?: string;
  postalCode?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}

/** Addresses of a point, best first; an empty list when none is known. */
export interface ReverseGeocoding {
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

import type { Placemark, ReverseGeocoding } from "./reverse_geocoding";

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value : undefined;

const PARTS = [
  "isoCountryCode",
  "country",
  "administrativeArea",
  "locality",
  "postalCode",
  "thoroughfare",
  "subThoroughfare",
] as const;

/** Reads `{"placemarks": [...]}`; a part that is not text is left out, and so is an entry that is no object. */
export function readPlacemarks(json: unknown): Placemark[] {
  if (!isMap(json)) throw new Error("The geocoding service answered no JSON object");
  const list = Array.isArray(json.placemarks) ? json.placemarks : [];
  return list.filter(isMap).map((each) => {
    const placemark: Placemark = {};
    for (const part of PARTS) {
      const value = text(each[part]);
      if (value !== undefined) placemark[part] = value;
    }
    return placemark;
  });
}

/** Asks the service at `root` for `<root>/reverse?lat=…&lng=…`. Rejects when the request fails. */
export class HttpReverseGeocoding implements ReverseGeocoding {
  constructor(private readonly root: string) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const params = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
    const response = await fetch(`${this.root.replace(/\/+$/, "")}/reverse?${params}`);
    if (!response.ok) throw new Error(`The geocoding service answered ${response.status}`);
    return readPlacemarks(await response.json());
  }
}

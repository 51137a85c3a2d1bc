/*
 * Tests reverse geocoding at three levels: the HTTP client against the server double, the reading
 * of an answer without any network, and the factory that picks a geocoder. The HTTP cases check
 * both the addresses given back and the request that the double recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { HttpReverseGeocoding, readPlacemarks } from "./http_reverse_geocoding";
import { NoReverseGeocoding } from "./no_reverse_geocoding";
import { ReverseGeocodings } from "./reverse_geocodings";

const double = withDouble();
const geocoder = () => new HttpReverseGeocoding(`${double.current.url}/reverse-geocoding/v1/`);

// The replacement is one variable shared by the whole module, so it is cleared after each case;
// otherwise `create` would keep answering with it.
afterEach(() => ReverseGeocodings.use(undefined));

describe("HttpReverseGeocoding over the double", () => {
  it("gives the nearest address of a point, asked by latitude and longitude", async () => {
    expect(await geocoder().placemarksFromCoordinates(45.4785, 9.2295)).toEqual([
      {
        isoCountryCode: "IT",
        country: "Italy",
        administrativeArea: "Lombardia",
        locality: "Milano",
        postalCode: "20133",
        thoroughfare: "Via Camillo Golgi",
        subThoroughfare: "12",
      },
    ]);
    // The double's list may hold requests to other areas, so it is narrowed to this one before the
    // first is taken.
    const [request] = double.current.requests.filter((r) => r.path.startsWith("/reverse-geocoding/"));
    expect(request.path).toBe("/reverse-geocoding/v1/reverse");
    // Query values are text, so the coordinates are compared as strings, in the form
    // `String(45.4785)` gives.
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ lat: "45.4785", lng: "9.2295" });
  });

  it("gives none far from every known address", async () => {
    expect(await geocoder().placemarksFromCoordinates(0, 0)).toEqual([]);
  });

  it("rejects when the service fails", async () => {
    double.current.faults.add({
      method: "GET",
      path: "/reverse-geocoding/v1/reverse",
      fault: { kind: "invalid-json" },
    });
    await expect(geocoder().placemarksFromCoordinates(45.4785, 9.2295)).rejects.toThrow();
  });
});

describe("readPlacemarks", () => {
  it("keeps the text parts and drops the rest", () => {
    expect(
      readPlacemarks({
        placemarks: [{ locality: "Milano", postalCode: 20133, country: " " }, "x", { country: "Italy" }],
      }),
    ).toEqual([{ locality: "Milano" }, { country: "Italy" }]);
    // An object without a list counts as no addresses, but an array at the top level is not the
    // expected shape and throws.
    expect(readPlacemarks({})).toEqual([]);
    expect(() => readPlacemarks([])).toThrow();
  });
});

describe("ReverseGeocodings", () => {
  it("finds no address without the setting", async () => {
    // `create` reads the build's own setting here, so this case needs a test run where
    // `VITE_REVERSE_GEOCODING_URL` is not set.
    const made = ReverseGeocodings.create();
    expect(made).toBeInstanceOf(NoReverseGeocoding);
    expect(await made.placemarksFromCoordinates(45.4785, 9.2295)).toEqual([]);
  });
});

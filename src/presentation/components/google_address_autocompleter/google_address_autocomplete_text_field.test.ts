/*
 * Sends `autocompleteAddress` and `getPlaceDetails` through a real `HttpPlacesClient` to a test
 * double of the places service, then checks both the answers and the requests the double recorded.
 * Each test starts with a client factory pointing at the double and ends with that factory
 * cleared; two tests replace it to see a refused key and absent settings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { HttpPlacesClient, PlacesClients } from "../../../platform/places/places_client";
import { autocompleteAddress, getPlaceDetails } from "./google_address_autocomplete_text_field";

const double = withDouble();
/**
 * 39 characters long; the double answers this key, while the key "short" used further down is
 * refused.
 */
const KEY = `TEST${"a".repeat(35)}`;
const places = () => double.current.requests.filter((r) => r.path.startsWith("/maps/api/place/"));

beforeEach(() => PlacesClients.use(() => new HttpPlacesClient(`${double.current.url}/maps/api`, KEY)));
afterEach(() => PlacesClients.use(undefined));

describe("autocompleteAddress over the double", () => {
  // The double knows two matches for "golgi", so a limit of 5 still gives 2. The 0 row guards the
  // comparison with `undefined`: a plain truthiness check would take 0 for no limit and return
  // both.
  it.each([
    [undefined, 2],
    [5, 2],
    [1, 1],
    [0, 0],
  ])("with maxSuggestions %s gives %i predictions", async (maxSuggestions, count) => {
    const predictions = await autocompleteAddress("golgi", { maxSuggestions });
    expect(predictions).toHaveLength(count);
    expect(predictions.every((p) => p.description.includes("Golgi") && p.place_id)).toBe(true);
  });

  // The exact key list makes an added query parameter fail here; sorting keeps the parameters'
  // order from mattering.
  it("sends the typed text and the key, and nothing else", async () => {
    await autocompleteAddress("via del corso");
    const [request] = places();
    const query = new URL(request.url).searchParams;
    expect(request.path).toBe("/maps/api/place/autocomplete/json");
    expect([...query.keys()].sort()).toEqual(["input", "key"]);
    expect(query.get("input")).toBe("via del corso");
  });

  it("sends no request for the empty text", async () => {
    expect(await autocompleteAddress("")).toEqual([]);
    expect(places()).toEqual([]);
  });

  it("gives nothing when the key is refused", async () => {
    PlacesClients.use(() => new HttpPlacesClient(`${double.current.url}/maps/api`, "short"));
    expect(await autocompleteAddress("golgi")).toEqual([]);
  });

  it("gives nothing without settings, and sends nothing", async () => {
    PlacesClients.use(undefined);
    expect(await autocompleteAddress("golgi")).toEqual([]);
    expect(places()).toEqual([]);
  });

  // Unlike a refused key, a broken answer is not turned into an empty list: the rejection reaches
  // the caller, and the text view catches it to keep its present suggestions.
  it("rejects when the service fails", async () => {
    double.current.faults.add({
      method: "GET",
      path: "/maps/api/place/autocomplete/json",
      fault: { kind: "invalid-json" },
    });
    await expect(autocompleteAddress("golgi")).rejects.toThrow();
  });
});

describe("getPlaceDetails over the double", () => {
  it("gives the chosen place's address components by its id", async () => {
    const [prediction] = await autocompleteAddress("corso 7");
    const details = await getPlaceDetails(prediction);
    const types = details.result?.address_components.flatMap((c) => c.types);
    expect(types).toEqual(expect.arrayContaining(["route", "street_number", "postal_code", "country"]));
    // Request 0 was the autocomplete search, so the details request is number 1.
    expect(new URL(places()[1].url).searchParams.get("placeid")).toBe("dbl-place-roma-7");
  });

  it("gives the chosen place's point", async () => {
    const [prediction] = await autocompleteAddress("golgi 12");
    const details = await getPlaceDetails(prediction);
    expect(details.result?.geometry).toEqual({ location: { lat: 45.4786, lng: 9.2297 } });
  });

  it("leaves the place id out when the prediction has none", async () => {
    const details = await getPlaceDetails({ description: "nowhere" });
    expect(details.result).toBeUndefined();
    // No search ran first, so the details request is number 0. `has` checks that the parameter is
    // missing altogether, not sent with an empty or "undefined" value.
    expect(new URL(places()[0].url).searchParams.has("placeid")).toBe(false);
  });
});

/*
 * Checks that the details reader keeps a point only when latitude and longitude are both finite
 * numbers. Each row sends a raw geometry through the whole reader, because the function that picks
 * the point is not exported.
 */
import { describe, expect, it } from "vitest";
import { readPlaceDetailsAnswer } from "./places_client";

describe("readPlaceDetailsAnswer's point", () => {
  it.each<[string, unknown, unknown]>([
    ["both numbers", { location: { lat: 45.1, lng: 9.2 } }, { location: { lat: 45.1, lng: 9.2 } }],
    ["a text latitude", { location: { lat: "45.1", lng: 9.2 } }, undefined],
    ["no longitude", { location: { lat: 45.1 } }, undefined],
    ["no location", {}, undefined],
    ["no geometry", undefined, undefined],
    ["a point that is no number", { location: { lat: Number.NaN, lng: 9.2 } }, undefined],
  ])("%s gives %j", (_name, geometry, expected) => {
    const answer = readPlaceDetailsAnswer({ status: "OK", result: { address_components: [], geometry } });
    expect(answer.result?.geometry).toEqual(expected);
  });
});

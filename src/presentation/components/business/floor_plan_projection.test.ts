/*
 * Checks the arithmetic between image pixels, stored points and map coordinates, and the rules
 * built on it for room taps, drawing order and wheel zoom. The projection functions are called
 * directly, without rendering a map; Leaflet itself is loaded to confirm that its projection,
 * rescaled by floorPlanCrs, agrees with pixelToMap. If PLAN_SCALE and the scale in floorPlanCrs
 * drift apart, the pixel test fails.
 */
import * as L from "leaflet";
import { describe, expect, it } from "vitest";
import { Coordinates } from "../../../domain/entities/business/bookable_entities/coordinates";
import { Room } from "../../../domain/entities/business/bookable_entities/room";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { SpaceMap } from "../../../domain/entities/business/space_map";
import { floorPlanCrs } from "./floor_plan_crs";
import {
  coordinatesToMap,
  drawingOrder,
  getPolygonIndex,
  mapToPixel,
  PLAN_SCALE,
  PLAN_ZOOM,
  pixelToMap,
  planBounds,
  wheelZoomStep,
} from "./floor_plan_projection";

/**
 * Corners are pixel pairs: x goes into the first argument of Coordinates and y into the second,
 * the order that coordinatesToPixel reads back.
 */
const room = (id: string, corners: [number, number][]) =>
  new Room({ id, coordinates: corners.map(([x, y]) => new Coordinates(x, y)) });

describe("the plan's coordinates", () => {
  it("puts a 1000×500 plan between north-east (0, 1000/S) and south-west (−500/S, 0)", () => {
    expect(PLAN_SCALE).toBe(2_097_152);
    expect(planBounds(new SpaceMap({ width: 1000, height: 500 }))).toEqual({
      northEast: { lat: 0, lng: 1000 / 2_097_152 },
      southWest: { lat: -500 / 2_097_152, lng: 0 },
    });
  });

  // NaN needs no case of its own in planBounds: NaN > 0 is false, so the positive-size check
  // already rejects it.
  it.each([
    ["no size", {}],
    ["no height", { width: 1000 }],
    ["a zero width", { width: 0, height: 500 }],
    ["a negative height", { width: 1000, height: -1 }],
    ["a width that is not a number", { width: Number.NaN, height: 500 }],
  ])("has no plan with %s", (_, size) => {
    expect(planBounds(new SpaceMap({ url: "https://x.test/p.png", ...size }))).toBeUndefined();
  });

  it.each([
    [0, 0],
    [120, 110],
    [999.5, 0.25],
    [1000, 500],
  ])("gives pixel (%d, %d) back, and the flat map draws it on that pixel at zoom 13", (x, y) => {
    // Exact equality holds because the scale is a power of two: dividing and multiplying by it
    // changes the exponent, not the digits.
    expect(mapToPixel(pixelToMap({ x, y }))).toEqual({ x, y });
    const crs = floorPlanCrs(L);
    const onScreen = crs.latLngToPoint(L.latLng(pixelToMap({ x, y })), PLAN_ZOOM);
    expect(onScreen.x).toBeCloseTo(x, 9);
    expect(onScreen.y).toBeCloseTo(y, 9);
    // The two functions are inverses: scale 512 gives log2(512 / 256) = 1.
    expect(crs.scale(17)).toBe(256 * 2 ** 17);
    expect(crs.zoom(256 * 2 ** 1)).toBe(1);
  });

  // The axes swap on the way: the stored point (320, 110) is pixel x 320, y 110, which becomes lat
  // −110/S and lng 320/S.
  it("reads a stored point as x in lat and y in lng; a point without lng has none", () => {
    expect(coordinatesToMap(new Coordinates(320, 110))).toEqual(pixelToMap({ x: 320, y: 110 }));
    expect(coordinatesToMap(new Coordinates(320, undefined))).toBeUndefined();
    expect(coordinatesToMap(undefined)).toBeUndefined();
  });
});

describe("taps on rooms", () => {
  const volta = room("volta", [
    [520, 60],
    [760, 60],
    [760, 260],
    [520, 260],
  ]);
  // Shares the area from x 600 to 760 and y 100 to 260 with volta, so pixel (700, 200) lies in
  // both and list order decides.
  const overlapping = room("over", [
    [600, 100],
    [800, 100],
    [800, 300],
    [600, 300],
  ]);
  const triangle = room("triangle", [
    [0, 0],
    [100, 0],
    [0, 100],
  ]);
  const empty = room("empty", []);

  // In the triangle case, the slanted edge is at x = 10 when y = 90. Neither it nor the left edge
  // lies to the right of x = 90, so the ray crosses nothing and the pixel is outside, although the
  // bounding box holds it.
  it.each([
    ["inside one room", [volta, triangle], { x: 600, y: 100 }, "volta"],
    ["inside two overlapping rooms: the first listed", [overlapping, volta], { x: 700, y: 200 }, "over"],
    ["inside two overlapping rooms, the other order", [volta, overlapping], { x: 700, y: 200 }, "volta"],
    ["in a triangle's corner box but outside it", [triangle], { x: 90, y: 90 }, undefined],
    ["outside every room", [volta, triangle], { x: 400, y: 400 }, undefined],
    ["where a room without corners would be", [empty], { x: 0, y: 0 }, undefined],
  ])("%s", (_, rooms, pixel, expected) => {
    const index = getPolygonIndex(rooms, pixel);
    expect(index < 0 ? undefined : rooms[index].id).toBe(expected);
  });
});

describe("drawing order and the wheel", () => {
  // For u-anna, c is on top as her own desk, b and e because someone has reserved them. Desk d is
  // assigned to somebody else and has no reservation, so it stays below with a and f.
  it("puts my assigned and the taken points after the others, each group in its order", () => {
    const taken = (id: string) =>
      Desk.fromJson({ id, reservation_slots: [{ id: `r-${id}`, type: "desk", user: { id: "u-bruno" } }] });
    const bookables = [
      Desk.fromJson({ id: "a" }),
      taken("b"),
      Desk.fromJson({ id: "c", assigned_user: "u-anna" }),
      Desk.fromJson({ id: "d", assigned_user: "u-bruno" }),
      taken("e"),
      Desk.fromJson({ id: "f" }),
    ];
    expect(drawingOrder(bookables, "u-anna").map((desk) => desk.id)).toEqual(["a", "d", "f", "b", "c", "e"]);
  });

  // Only the sign of the delta counts: 120 and −3 both move by one step of 0.5.
  it.each([
    [120, -0.5],
    [-3, 0.5],
    [0, 0],
  ])("a wheel delta of %d zooms by %d", (delta, step) => {
    expect(wheelZoomStep(delta)).toBe(step);
  });
});

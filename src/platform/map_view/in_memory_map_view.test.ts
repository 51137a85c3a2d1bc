/*
 * Checks that `visibleRegion` and `pointOf` agree on a 390 × 600 map with no bottom padding.
 */
import { describe, expect, it } from "vitest";
import { InMemoryMapView } from "./in_memory_map_view";

describe("the in-memory map view", () => {
  it.each([12, 14.5])("puts the region's corners on the element's corners at zoom %d", (zoom) => {
    const view = new InMemoryMapView(
      { camera: { target: { latitude: 45.4641, longitude: 9.191926 }, zoom }, look: "light" },
      { width: 390, height: 600 },
    );
    const { northEast, southWest } = view.visibleRegion();
    const ne = view.pointOf(northEast);
    const sw = view.pointOf(southWest);
    // Rounding to six decimals absorbs floating-point error, and adding 0 turns -0 into 0, which
    // `toEqual` tells apart.
    expect([ne.x, ne.y, sw.x, sw.y].map((value) => Math.round(value * 1e6) / 1e6 + 0)).toEqual([
      390, 0, 0, 600,
    ]);
    expect(view.pointOf(view.camera().target)).toEqual({ x: 195, y: 300 });
  });
});

/*
 * Checks how wide each pin picture is decoded and how often, with a decoder that records its asks
 * in place of fetching and drawing. The pin width and the decode cache are shared module state: a
 * picture is decoded once per path and width, and a reset after each test restores the default
 * width and empties the cache.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MarkerImage } from "../../../../platform/map_view/map_view";
import { MapHelper } from "./map_helpers";

/** Decodes nothing: answers the asked width with the pins' 4:5 proportions and counts the asks. */
function countingDecoder() {
  const asked: string[] = [];
  // Installing clears the decode cache, so the list starts with nothing already decoded.
  MapHelper.installDecoder(async (url, width): Promise<MarkerImage> => {
    asked.push(`${url.replace(/^.*assets\/images\//, "")}@${width}`);
    return { url: `blob:${url}@${width}`, width, height: Math.round(width * 1.25), pixelRatio: 1 };
  });
  return asked;
}

afterEach(() => MapHelper.reset());

describe("MapHelper's pins", () => {
  // Buildings take half the pin width and areas two thirds, both rounded down: 164 gives 82 and
  // 109, since 328 / 3 is 109.33.
  it.each([
    [1080, 192, 96, 128],
    [720, 164, 82, 109],
    [719, 98, 49, 65],
    [undefined, 196, 98, 130],
  ])(
    "on a screen %s pixels wide: pins %i, the building %i, the area %i",
    async (width, pin, building, area) => {
      const asked = countingDecoder();
      // The last row leaves the width alone to check the default of 196; passing undefined would
      // measure the screen instead.
      if (width !== undefined) MapHelper.setMarkerWidth(width);
      expect(MapHelper.markerWidth).toBe(pin);
      expect((await MapHelper.getMarkerSharedActive()).width).toBe(pin);
      expect((await MapHelper.getMarkerBuilding()).width).toBe(building);
      expect((await MapHelper.getMarkerArea()).width).toBe(area);
      // Asked again, and by two maps at once: one decode each.
      await Promise.all([
        MapHelper.getMarkerBuilding(),
        MapHelper.getMarkerBuilding(),
        MapHelper.getMarkerSharedActive(),
      ]);
      // Three entries, though six pictures were asked for: the later three share the promises
      // already cached.
      expect(asked).toEqual([
        `pinmap_big_shared.png@${pin}`,
        `pinmap_big_building.png@${building}`,
        `pinmap_city.png@${area}`,
      ]);
    },
  );

  it("gives each getter its own picture at the marker width, and decodes again after a width change", async () => {
    const asked = countingDecoder();
    const getters = [
      MapHelper.getMarkerSharedActive,
      MapHelper.getMarkerSharedNotActive,
      MapHelper.getMarkerPrivateActive,
      MapHelper.getMarkerPrivateNotActive,
      MapHelper.getMarkerPromotedActive,
      MapHelper.getMarkerPromotedNotActive,
      MapHelper.getMarkerCoworkingActive,
      MapHelper.getMarkerCoworkingNotActive,
      MapHelper.getMarkerPrivateGenericLocation,
    ];
    // The getters work when called on their own because they name `MapHelper` and do not use
    // `this`.
    await Promise.all(getters.map((get) => get()));
    expect(new Set(asked).size).toBe(9);
    expect(asked.every((ask) => ask.endsWith("@196"))).toBe(true);
    // The width is part of the cache key, so the building is decoded anew at 49, half of 98 and
    // the tenth ask; the second call finds it cached.
    MapHelper.setMarkerWidth(719);
    await MapHelper.getMarkerBuilding();
    await MapHelper.getMarkerBuilding();
    expect(asked.at(-1)).toBe("pinmap_big_building.png@49");
    expect(asked).toHaveLength(10);
  });

  it("fails a getter whose picture cannot be decoded, and tries again on the next ask", async () => {
    let fail = true;
    MapHelper.installDecoder(async (url, width) => {
      if (fail) throw new Error("404");
      return { url, width, height: width, pixelRatio: 1 };
    });
    // The rejected promise is dropped from the cache as it fails, so the next ask reaches the same
    // decoder again.
    await expect(MapHelper.getMarkerBuilding()).rejects.toThrow("404");
    fail = false;
    expect((await MapHelper.getMarkerBuilding()).width).toBe(98);
  });
});

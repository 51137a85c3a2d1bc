/*
 * Checks the place store's settings, its limit of 20 entries and that it can be emptied.
 */
import { describe, expect, it } from "vitest";
import { PlaceCacheManager } from "./place_cache_manager";

describe("PlaceCacheManager", () => {
  it("holds one store of 1 hour and 20 objects for the process", () => {
    expect(PlaceCacheManager.instance).toBe(PlaceCacheManager.instance);
    expect(PlaceCacheManager.instance.config).toEqual({
      key: "placeCache",
      stalePeriodMs: 3_600_000,
      maxObjects: 20,
    });
  });

  it("keeps 20 venues and empties on request", async () => {
    const store = PlaceCacheManager.instance;
    // One more than the limit, so one entry has to go. The puts may fall in the same millisecond,
    // so the check below counts what is kept without naming the one dropped.
    for (let id = 1; id <= 21; id++) await store.put(`https://api.h/v2/app/venues/${id}`, { body: `${id}` });

    const kept = await Promise.all(
      Array.from({ length: 21 }, (_, i) => store.get(`https://api.h/v2/app/venues/${i + 1}`)),
    );
    expect(kept.filter(Boolean)).toHaveLength(20);

    await store.emptyCache();
    expect(await store.get("https://api.h/v2/app/venues/21")).toBeUndefined();
  });
});

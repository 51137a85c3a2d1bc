/*
 * Checks that stores opened under one name share their entries, and that a store takes its backend
 * and clock from the seam.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FileCache, FileCacheBackendsSeam } from "./file_cache";
import { MemoryFileCacheBackend } from "./memory_file_cache_backend";

const config = { key: "openTest", stalePeriodMs: 60_000, maxObjects: 5 };

describe("FileCache", () => {
  // The seam outlives a single test, so an installed backend would otherwise stay in use for later
  // ones.
  afterEach(() => FileCacheBackendsSeam.reset());

  it("opens stores of one name over the same entries", async () => {
    await FileCache.open(config).put("u", { body: "kept" });
    // This is a second store object, so the entry is found through the key alone.
    expect((await FileCache.open(config).get("u"))?.body).toBe("kept");
    expect(await FileCache.open({ ...config, key: "openTestOther" }).get("u")).toBeUndefined();
  });

  it("opens stores over the backends and clock given for tests", async () => {
    const backend = new MemoryFileCacheBackend();
    FileCacheBackendsSeam.install({ backendFor: () => backend, now: () => 42 });

    const entry = await FileCache.open(config).put("u", { body: "{}" });

    expect(entry.storedAt).toBe(42);
    expect(await backend.get("u")).toEqual(entry);
  });
});

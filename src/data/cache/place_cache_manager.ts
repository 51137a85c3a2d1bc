/*
 * Opens one file cache on the first read of a static getter and gives the same store to all later
 * callers.
 */
import { FileCache } from "../../platform/file_cache/file_cache";
import type { FileCacheStore } from "../../platform/file_cache/file_cache_store";

let store: FileCacheStore | undefined;

/** The store of the venue details answers. */
export class PlaceCacheManager {
  private constructor() {}

  static get instance(): FileCacheStore {
    store ??= FileCache.open({ key: "placeCache", stalePeriodMs: 60 * 60 * 1000, maxObjects: 20 });
    return store;
  }
}

import { FileCache } from "../../platform/file_cache/file_cache";
import type { FileCacheStore } from "../../platform/file_cache/file_cache_store";

let store: FileCacheStore | undefined;

/** The store of downloaded pictures; its own name keeps the other caches' clean-ups away from it. */
export class ImageNetworkCacheManager {
  private constructor() {}

  static get instance(): FileCacheStore {
    store ??= FileCache.open({
      key: "ImageNetworkCache",
      stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
      maxObjects: 50,
    });
    return store;
  }
}

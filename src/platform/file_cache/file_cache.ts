import type { FileCacheBackend } from "./file_cache_backend";
import { FileCacheStore, type FileCacheStoreConfig } from "./file_cache_store";
import { IdbFileCacheBackend } from "./idb_file_cache_backend";
import { MemoryFileCacheBackend } from "./memory_file_cache_backend";

export type FileCacheBackendFactory = (storeKey: string) => FileCacheBackend;

const platformBackend: FileCacheBackendFactory = (storeKey) =>
  typeof indexedDB === "undefined" ? new MemoryFileCacheBackend() : new IdbFileCacheBackend(storeKey);

let backendFor: FileCacheBackendFactory = platformBackend;
let clock: () => number = Date.now;

/** Opens the app's named cache stores over IndexedDB (in memory where there is none). */
export const FileCache = {
  open(config: FileCacheStoreConfig): FileCacheStore {
    return new FileCacheStore(config, backendFor(config.key), clock);
  },

  /** Stores opened from now on use these backends and this clock (tests). */
  useBackends(factory: FileCacheBackendFactory, now: () => number = Date.now): void {
    backendFor = factory;
    clock = now;
  },

  reset(): void {
    backendFor = platformBackend;
    clock = Date.now;
  },
};

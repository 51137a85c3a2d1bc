import { declareSeam } from "../seam/seam";
import type { FileCacheBackend } from "./file_cache_backend";
import { FileCacheStore, type FileCacheStoreConfig } from "./file_cache_store";
import { IdbFileCacheBackend } from "./idb_file_cache_backend";
import { MemoryFileCacheBackend } from "./memory_file_cache_backend";

export type FileCacheBackendFactory = (storeKey: string) => FileCacheBackend;

const platformBackend: FileCacheBackendFactory = (storeKey) =>
  typeof indexedDB === "undefined" ? new MemoryFileCacheBackend() : new IdbFileCacheBackend(storeKey);

export interface FileCacheBackends {
  backendFor: FileCacheBackendFactory;
  now: () => number;
}

/** The backends and clock of stores opened from now on; tests install in-memory ones and their own clock. */
export const FileCacheBackendsSeam = declareSeam<FileCacheBackends>("file cache backends", () => ({
  backendFor: platformBackend,
  now: Date.now,
}));

/** Opens the app's named cache stores over IndexedDB (in memory where there is none). */
export const FileCache = {
  open(config: FileCacheStoreConfig): FileCacheStore {
    const { backendFor, now } = FileCacheBackendsSeam.get();
    return new FileCacheStore(config, backendFor(config.key), now);
  },

  /** Same as installing `FileCacheBackendsSeam`. */
  useBackends(factory: FileCacheBackendFactory, now: () => number = Date.now): void {
    FileCacheBackendsSeam.install({ backendFor: factory, now });
  },

  reset(): void {
    FileCacheBackendsSeam.reset();
  },
};

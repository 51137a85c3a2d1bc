import { clear, createStore, del, get, promisifyRequest, set, type UseStore, values } from "idb-keyval";
import type { CachedAnswer } from "./cached_answer";
import type { FileCacheBackend } from "./file_cache_backend";

/** Keeps a store's entries in IndexedDB, one database per store, so they outlive the process. */
export class IdbFileCacheBackend implements FileCacheBackend {
  private readonly store: UseStore;

  constructor(storeKey: string) {
    this.store = createStore(`file_cache.${storeKey}`, "entries");
  }

  get(url: string): Promise<CachedAnswer | undefined> {
    return get<CachedAnswer>(url, this.store);
  }

  set(url: string, answer: CachedAnswer): Promise<void> {
    return set(url, answer, this.store);
  }

  touch(url: string, lastUsedAt: number): Promise<void> {
    return this.store(
      "readwrite",
      (store) =>
        new Promise<void>((resolve, reject) => {
          const read = store.get(url);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const entry = read.result as CachedAnswer | undefined;
            if (entry) store.put({ ...entry, lastUsedAt }, url);
            promisifyRequest(store.transaction).then(() => resolve(), reject);
          };
        }),
    );
  }

  delete(url: string): Promise<void> {
    return del(url, this.store);
  }

  all(): Promise<CachedAnswer[]> {
    return values<CachedAnswer>(this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}

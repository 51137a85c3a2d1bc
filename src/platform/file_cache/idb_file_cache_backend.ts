import { clear, createStore, promisifyRequest, type UseStore } from "idb-keyval";
import type { CachedAnswer, CachedAnswerUse } from "./cached_answer";
import type { FileCacheBackend } from "./file_cache_backend";

/** An entry as kept under its address: everything but the body, which is kept under `[url]`. */
type EntryRecord = Omit<CachedAnswer, "body"> & {
  /** Entries stored before the bodies were kept apart hold theirs here. */
  readonly body?: string;
};

// The records' keys are the addresses, strings; the bodies' are arrays, which sort after every
// string: this range reads the records alone.
const records = (): IDBKeyRange => IDBKeyRange.upperBound([], true);
const bodyKey = (url: string): [string] => [url];

/**
 * Keeps a store's entries in IndexedDB, one database per store, so they outlive the process. A
 * body is kept apart from its entry's record, so that a clean-up, which reads every record, and
 * the mark of a use, which rewrites one, never read or write a picture.
 */
export class IdbFileCacheBackend implements FileCacheBackend {
  private readonly store: UseStore;

  constructor(storeKey: string) {
    this.store = createStore(`file_cache.${storeKey}`, "entries");
  }

  get(url: string): Promise<CachedAnswer | undefined> {
    return this.store("readonly", async (store) => {
      const [record, body] = await Promise.all([
        promisifyRequest<EntryRecord | undefined>(store.get(url)),
        promisifyRequest<string | undefined>(store.get(bodyKey(url))),
      ]);
      const text = body ?? record?.body;
      return record === undefined || text === undefined ? undefined : { ...record, body: text };
    });
  }

  set(url: string, answer: CachedAnswer): Promise<void> {
    const { body, ...record } = answer;
    return this.store("readwrite", (store) => {
      store.put(record, url);
      store.put(body, bodyKey(url));
      return promisifyRequest(store.transaction);
    });
  }

  touch(url: string, lastUsedAt: number): Promise<void> {
    return this.store(
      "readwrite",
      (store) =>
        new Promise<void>((resolve, reject) => {
          const read = store.get(url);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const record = read.result as EntryRecord | undefined;
            if (record) store.put({ ...record, lastUsedAt }, url);
            promisifyRequest(store.transaction).then(() => resolve(), reject);
          };
        }),
    );
  }

  delete(url: string): Promise<void> {
    return this.store("readwrite", (store) => {
      store.delete(url);
      store.delete(bodyKey(url));
      return promisifyRequest(store.transaction);
    });
  }

  uses(): Promise<CachedAnswerUse[]> {
    return this.store("readonly", async (store) => {
      const found = await promisifyRequest<EntryRecord[]>(store.getAll(records()));
      return found.map(({ url, lastUsedAt }) => ({ url, lastUsedAt }));
    });
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}

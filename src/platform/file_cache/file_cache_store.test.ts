/*
 * Runs one set of store tests over both the memory and the IndexedDB backend, so the two must
 * behave alike, then checks what concerns IndexedDB alone: entries that outlive the backend
 * object, bodies kept apart, and entries in the older whole form. In the store tests time moves
 * only when a test changes `now`, which the store reads through a closure.
 */
import { createStore, keys, set } from "idb-keyval";
import { beforeEach, describe, expect, it } from "vitest";
import type { FileCacheBackend } from "./file_cache_backend";
import { FileCacheStore } from "./file_cache_store";
import { IdbFileCacheBackend } from "./idb_file_cache_backend";
import { MemoryFileCacheBackend } from "./memory_file_cache_backend";

const MINUTE = 60_000;
const config = { key: "testCache", stalePeriodMs: 5 * MINUTE, maxObjects: 2 };

let storeCount = 0;
const backends: Array<[string, () => FileCacheBackend]> = [
  ["memory", () => new MemoryFileCacheBackend()],
  ["IndexedDB", () => new IdbFileCacheBackend(`test_${storeCount++}`)],
];

describe.each(backends)("FileCacheStore over %s", (_, makeBackend) => {
  let now: number;
  let backend: FileCacheBackend;
  let store: FileCacheStore;

  beforeEach(() => {
    now = 1_000_000;
    backend = makeBackend();
    store = new FileCacheStore(config, backend, () => now);
  });

  it("gives back the stored body, headers and time", async () => {
    await store.put("https://api.h/v2/app/venues/1", {
      body: '{"id":1}',
      cacheControl: "max-age=60",
      etag: '"v1"',
    });
    // Reading 10 seconds later moves only `lastUsedAt`, to 1,010,000; `storedAt` and `validUntil`
    // stay tied to the download.
    now += 10_000;

    const entry = await store.get("https://api.h/v2/app/venues/1");
    expect(entry).toMatchObject({
      url: "https://api.h/v2/app/venues/1",
      body: '{"id":1}',
      cacheControl: "max-age=60",
      etag: '"v1"',
      storedAt: 1_000_000,
      validUntil: 1_060_000,
      lastUsedAt: 1_010_000,
    });
    expect(await store.get("https://api.h/v2/app/venues/2")).toBeUndefined();
  });

  it("tells a valid entry from one that must be asked for again", async () => {
    const entry = await store.put("u", { body: "{}", cacheControl: "max-age=60" });
    expect(store.isValid(entry)).toBe(true);
    // Lands exactly on `validUntil`, which no longer counts as valid, though `get` still returns
    // the entry.
    now += 60_000;
    expect(store.isValid(entry)).toBe(false);
    expect((await store.get("u"))?.body).toBe("{}");
  });

  it("drops an entry nobody read within the stale period, and keeps one that is read", async () => {
    await store.put("unread", { body: "a" });
    await store.put("read", { body: "b" });
    // "read" is used at 3, 6 and 9 minutes, so never more than 3 minutes pass between uses, within
    // the 5-minute period; "unread" is 9 minutes old at the end.
    for (let i = 0; i < 3; i++) {
      now += 3 * MINUTE;
      await store.get("read");
    }

    expect(await store.get("unread")).toBeUndefined();
    expect((await store.get("read"))?.body).toBe("b");
  });

  it("keeps only the most recently used entries beyond its limit", async () => {
    await store.put("a", { body: "a" });
    now += 1;
    await store.put("b", { body: "b" });
    now += 1;
    await store.get("a");
    now += 1;
    // A third entry exceeds the limit of 2. The last uses are 1 ms after the start for b, 2 for a
    // and 3 for c, so b goes although a was stored first.
    await store.put("c", { body: "c" });

    expect((await backend.uses()).map((entry) => entry.url).sort()).toEqual(["a", "c"]);
  });

  it("empties and removes entries", async () => {
    await store.put("a", { body: "a" });
    await store.put("b", { body: "b" });
    await store.remove("a");
    expect(await store.get("a")).toBeUndefined();

    await store.emptyCache();
    expect(await backend.uses()).toEqual([]);
  });

  it("marks the use of an entry only while it is there, so an emptying is not undone", async () => {
    await store.put("a", { body: "a" });
    await backend.touch("a", 5_000_000);
    expect((await backend.get("a"))?.lastUsedAt).toBe(5_000_000);
    await store.emptyCache();
    // The mark comes after the emptying, as when `emptyCache` runs between the read and the mark
    // of a `get`; writing the entry back here would undo the emptying.
    await backend.touch("a", 6_000_000);

    expect(await backend.uses()).toEqual([]);
  });

  it("cleans entries left by an earlier run before serving any", async () => {
    await store.put("old", { body: "old" });
    now += 6 * MINUTE;
    // A new store over the same backend still has its first clean-up due. Asking for a different
    // URL shows that this clean-up covers all entries, not just the requested one.
    const nextRun = new FileCacheStore(config, backend, () => now);
    await nextRun.get("other");
    expect(await backend.uses()).toEqual([]);
  });
});

describe("IdbFileCacheBackend", () => {
  it("keeps entries across store objects of one name, apart from other names", async () => {
    const entry = { url: "u", body: "{}", storedAt: 1, validUntil: 2, lastUsedAt: 1 };
    await new IdbFileCacheBackend("shared").set("u", entry);

    expect(await new IdbFileCacheBackend("shared").get("u")).toEqual(entry);
    expect(await new IdbFileCacheBackend("other").get("u")).toBeUndefined();
  });

  it("lists uses without bodies, and a removal leaves none of the entry behind", async () => {
    const backend = new IdbFileCacheBackend("uses");
    const picture = "x".repeat(10_000);
    await backend.set("a", { url: "a", body: picture, storedAt: 1, validUntil: 2, lastUsedAt: 1 });
    await backend.set("b", { url: "b", body: "b", storedAt: 1, validUntil: 2, lastUsedAt: 3 });
    await backend.touch("a", 4);

    expect(await backend.uses()).toEqual([
      { url: "a", lastUsedAt: 4 },
      { url: "b", lastUsedAt: 3 },
    ]);
    expect((await backend.get("a"))?.body).toBe(picture);
    await backend.delete("a");
    // An entry has two keys: its address for the record, and the address in an array for the body.
    // Deleting "a" must take both, leaving the pair of "b".
    expect(await keys(createStore("file_cache.uses", "entries"))).toEqual(["b", ["b"]]);
  });

  it("serves, marks and removes an entry kept whole under its address, as earlier runs stored them", async () => {
    const entry = { url: "old", body: "{}", storedAt: 1, validUntil: 2, lastUsedAt: 1 };
    // The body sits inside the record and nothing is kept under `["old"]`, so `get` has to fall
    // back to the record's own text. The database name must match the one the backend builds from
    // "earlier".
    await set("old", entry, createStore("file_cache.earlier", "entries"));
    const backend = new IdbFileCacheBackend("earlier");

    await backend.touch("old", 5);
    // The mark must write the record back with its body, the only copy of the text.
    expect(await backend.get("old")).toEqual({ ...entry, lastUsedAt: 5 });
    expect(await backend.uses()).toEqual([{ url: "old", lastUsedAt: 5 }]);
    await backend.delete("old");
    expect(await backend.get("old")).toBeUndefined();
  });
});

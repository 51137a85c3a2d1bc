import { validUntil } from "./cache_validity";
import type { CachedAnswer, CachedAnswerUse, DownloadedAnswer } from "./cached_answer";
import type { FileCacheBackend } from "./file_cache_backend";

export interface FileCacheStoreConfig {
  /** The store's name; stores of different names share nothing. */
  readonly key: string;
  /** Entries nobody downloaded or read for this long are removed. */
  readonly stalePeriodMs: number;
  /** At most this many entries are kept: the most recently used ones. */
  readonly maxObjects: number;
}

/**
 * A named store of downloaded answers, keyed by URL. It only keeps them:
 * downloading, and deciding when to serve an entry (`isValid`) or revalidate
 * it with its entity tag, belongs to the caller.
 */
export class FileCacheStore {
  private cleanedOnce = false;

  constructor(
    readonly config: FileCacheStoreConfig,
    private readonly backend: FileCacheBackend,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stored answer of the URL, valid or not, and marks it used; undefined when none or stale. */
  async get(url: string): Promise<CachedAnswer | undefined> {
    await this.cleanUpOnFirstUse();
    const entry = await this.backend.get(url);
    if (!entry) return undefined;
    const now = this.now();
    if (this.isStale(entry, now)) {
      await this.backend.delete(url);
      return undefined;
    }
    // Only an entry still there is marked: an emptying meanwhile must not bring it back.
    await this.backend.touch(url, now);
    return { ...entry, lastUsedAt: now };
  }

  /** Stores a downloaded answer for the URL, replacing any earlier one, then cleans up. */
  async put(url: string, answer: DownloadedAnswer): Promise<CachedAnswer> {
    const now = this.now();
    const entry: CachedAnswer = {
      url,
      body: answer.body,
      ...(answer.cacheControl ? { cacheControl: answer.cacheControl } : {}),
      ...(answer.etag ? { etag: answer.etag } : {}),
      storedAt: now,
      validUntil: validUntil(answer.cacheControl, now),
      lastUsedAt: now,
    };
    await this.backend.set(url, entry);
    await this.cleanUp();
    return entry;
  }

  /** Whether the entry may be served without asking the server. */
  isValid(entry: CachedAnswer): boolean {
    return this.now() < entry.validUntil;
  }

  async remove(url: string): Promise<void> {
    await this.backend.delete(url);
  }

  /** Removes every entry of the store. */
  async emptyCache(): Promise<void> {
    await this.backend.clear();
  }

  /** Removes the entries unused for the stale period, then the least recently used beyond the limit. */
  async cleanUp(): Promise<void> {
    this.cleanedOnce = true;
    const now = this.now();
    const entries = await this.backend.uses();
    const fresh = entries.filter((entry) => !this.isStale(entry, now));
    fresh.sort((a, b) => b.lastUsedAt - a.lastUsedAt);
    const kept = new Set(fresh.slice(0, this.config.maxObjects).map((entry) => entry.url));
    const gone = entries.filter((entry) => !kept.has(entry.url)).map((entry) => entry.url);
    for (const url of gone) await this.backend.delete(url);
  }

  private isStale(entry: CachedAnswerUse, now: number): boolean {
    return now - entry.lastUsedAt > this.config.stalePeriodMs;
  }

  // Entries left by an earlier run are cleaned before this run serves any.
  private async cleanUpOnFirstUse(): Promise<void> {
    if (!this.cleanedOnce) await this.cleanUp();
  }
}

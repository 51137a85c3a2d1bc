/*
 * Keeps entries in a `Map`, so they last only as long as this object. A mark replaces the entry
 * instead of altering it, so an answer handed out earlier keeps its old `lastUsedAt`.
 */
import type { CachedAnswer, CachedAnswerUse } from "./cached_answer";
import type { FileCacheBackend } from "./file_cache_backend";

/** Keeps a store's entries in memory (tests, and browsers without IndexedDB). */
export class MemoryFileCacheBackend implements FileCacheBackend {
  private readonly entries = new Map<string, CachedAnswer>();

  async get(url: string): Promise<CachedAnswer | undefined> {
    return this.entries.get(url);
  }

  async set(url: string, answer: CachedAnswer): Promise<void> {
    this.entries.set(url, answer);
  }

  async touch(url: string, lastUsedAt: number): Promise<void> {
    const entry = this.entries.get(url);
    // Marking only an entry still present keeps a late mark from bringing back a removed one.
    if (entry) this.entries.set(url, { ...entry, lastUsedAt });
  }

  async delete(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async uses(): Promise<CachedAnswerUse[]> {
    return [...this.entries.values()].map(({ url, lastUsedAt }) => ({ url, lastUsedAt }));
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

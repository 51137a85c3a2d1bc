import type { CachedAnswer, CachedAnswerUse } from "./cached_answer";

/** Where one cache store keeps its entries, keyed by URL. */
export interface FileCacheBackend {
  get(url: string): Promise<CachedAnswer | undefined>;
  set(url: string, answer: CachedAnswer): Promise<void>;
  /** Sets the entry's last use, in one step, only when the entry is still there. */
  touch(url: string, lastUsedAt: number): Promise<void>;
  delete(url: string): Promise<void>;
  /** Each entry's address and last use, without reading any body. */
  uses(): Promise<CachedAnswerUse[]>;
  clear(): Promise<void>;
}

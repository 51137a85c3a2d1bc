/** A downloaded answer as a cache store keeps it. Plain data, so it can be stored as it is. */
export interface CachedAnswer {
  /** The full URL it was downloaded from: the entry's key. */
  readonly url: string;
  /** The answer's body text. */
  readonly body: string;
  /** The answer's "cache-control" header, when it had one. */
  readonly cacheControl?: string;
  /** The answer's entity tag, sent back when the entry is revalidated. */
  readonly etag?: string;
  /** When it was downloaded (ms since the epoch). */
  readonly storedAt: number;
  /** Until when it may be served without asking the server (ms since the epoch). */
  readonly validUntil: number;
  /** When it was last downloaded or read; clean-up goes by this. */
  readonly lastUsedAt: number;
}

/** What clean-up reads of an entry: never its body, which may be a whole picture. */
export type CachedAnswerUse = Pick<CachedAnswer, "url" | "lastUsedAt">;

/** What a download gives the store. */
export interface DownloadedAnswer {
  readonly body: string;
  readonly cacheControl?: string | null;
  readonly etag?: string | null;
}

/** What the cache asks: the platform's lookup, which rejects when it finds no address. */
interface AddressService {
  lookup(): Promise<string>;
}

export interface CachedPublicIpLookupOptions {
  /** The lookup asked (by default the process-wide one at the time of asking); it rejects when it finds no address. */
  service?: AddressService;
  /** How long a failed lookup is not asked again, in ms. */
  retryAfter?: number;
  now?: () => number;
}

const DEFAULT_RETRY_AFTER = 5 * 60_000;

/**
 * Asks the lookup service once per process: a found address is kept, and a
 * failure is kept for a while, so that a stream of events does not ask for
 * every one of them. Concurrent callers share one request.
 */
export class CachedPublicIpLookup {
  private _found: string | undefined;
  private failedAt: number | undefined;
  private pending: Promise<string> | undefined;
  private readonly retryAfter: number;
  private readonly now: () => number;

  constructor(
    private readonly options: CachedPublicIpLookupOptions = {},
    private readonly defaultService: () => AddressService = () => {
      throw new Error("No public-IP service given");
    },
  ) {
    this.retryAfter = options.retryAfter ?? DEFAULT_RETRY_AFTER;
    this.now = options.now ?? Date.now;
  }

  /** The address found so far, if any. */
  get found(): string | undefined {
    return this._found;
  }

  /** Drops what was found or failed, so that the next call asks. */
  forget(): void {
    this._found = undefined;
    this.failedAt = undefined;
  }

  /**
   * The address as text, the empty text when it cannot be found. With `askAgainAfterFailure`
   * a failure kept from an earlier call does not stop this one from asking.
   */
  getIp({ askAgainAfterFailure = false }: { askAgainAfterFailure?: boolean } = {}): Promise<string> {
    if (this._found !== undefined) return Promise.resolve(this._found);
    const failedLately = this.failedAt !== undefined && this.now() - this.failedAt < this.retryAfter;
    if (failedLately && !askAgainAfterFailure) return Promise.resolve("");
    this.pending ??= this.ask().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async ask(): Promise<string> {
    try {
      const text = await (this.options.service ?? this.defaultService()).lookup();
      this._found = text;
      this.failedAt = undefined;
      return text;
    } catch {
      this.failedAt = this.now();
      return "";
    }
  }
}

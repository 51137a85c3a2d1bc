import {
  PublicIpClient,
  type PublicIpLookup as PublicIpService,
} from "../../platform/public_ip/public_ip_lookup";

/** The device's public IPv4 address as text; the empty text when it cannot be found. */
export interface PublicIpLookup {
  getIp(): Promise<string>;
}

export interface CachedPublicIpLookupOptions {
  /** The platform's lookup (by default the one its build setting names); it rejects when it finds no address. */
  service?: PublicIpService;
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
export class CachedPublicIpLookup implements PublicIpLookup {
  private found: string | undefined;
  private failedAt: number | undefined;
  private pending: Promise<string> | undefined;
  private readonly retryAfter: number;
  private readonly now: () => number;

  constructor(private readonly options: CachedPublicIpLookupOptions = {}) {
    this.retryAfter = options.retryAfter ?? DEFAULT_RETRY_AFTER;
    this.now = options.now ?? Date.now;
  }

  getIp(): Promise<string> {
    if (this.found !== undefined) return Promise.resolve(this.found);
    if (this.failedAt !== undefined && this.now() - this.failedAt < this.retryAfter)
      return Promise.resolve("");
    this.pending ??= this.ask().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async ask(): Promise<string> {
    try {
      const text = await (this.options.service ?? PublicIpClient.instance).lookup();
      this.found = text;
      this.failedAt = undefined;
      return text;
    } catch {
      this.failedAt = this.now();
      return "";
    }
  }
}

let shared: PublicIpLookup | undefined;

/** The app's one lookup, at the address of the build setting; tests may put another in its place. */
export function publicIpLookup(): PublicIpLookup {
  shared ??= new CachedPublicIpLookup();
  return shared;
}

publicIpLookup.use = (lookup: PublicIpLookup | undefined): void => {
  shared = lookup;
};

import type { CrashReportOptions, CrashReports } from "./crash_reports";

/** The part of the Sentry SDK this adapter calls. */
export interface SentrySdk {
  init(options: { dsn: string; environment: string; debug: boolean }): unknown;
  captureException(error: unknown): string;
}

// Loaded only when a DSN is configured, so builds without one never fetch the SDK.
const loadSentry = async (): Promise<SentrySdk> => import("@sentry/react");

// Errors kept while the client loads; a burst beyond this is not worth holding on to.
const PENDING_LIMIT = 20;

/** Crash reports through Sentry. Errors captured before the client is ready are sent once it is. */
export class SentryCrashReports implements CrashReports {
  private sdk: SentrySdk | undefined;
  /** Kept until the client is ready, or dropped once it is known to stay off. */
  private pending: unknown[] | undefined = [];

  constructor(private readonly load: () => Promise<SentrySdk> = loadSentry) {}

  get isEnabled(): boolean {
    return this.sdk !== undefined;
  }

  async init(options: CrashReportOptions): Promise<void> {
    if (this.sdk) return;
    if (!options.dsn) {
      this.pending = undefined;
      return;
    }
    let sdk: SentrySdk;
    try {
      sdk = await this.load();
      sdk.init({ dsn: options.dsn, environment: options.environment, debug: options.debug });
    } catch (error) {
      this.pending = undefined;
      throw error;
    }
    this.sdk = sdk;
    const kept = this.pending ?? [];
    this.pending = undefined;
    for (const error of kept) sdk.captureException(error);
  }

  async captureException(error: unknown): Promise<void> {
    if (this.sdk) this.sdk.captureException(error);
    else if (this.pending && this.pending.length < PENDING_LIMIT) this.pending.push(error);
  }
}

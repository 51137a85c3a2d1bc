import type { CrashReportOptions, CrashReports } from "./crash_reports";

/** The part of the Sentry SDK this adapter calls. */
export interface SentrySdk {
  init(options: { dsn: string; environment: string; debug: boolean }): unknown;
  captureException(error: unknown): string;
}

// Loaded only when a DSN is configured, so builds without one never fetch the SDK.
const loadSentry = async (): Promise<SentrySdk> => import("@sentry/react");

/** Crash reports through Sentry. */
export class SentryCrashReports implements CrashReports {
  private sdk: SentrySdk | undefined;

  constructor(private readonly load: () => Promise<SentrySdk> = loadSentry) {}

  get isEnabled(): boolean {
    return this.sdk !== undefined;
  }

  async init(options: CrashReportOptions): Promise<void> {
    if (!options.dsn || this.sdk) return;
    const sdk = await this.load();
    sdk.init({ dsn: options.dsn, environment: options.environment, debug: options.debug });
    this.sdk = sdk;
  }

  async captureException(error: unknown): Promise<void> {
    this.sdk?.captureException(error);
  }
}

import type { CrashReportOptions, CrashReports } from "./crash_reports";

/** Crash reports kept in memory, for tests; `failWith` makes every capture reject. */
export class InMemoryCrashReports implements CrashReports {
  readonly captured: unknown[] = [];
  options: CrashReportOptions | undefined;
  failWith: Error | undefined;

  get isEnabled(): boolean {
    return this.options !== undefined;
  }

  async init(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }

  async captureException(error: unknown): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.captured.push(error);
  }
}

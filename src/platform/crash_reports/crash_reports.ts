/** How the crash-report client is started. */
export interface CrashReportOptions {
  /** The service's client key address; without one the client stays off. */
  dsn: string;
  environment: "staging" | "production";
  /** The client's own diagnostic output. */
  debug: boolean;
}

/** The crash-report service as the app uses it. */
export interface CrashReports {
  /** Starts the client. Rejects when the client cannot be loaded; reports stay off then. */
  init(options: CrashReportOptions): Promise<void>;
  /** Sends one error with its stack; does nothing while the client is off. */
  captureException(error: unknown): Promise<void>;
  /** True once `init` has started the client. */
  readonly isEnabled: boolean;
}

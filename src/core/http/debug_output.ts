import { logSafeText } from "../logger/redact_secrets";

/**
 * The console's debug stream, apart from the log console: on in development builds only (not in
 * test runs), so a production build never renders a failure nobody reads. Secrets are redacted and
 * long texts cut; writing never fails towards the caller.
 */
export const DebugOutput = {
  enabled: import.meta.env.DEV && import.meta.env.MODE !== "test",

  /** Where enabled lines go; tests swap it to read them. */
  sink: (text: string): void => {
    console.debug(text);
  },

  write(text: string): void {
    if (!DebugOutput.enabled) return;
    try {
      DebugOutput.sink(logSafeText(text));
    } catch {
      // The debug stream never decides what the caller does next.
    }
  },
};

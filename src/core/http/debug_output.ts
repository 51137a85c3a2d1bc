import { logSafeText } from "../logger/redact_secrets";

/**
 * The console's debug stream, apart from the log console: on in development builds only (not in
 * test runs), so a production build never renders a failure nobody reads. Secrets are redacted and
 * long texts cut; writing never fails towards the caller.
 */
export const DebugOutput = {
  // Outside a Vite build (a benchmark under Node) there are no build settings: off.
  enabled: import.meta.env?.DEV === true && import.meta.env.MODE !== "test",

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

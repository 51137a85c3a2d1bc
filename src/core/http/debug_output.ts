import { redactSecrets } from "../logger/redact_secrets";

/** The console's debug stream, apart from the log console; quiet in test runs. Secrets are redacted. */
export const DebugOutput = {
  enabled: import.meta.env.MODE !== "test",

  /** Where enabled lines go; tests swap it to read them. */
  sink: (text: string): void => {
    console.debug(text);
  },

  write(text: string): void {
    if (DebugOutput.enabled) DebugOutput.sink(redactSecrets(text));
  },
};

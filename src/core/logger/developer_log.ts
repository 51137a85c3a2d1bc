/**
 * The developer log that the controller kit's logging writes to: the
 * browser's console, on in development builds only (not in test runs).
 */
export const DeveloperLog = {
  // Outside a Vite build (a benchmark under Node) there are no build settings: off.
  enabled: import.meta.env?.DEV === true && import.meta.env.MODE !== "test",

  /** Where enabled lines go; tests swap it to read them. */
  sink: (text: string): void => {
    console.log(text);
  },

  write(text: string): void {
    if (DeveloperLog.enabled) DeveloperLog.sink(text);
  },
};

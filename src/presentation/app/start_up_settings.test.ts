/*
 * Checks that a missing, empty or blank DSN setting comes out as undefined, and that a real one is
 * trimmed of surrounding spaces.
 */
import { describe, expect, it } from "vitest";
import { startUpSettings } from "./start_up_settings";

describe("startUpSettings", () => {
  it.each<[Record<string, unknown>, string | undefined]>([
    [{}, undefined],
    [{ VITE_SENTRY_DSN: "" }, undefined],
    [{ VITE_SENTRY_DSN: "   " }, undefined],
    [{ VITE_SENTRY_DSN: " https://key@ingest.example/1 " }, "https://key@ingest.example/1"],
  ])("%j gives the DSN %s", (env, dsn) => {
    expect(startUpSettings(env).sentryDsn).toBe(dsn);
  });
});

/*
 * Drives the adapter with loaders written as plain functions, then checks what reached the fake
 * SDK and how often the loader ran. Calls made while a load is pending are queued, and awaiting
 * flush lets that load settle.
 */
import { describe, expect, it } from "vitest";
import { createMobileAnalytics } from "./create_mobile_analytics";
import { FirebaseMobileAnalytics, type LoadedAnalytics } from "./firebase_mobile_analytics";
import { RecordingMobileAnalytics } from "./recording_mobile_analytics";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FirebaseMobileAnalytics", () => {
  it("loads the SDK once and replays the calls made meanwhile, in order", async () => {
    const seen: unknown[] = [];
    const sdk: LoadedAnalytics = {
      logEvent: (name, parameters) => seen.push([name, parameters]),
      setUserProperties: (properties) => seen.push(properties),
    };
    let loads = 0;
    const adapter = new FirebaseMobileAnalytics(async () => {
      loads += 1;
      return sdk;
    });

    adapter.logEvent("ov_map_view", { ov_a: 1 });
    // The first call starts the load and opens the queue; this one only joins it, so loads stays
    // 1.
    adapter.setUserProperty("mp_email", "ada@example.com");
    await flush();
    adapter.logEvent("ov_saved_view", {});

    expect(loads).toBe(1);
    expect(seen).toEqual([
      ["ov_map_view", { ov_a: 1 }],
      { mp_email: "ada@example.com" },
      ["ov_saved_view", {}],
    ]);
  });

  it("drops every call when the SDK cannot run here, and does not try again", async () => {
    let loads = 0;
    const adapter = new FirebaseMobileAnalytics(async () => {
      loads += 1;
      throw new Error("offline");
    });
    adapter.logEvent("ov_map_view", {});
    await flush();
    // The failed load marked the adapter unavailable, so this call returns before reaching the
    // loader.
    adapter.logEvent("ov_map_view", {});
    await flush();
    expect(loads).toBe(1);
  });

  it("is a recorder when the settings are missing", () => {
    // An undefined argument triggers the default parameter, so the settings are read from the
    // build's environment; at least one must be empty there.
    expect(createMobileAnalytics(undefined)).toBeInstanceOf(RecordingMobileAnalytics);
  });
});

/*
 * Checks FirebaseRemoteConfigService with a hand-made loader in place of the SDK, then the choice
 * of service by build settings. The loader is passed to the constructor, so a case can count loads
 * or make one fail. The choice is tested by passing the settings as an argument, so the build's
 * own environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { FirebaseRemoteConfigService, type LoadedRemoteConfig } from "./firebase_remote_config_service";
import type { RemoteConfigFetchSettings } from "./remote_config_service";
import { remoteConfigServiceFromSettings } from "./remote_config_service_from_settings";

const SETTINGS = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 };

/**
 * Stands in for the loaded SDK: it appends the settings of each fetch to the caller's array and
 * reads a missing key as "".
 */
function loaded(
  values: Record<string, string>,
  fetchSettings: RemoteConfigFetchSettings[],
): LoadedRemoteConfig {
  return {
    fetchAndActivate: async (settings) => void fetchSettings.push(settings),
    getString: (key) => values[key] ?? "",
  };
}

describe("FirebaseRemoteConfigService", () => {
  it("loads the SDK once, applies the settings at every fetch and reads the activated values", async () => {
    const fetchSettings: RemoteConfigFetchSettings[] = [];
    let loads = 0;
    const service = new FirebaseRemoteConfigService(async () => {
      loads += 1;
      return loaded({ updateBannerDiscovery: "3.0.0" }, fetchSettings);
    });
    const values = await service.fetchAndActivate(SETTINGS);
    // The second fetch awaits the promise kept from the first, so `loads` stays at 1 while the
    // settings are passed on both times.
    await service.fetchAndActivate(SETTINGS);
    expect(values.getString("updateBannerDiscovery")).toBe("3.0.0");
    expect(loads).toBe(1);
    expect(fetchSettings).toEqual([SETTINGS, SETTINGS]);
  });

  it("tries the download again after it failed", async () => {
    let attempts = 0;
    const service = new FirebaseRemoteConfigService(async () => {
      attempts += 1;
      // Only the first load fails. The service must forget that rejected promise, or the second
      // fetch would await it again and fail with the same "offline".
      if (attempts === 1) throw new Error("offline");
      return loaded({}, []);
    });
    await expect(service.fetchAndActivate(SETTINGS)).rejects.toThrow("offline");
    await expect(service.fetchAndActivate(SETTINGS)).resolves.toBeDefined();
  });
});

describe("remoteConfigServiceFromSettings", () => {
  const firebase = { VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_APP_ID: "a", VITE_FIREBASE_PROJECT_ID: "p" };

  it.each([
    [
      "the double when its address is set",
      { ...firebase, VITE_REMOTE_CONFIG_DOUBLE_URL: "http://x" },
      "Double",
    ],
    ["the vendor's service with its three settings", firebase, "Firebase"],
  ])("chooses %s", (_name, env, kind) => {
    // Making the vendor's service does not call its loader, so no SDK is imported by this check.
    expect(remoteConfigServiceFromSettings(env).constructor.name).toContain(kind);
  });

  it("fails every fetch without the vendor's settings, never loading its SDK", async () => {
    // One setting of three is not enough: without the app id and project id the factory gives the
    // service whose fetches all reject.
    const service = remoteConfigServiceFromSettings({ VITE_FIREBASE_API_KEY: "k" });
    await expect(service.fetchAndActivate(SETTINGS)).rejects.toThrow("not configured");
  });
});

/*
 * Drives the remote configuration reads and the two version checks against an in-memory service
 * and a stubbed installed app. Each test installs both through the seam with setUp, then calls the
 * exported functions, which fetch when nothing is held and keep a successful result in AppState.
 * That result outlives a single call, so the state is reset before each test; otherwise a later
 * test could be answered from earlier values without fetching.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InMemoryRemoteConfigService } from "../../platform/remote_config/in_memory_remote_config_service";
import type { InstalledApp } from "../../platform/remote_config/installed_app_version";
import { resetSharedState } from "../../testing/reset_shared_state";
import { AppState } from "../singletons/app_state";
import {
  checkIfNewUpdateExists,
  checkIfUserMustUpdateTheApp,
  getGeneralWebviewRemoteConfig,
  getLastAppVersionNumberSupported,
  getRemoteConfig,
  RemoteConfigSetupSeam,
} from "./remote_config";

/**
 * Plays the device for the checks: an undefined version is an app whose version cannot be read,
 * and the android flag decides which minimum key is looked up.
 */
function installedApp(version: string | undefined, android = false): InstalledApp {
  return { version: async () => version, isAndroid: () => android };
}

/**
 * Has to run before the first read, because the functions take the service from the seam when they
 * are called. An Error in place of values makes the fetch fail; the service is returned so that a
 * test can count fetches or change its values later.
 */
function setUp(
  values: Record<string, string> | Error,
  app: InstalledApp = installedApp("2.3.1"),
): InMemoryRemoteConfigService {
  const service = new InMemoryRemoteConfigService(values);
  RemoteConfigSetupSeam.install({ service, installedApp: app });
  return service;
}

beforeEach(() => AppState.reset());
afterEach(() => resetSharedState());

describe("getRemoteConfig", () => {
  it("fetches once with the fetch settings and keeps the configuration for the process", async () => {
    const service = setUp({ generalWebviewDiscovery: "https://orvane.example/news" });
    const first = await getRemoteConfig();
    // The same object, not merely an equal one: the second call returns the held value before
    // reaching the service, which is why the count below stays at 1.
    expect(await getRemoteConfig()).toBe(first);
    expect(AppState().remoteConfig).toBe(first);
    expect(service.fetches).toBe(1);
    expect(service.lastSettings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
    expect(await getGeneralWebviewRemoteConfig()).toBe("https://orvane.example/news");
  });

  it("yields nothing on a failed fetch, stores nothing, and tries again on the next call", async () => {
    const service = setUp(new Error("offline"));
    expect(await getRemoteConfig()).toBeUndefined();
    expect(AppState().remoteConfig).toBeUndefined();
    // The failure left nothing in AppState, so swapping the error for values is enough for the
    // next read to fetch again. The failed attempt counts too, hence 2 fetches.
    service.values = { lastSupportedVersionIOS: "1.0.0" };
    expect(await getLastAppVersionNumberSupported()).toBe("1.0.0");
    expect(service.fetches).toBe(2);
  });

  it("gives the empty text for a key the service does not hold", async () => {
    setUp({});
    // The fetch succeeds here, so the key reads as "" and not as the undefined that a failed fetch
    // gives.
    expect(await getGeneralWebviewRemoteConfig()).toBe("");
  });
});

describe("the version checks", () => {
  it.each([
    ["iOS and the web read the iOS key", false, { lastSupportedVersionIOS: "2.4.0" }, true],
    ["Android reads the Android key", true, { lastSupportedVersionAndroid: "2.4.0" }, true],
    ["Android ignores the iOS key", true, { lastSupportedVersionIOS: "2.4.0" }, false],
    ["an older minimum lets the app run", false, { lastSupportedVersionIOS: "2.3.0" }, false],
    ["a minimum that is not a version lets the app run", false, { lastSupportedVersionIOS: "soon" }, false],
  ])("%s", async (_name, android, values, mustUpdate) => {
    // Against 2.4.0 the second part decides, 3 < 4, so an update is due; against 2.3.0 the third
    // decides, 1 > 0, so none is. Android with only the iOS key set reads "", which is no version:
    // the comparison throws and the check answers false, as it does for "soon".
    setUp(values, installedApp("2.3.1", android));
    expect(await checkIfUserMustUpdateTheApp()).toBe(mustUpdate);
  });

  it("forces no update and offers none when the fetch fails", async () => {
    setUp(new Error("time-out"));
    // Without a configuration the reference is undefined, and both checks answer false before the
    // installed version is asked for.
    expect(await checkIfUserMustUpdateTheApp()).toBe(false);
    expect(await checkIfNewUpdateExists()).toBe(false);
  });

  it("forces no update when the installed version is not known", async () => {
    // A minimum of 9.0.0 would force the update on any lower known version; here the comparison
    // rejects instead, and the check turns that into false.
    setUp({ lastSupportedVersionIOS: "9.0.0" }, installedApp(undefined));
    expect(await checkIfUserMustUpdateTheApp()).toBe(false);
  });

  it("offers the update banner from the store's newest version", async () => {
    setUp({ updateBannerDiscovery: "2.3.2" });
    expect(await checkIfNewUpdateExists()).toBe(true);
  });
});

/*
 * Tests the Mixpanel singleton against a server double and an in-memory preferences store. Each
 * test builds its service through setUp, which stops the former client and replaces the shared
 * instance. The store has to be installed before any tracking, because the batching client
 * restores its queue from it and saves to it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { Mixpanel } from "./mixpanel";

const double = withDouble();
const TOKEN = "0123456789abcdef0123456789abcdef";

describe("Mixpanel", () => {
  let enabled: boolean;
  let store: MemoryPreferencesStore;

  // The switch is read through a closure, so a test can flip it midway. The 60-second interval
  // keeps the timer from uploading, and tracked events stay in the queue for inspection.
  const service = () =>
    Mixpanel.setUp({
      service: { url: `${double.current.url}/product-analytics`, token: TOKEN },
      ipLookup: () => ({ getIp: async () => "203.0.113.7" }),
      isEnabled: () => enabled,
      uploadInterval: 60_000,
      now: () => 7,
    });

  beforeEach(() => {
    enabled = true;
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
  });

  afterEach(() => {
    Mixpanel().stop();
    PreferencesStoreSeam.reset();
  });

  it("drops the event that finds no client, creates one, and queues the next with the IP", async () => {
    const mixpanel = service();

    expect(await mixpanel.track("ov_map_view", {})).toBe(false);
    const client = mixpanel.batchClient;
    // Takes about a second, since no saveDelay is passed and track settles only after the default
    // 1000 ms save.
    expect(await mixpanel.track("ov_saved_view", { ov_source: "Map" })).toBe(true);

    mixpanel.init();
    expect(mixpanel.batchClient).toBe(client);
    expect(client?.queued.track).toEqual([
      { event: "ov_saved_view", properties: { ov_source: "Map", token: TOKEN, time: 7, ip: "203.0.113.7" } },
    ]);
  });

  // The GET shows that the update went through a new immediate-mode client; the batching client
  // would have queued it and sent a POST.
  it("sends a profile update at once as one engage request", async () => {
    expect(await service().updateUserProperties({ ov_user_gender: "female" }, "device-1")).toBe(true);

    expect(double.current.requests.map((request) => [request.method, request.path])).toEqual([
      ["GET", "/product-analytics/engage/"],
    ]);
  });

  it("with the switch off sends and stores nothing, read again at every call", async () => {
    const mixpanel = service();
    mixpanel.init();
    enabled = false;

    expect(await mixpanel.track("ov_map_view", {})).toBe(false);
    expect(await mixpanel.updateUserProperties({ ov_user_gender: "female" }, "device-1")).toBe(false);
    // The tick itself does not read the switch. It restores, finds nothing to upload and writes
    // the queue, which is why the store holds two empty lists.
    await mixpanel.batchClient?._uploadQueuedEvents();

    expect(double.current.requests).toEqual([]);
    expect(mixpanel.batchClient?.queued.track).toEqual([]);
    expect(JSON.parse(store.snapshot()["mixpanel.analytics"])).toEqual({ track: [], engage: [] });

    enabled = true;
    expect(await mixpanel.track("ov_map_view", {})).toBe(true);
  });

  it("stays off without its settings", async () => {
    // The explicit undefined replaces any service from the build settings, because spreading
    // copies undefined values too.
    const mixpanel = Mixpanel.setUp({ service: undefined, isEnabled: () => true });
    mixpanel.init();

    expect(await mixpanel.track("ov_map_view", {})).toBe(false);
    expect(mixpanel.batchClient).toBeUndefined();
  });
});

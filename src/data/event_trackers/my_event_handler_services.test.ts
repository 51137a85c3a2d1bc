/*
 * Checks what the facade passes to its two services once device, version, address, position and
 * stored preferences are known. The `handler` helper installs a facade with fixed inputs; product
 * analytics is recorded in `tracked` and `profileUpdates`, while mobile analytics runs through the
 * real `FirebaseEventHandler` into a recording double. Preferences, the mobile double and the app
 * singleton are shared module state, so they are replaced before or reset after each test. The
 * last test swaps in the real `Mixpanel` client against a local server double.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { LatLng } from "../../domain/entities/lat_lng";
import { SubProcessors } from "../../domain/entities/sub_processors";
import { User } from "../../domain/entities/user/user";
import { UserAuth } from "../../domain/entities/user/user_auth";
import { UserData } from "../../domain/entities/user/user_data";
import type { DeviceDetails } from "../../platform/device_info/device_info";
import { InMemoryDeviceInfo } from "../../platform/device_info/in_memory_device_info";
import { RecordingMobileAnalytics } from "../../platform/mobile_analytics/recording_mobile_analytics";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import type { Placemark } from "../../platform/reverse_geocoding/reverse_geocoding";
import { AppSingleton } from "../singletons/app_singleton";
import { FirebaseEventHandler } from "./firebase_event_handler";
import { Mixpanel } from "./mixpanel";
import {
  type EventHandlerSetup,
  type EventProperties,
  MyEventHandler,
  type UserProperties,
} from "./my_event_handler";

const double = withDouble();

const ANDROID: DeviceDetails = {
  platform: "android",
  identifier: "a1b2c3",
  operatingSystem: "android",
  osVersion: "14",
  model: "Pixel 8",
  name: "shiba",
  manufacturer: "Google",
};

/**
 * No username is set, so the expected `ov_user_username` falls back to the id "u-anna";
 * `isBusiness` leads to "business_user".
 */
const ANNA = new User(new UserData(undefined, { firstName: "Anna", lastName: "Rossi" }), {
  id: "u-anna",
  isBusiness: true,
  userAuth: new UserAuth({ email: "anna@acme.test" }),
});

describe("MyEventHandler with its services", () => {
  let tracked: [string, EventProperties][];
  let profileUpdates: [UserProperties, string | undefined][];
  let mobile: RecordingMobileAnalytics;
  let store: MemoryPreferencesStore;

  // Overrides are spread last and replace a whole entry: passing `services` drops both recorders,
  // not just one. The stubs read `tracked` and `profileUpdates` when called, so they write to the
  // arrays `beforeEach` has just assigned.
  const handler = (setup: Partial<EventHandlerSetup> = {}) =>
    MyEventHandler.setUp({
      services: {
        productAnalytics: {
          init: () => {},
          // The facade chains `.catch` on the result, so the stub must return a promise. The push
          // happens before any await, which lets a test assert right after `sendEvent`.
          track: async (name, properties) => {
            tracked.push([name, properties]);
            return true;
          },
          updateUserProperties: async (properties, distinctId) => {
            profileUpdates.push([properties, distinctId]);
            return true;
          },
        },
        mobileAnalytics: FirebaseEventHandler,
      },
      ipLookup: () => ({ getIp: async () => "203.0.113.7" }),
      deviceInfo: new InMemoryDeviceInfo(ANDROID),
      appVersion: { getAppVersion: async () => ({ version: "2.4.0", buildNumber: "240" }) },
      // The fractional height shows that the size reaches the event unrounded, as 2400.5.
      screenSize: () => ({ width: 1080, height: 2400.5 }),
      position: async () => new LatLng(45.4642, 9.19),
      geocoding: { placemarksFromCoordinates: async () => [] },
      signedInUser: () => ANNA,
      ...setup,
    });

  beforeEach(() => {
    tracked = [];
    profileUpdates = [];
    mobile = new RecordingMobileAnalytics();
    FirebaseEventHandler.use(mobile);
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
  });

  // These three outlive a single facade; without the reset, a test's mobile double, stored flags
  // or sub-processor switches would leak into the next one.
  afterEach(() => {
    FirebaseEventHandler.use(undefined);
    PreferencesStoreSeam.reset();
    AppSingleton.reset();
  });

  it("adds the device and app properties and the location to every event; the caller's keys win", async () => {
    const facade = handler();
    await facade.init();
    // `init` starts the location lookup without waiting for it, so awaiting a second run
    // guarantees that `ov_user_location` is set before the event goes out.
    await facade.setUserLocationSuperProperty();

    facade.sendEvent("ov_map_view", { ip: "198.51.100.1", ov_source: "Map" });

    expect(tracked).toEqual([
      [
        "ov_map_view",
        {
          $os: "Android",
          distinct_id: "a1b2c3",
          ip: "198.51.100.1",
          $os_version: "14",
          $model: "Pixel 8",
          $device: "shiba",
          $manufacturer: "Google",
          $brand: "Google",
          $screen_height: 2400.5,
          $screen_width: 1080,
          $app_build_number: "240",
          $app_version: "2.4.0",
          $app_release: "2.4.0",
          ov_user_location: "45.4642, 9.19",
          ov_source: "Map",
        },
      ],
    ]);
    expect(mobile.calls[0]).toMatchObject({ kind: "event", name: "ov_map_view" });
    // The mobile side receives `$app_build_number` under the name `mp_app_build_number`.
    expect(mobile.calls[0]).toHaveProperty("parameters.mp_app_build_number", "240");
  });

  // Both cases keep the manufacturer "Google" from `ANDROID`: on iOS it gives way to "Apple", on
  // the web it is passed on as it is.
  it.each([
    ["an iPhone", { ...ANDROID, platform: "ios", operatingSystem: "ios" } as const, "iOS", "Apple"],
    ["a browser", { ...ANDROID, platform: "web", operatingSystem: "mac" } as const, "Mac OS X", "Google"],
  ])("on %s names the system and maker as that platform does", async (_name, device, os, maker) => {
    const facade = handler({ deviceInfo: new InMemoryDeviceInfo(device) });
    await facade.init();
    expect(facade.defaultProperties).toMatchObject({ $os: os, $manufacturer: maker, $brand: maker });
  });

  it("gives the location as the text null without a position", async () => {
    const facade = handler({ position: async () => undefined });
    await facade.setUserLocationSuperProperty();
    expect(facade.superProperties).toEqual({ ov_user_location: "null" });
  });

  // The id is read from the default properties at the moment of each update, and those are empty
  // until `init` has filled them.
  it("files user properties under no id before start-up and under the device's id after it", async () => {
    const facade = handler();
    facade.updateUserProperties({ ov_user_gender: "female" });
    await facade.init();
    facade.updateUserProperties({ ov_user_gender: "female" });

    expect(profileUpdates.map(([, id]) => id)).toEqual([undefined, "a1b2c3"]);
  });

  // Stored values are strings. On the first start no build number is stored, so no update event
  // follows the first-open one; with "239" stored against the current "240" the update event is
  // sent. The already-opened flag suppresses the first-open event in the other two cases.
  it.each([
    ["the first start", {}, ["user:ov_user_active", "event:$ae_first_open"]],
    ["a start of the same build", { app_already_opened: "true", app_build_number: "240" }, []],
    [
      "the first start of a new build",
      { app_already_opened: "true", app_build_number: "239" },
      ["event:$ae_updated"],
    ],
  ])("%s sends what it should, in order", async (_name, stored: Record<string, string>, sent) => {
    // Replaces the empty store from `beforeEach`, and must happen before the two tracking calls
    // read their keys.
    store = new MemoryPreferencesStore(stored);
    PreferencesStoreSeam.install(store);
    const facade = handler();
    const seen: string[] = [];
    facade.addSink((name) => seen.push(`event:${name}`));
    // Records just the first key, enough to show that the user properties go out before the
    // first-open event.
    facade.addUserPropertiesSink((properties) => seen.push(`user:${Object.keys(properties)[0]}`));

    await facade.trackFirstOpen();
    await facade.trackAppUpdated();

    expect(seen).toEqual(sent);
    // Both keys end up stored in all three cases, so a later start of the same build would send
    // nothing.
    expect(store.snapshot()).toMatchObject({ app_already_opened: "true", app_build_number: "240" });
  });

  it("sends the first-start user properties with their types", async () => {
    await handler().trackFirstOpen();
    expect(profileUpdates[0][0]).toEqual({
      ov_user_active: false,
      ov_user_paying: false,
      ov_user_reservations_number: 0,
    });
  });

  const MILAN: Placemark = { isoCountryCode: "IT", administrativeArea: "Lombardia", locality: "Milano" };
  const place = { $country_code: "IT", $region: "Lombardia", $city: "Milano" };

  // With no position the geocoder is not asked, so its Milan answer goes unused. An empty answer
  // makes `getUserAddress` throw; that is caught and logged, and the update is still sent without
  // the place keys.
  it.each([
    ["a known place", async () => new LatLng(45.46, 9.19), [MILAN], place],
    ["no position", async () => undefined, [MILAN], {}],
    ["a place without an address", async () => new LatLng(45.46, 9.19), [], {}],
  ])("after a sign-in with %s sends the user's properties", async (_name, position, placemarks, expected) => {
    await handler({
      position,
      geocoding: { placemarksFromCoordinates: async () => placemarks },
    }).updateUserPropertiesWithNewLoggedUser();

    expect(profileUpdates.map(([properties]) => properties)).toEqual([
      {
        $email: "anna@acme.test",
        $first_name: "Anna",
        $last_name: "Rossi",
        $ip: "203.0.113.7",
        ...expected,
        ov_user_type: "business_user",
        ov_user_username: "u-anna",
      },
    ]);
  });

  // "ada" is preferred over the id "u-1", and a user created without `isBusiness` is reported as
  // "regular_user".
  it("names a user by the username when there is one, and a marketplace user as a regular one", async () => {
    const user = new User(new UserData(), { id: "u-1", userAuth: new UserAuth({ username: "ada" }) });
    await handler({ signedInUser: () => user }).updateUserPropertiesWithNewLoggedUser();
    expect(profileUpdates[0][0]).toMatchObject({ ov_user_type: "regular_user", ov_user_username: "ada" });
  });

  it("with the product-analytics switch off sends it nothing while mobile analytics still gets all", async () => {
    Mixpanel.setUp({
      service: { url: `${double.current.url}/product-analytics`, token: "0123456789abcdef0123456789abcdef" },
      ipLookup: () => ({ getIp: async () => "" }),
    });
    const facade = handler({
      services: {
        productAnalytics: {
          // `Mixpanel()` is looked up on each call, so these reach the client installed by
          // `Mixpanel.setUp` above.
          init: () => Mixpanel().init(),
          track: (name, properties) => Mixpanel().track(name, properties),
          updateUserProperties: (properties, id) => Mixpanel().updateUserProperties(properties, id),
        },
        mobileAnalytics: FirebaseEventHandler,
      },
    });
    // The switch has to be off before `init` and the sends below, since they are what must produce
    // no request.
    AppSingleton().subProcessors = new SubProcessors({ mixpanel: false, wootric: false });

    await facade.init();
    facade.sendEvent("ov_map_view");
    facade.updateUserProperties({ ov_user_gender: "female" });
    // Forces out whatever was queued, so an empty request list means nothing was accepted for
    // sending rather than that an upload was still waiting.
    await Mixpanel().batchClient?._uploadQueuedEvents();
    Mixpanel().stop();

    expect(double.current.requests).toEqual([]);
    // The same event and user property did reach mobile analytics, which shows that the facade
    // sent them and the switch held back product analytics alone.
    expect(mobile.calls.map((call) => call.name)).toEqual(["ov_map_view", "ov_user_gender"]);
  });
});

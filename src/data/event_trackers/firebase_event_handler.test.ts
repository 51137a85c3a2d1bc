/*
 * Drives FirebaseEventHandler against a recording service and compares the calls that reach it.
 * The handler keeps its service in module state, so a fresh recorder goes in before each test and
 * undefined afterwards, which stops one test's calls from showing up in another. The cases cover
 * name rewriting, absent values, user property texts and a service that throws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingMobileAnalytics } from "../../platform/mobile_analytics/recording_mobile_analytics";
import { FirebaseEventHandler } from "./firebase_event_handler";

describe("FirebaseEventHandler", () => {
  let service: RecordingMobileAnalytics;

  beforeEach(() => {
    service = new RecordingMobileAnalytics();
    FirebaseEventHandler.use(service);
  });

  afterEach(() => FirebaseEventHandler.use(undefined));

  // The cut to 21 characters comes before the "$" is replaced, so a result can be longer than 21:
  // "$ov_user_reservations_number" is cut to "$ov_user_reservations" and then grows to the 23
  // characters of "mp_ov_user_reservations".
  it.each([
    ["$app_build_number", "mp_app_build_number"],
    ["$email", "mp_email"],
    ["ov_user_reservations_number", "ov_user_reservations_"],
    ["$ov_user_reservations_number", "mp_ov_user_reservations"],
    ["ov_$x", "ov_mp_x"],
    ["a$b$c", "amp_b$c"],
    ["123456789012345678901", "123456789012345678901"],
  ])("the property %j arrives as %j", (name, rewritten) => {
    FirebaseEventHandler.sendEvent("ov_map_view", { [name]: 3 });
    expect(service.calls).toEqual([{ kind: "event", name: "ov_map_view", parameters: { [rewritten]: 3 } }]);
  });

  it.each([
    ["$ae_first_open", "mp_ae_first_open"],
    [
      "business_reservation_modal_return_to_default_time_view_tap",
      "business_reservation_modal_return_to_default_time_view_tap",
    ],
  ])("the event %j is logged as %j, never cut", (name, logged) => {
    FirebaseEventHandler.sendEvent(name, {});
    expect(service.calls).toEqual([{ kind: "event", name: logged, parameters: {} }]);
  });

  // Only undefined and null become "", because the handler uses ??, which lets 0 and false
  // through. Both long keys are cut to "ov_user_reservations_", so "second" overwrites "first".
  it("sends absent event values as the empty text and keeps the later of two keys with one name", () => {
    FirebaseEventHandler.sendEvent("ov_ss_view", {
      ov_source: undefined,
      ov_venue: null,
      ov_count: 0,
      ov_ok: false,
      ov_user_reservations_number_a: "first",
      ov_user_reservations_number_b: "second",
    });
    expect(service.calls[0]).toMatchObject({
      parameters: { ov_source: "", ov_venue: "", ov_count: 0, ov_ok: false, ov_user_reservations_: "second" },
    });
  });

  // Unlike event values, an absent user property arrives as the text "null".
  it("sets one user property per entry in its text form", () => {
    FirebaseEventHandler.setUserProperties({
      ov_user_active: false,
      ov_user_reservations_number: 0,
      $email: "ada@example.com",
      $city: undefined,
    });
    expect(service.calls).toEqual([
      { kind: "user_property", name: "ov_user_active", value: "false" },
      { kind: "user_property", name: "ov_user_reservations_", value: "0" },
      { kind: "user_property", name: "mp_email", value: "ada@example.com" },
      { kind: "user_property", name: "mp_city", value: "null" },
    ]);
  });

  it("catches an error the service raises at once", () => {
    FirebaseEventHandler.use({
      logEvent: () => {
        throw new Error("reserved name");
      },
      setUserProperty: () => {},
    });
    expect(() => FirebaseEventHandler.sendEvent("ov_map_view", {})).not.toThrow();
  });
});

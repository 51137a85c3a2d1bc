/*
 * Pins the text of the failed-payment report and the way it is sent. Each test starts with a
 * signed-in user, because the report takes name and e-mail from LoggedUser and not from the
 * reservation. The relay and the test venues come from environment settings, stubbed only where a
 * test needs them and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Reservation } from "../../../domain/entities/reservation";
import { User } from "../../../domain/entities/user/user";
import { Venue } from "../../../domain/entities/venue";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { LoggedUser } from "../../singletons/logged_user";
import {
  failedPaymentMessage,
  getPlatform,
  getReservationUrl,
  registerSlackFailedPaymentReservation,
} from "./slack_logger";

/**
 * Differs from the default venue id below, so one fixture can stand for each channel.
 */
const TEST_VENUE = "64a0000000000000000000fe";

/**
 * The overrides are spread last and win: reservation({ mode: "private" }) changes the kind and
 * keeps id and name. Times are numbers of hours and minutes, so 930 is printed as 09:30.
 */
const reservation = (venue: Record<string, unknown>) =>
  Reservation.fromJson({
    venue: { id: "64a000000000000000000001", name: "Biblioteca Aperta", mode: "shared", ...venue },
    user: {},
    seats: 2,
    discount: 10,
    payment: { total: 25.5 },
    time: { day: 20261228, from: 930, to: 1300 },
  });

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  LoggedUser.user = User.fromJson({
    id: "u-marco",
    auth: { email: "marco@example.test" },
    data: { first_name: "Marco", last_name: "Example" },
  });
});

afterEach(() => {
  resetSharedState();
  // A relay address left stubbed would make the test without a relay send a request.
  vi.unstubAllEnvs();
});

describe("the failed-payment report", () => {
  it("has exactly twelve lines and no final line feed", () => {
    const message = failedPaymentMessage(reservation({}), "Your card was declined.");

    expect(message.endsWith("\n")).toBe(false);
    // Comparing the whole array fixes the number and order of the lines. The pattern leaves the
    // month's wording open but demands two blanks before the year.
    expect(message.split("\n")).toEqual([
      ":heavy_minus_sign: *RESERVATION FAILED PAYMENT*",
      "Error: Your card was declined.",
      "Name: Marco Example",
      "Email: marco@example.test",
      "Space type: Shared space",
      "Cafe: Biblioteca Aperta",
      "People: 2",
      expect.stringMatching(/^Day: 28 .+ {2}2026$/),
      "Time: 09:30 - 13:00",
      "Discount: 10%",
      "Price: € 25,50",
      `Platform: ${getPlatform()}`,
    ]);
  });

  it.each([
    ["private", "Space type: Private space"],
    ["shared", "Space type: Shared space"],
  ])("names a %s venue's kind", (mode, line) => {
    // Index 4 is the fifth line, after the heading, error, name and e-mail.
    expect(failedPaymentMessage(reservation({ mode }), "x").split("\n")[4]).toBe(line);
  });

  it("runs on the web", () => {
    expect(getPlatform()).toBe("Web");
  });

  it.each([
    ["a test venue", TEST_VENUE, "https://relay.example/chat/test"],
    ["any other venue", "64a000000000000000000001", "https://relay.example/chat/live"],
  ])("sends %s to its channel", (_case, id, url) => {
    // The address ends in a slash on purpose: it is stripped before "/test" or "/live" is added,
    // so the result has no double slash.
    vi.stubEnv("VITE_FAILED_PAYMENT_RELAY_URL", "https://relay.example/chat/");
    // The wanted id comes second, after a comma and a blank, so the match depends on the list
    // being split and trimmed.
    vi.stubEnv("VITE_TEST_VENUE_IDS", `64a0000000000000000000aa, ${TEST_VENUE}`);
    expect(getReservationUrl(new Venue({ id }))).toBe(url);
  });

  it("sends nothing without a relay", async () => {
    const send = vi.spyOn(globalThis, "fetch");

    await registerSlackFailedPaymentReservation(reservation({}), "declined");

    // The missing relay is decided before the venue is looked at, so even a test venue gives the
    // empty address.
    expect(getReservationUrl(new Venue({ id: TEST_VENUE }))).toBe("");
    expect(send).not.toHaveBeenCalled();
  });

  it("never rejects, even when the relay cannot be reached", async () => {
    // Nothing is expected to answer at this local address, so fetch rejects; the function catches
    // that, logs it and resolves with undefined.
    vi.stubEnv("VITE_FAILED_PAYMENT_RELAY_URL", "http://127.0.0.1:9/chat");
    await expect(registerSlackFailedPaymentReservation(reservation({}), "declined")).resolves.toBeUndefined();
  });
});

/*
 * Calls the landing table directly with a section and a parameter and compares the returned pages,
 * put into words by describePages; no navigator takes part. The role is read from LoggedUser on
 * each call, so signIn has to come first. Two side effects are checked beside the pages: bookings
 * handed over, collected in selected, and the reservation id kept in AppState.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAX_LINK_TEXT_LENGTH } from "../../../core/links/link_query";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { getPageToLandFromDynamicLink } from "./get_page_to_land_from_dynamic_link";
import { LandingPagesSeam } from "./landing_pages";
import { describePages, installTestLandingPages } from "./landing_test_pages";

/**
 * Points at the array of the pages installed for the current test; setup replaces it, so
 * selections never carry over.
 */
let selected: ReturnType<typeof installTestLandingPages>["selected"];

function signIn(isBusiness: boolean): void {
  LoggedUser.user = new User(User.empty().data, { token: "t", id: "u", isBusiness });
}

/**
 * A shared desk travels as JSON in the parameter. The table needs its id, its space id and a time
 * range read from it; lacking one of them, it selects nothing and gives Base(0).
 */
const booking = JSON.stringify({
  id: "r-1",
  space: { id: "s-1" },
  start: "2026-12-28T09:00:00.000",
  end: "2026-12-28T18:00:00.000",
  desk: { id: "d-7", name: "7", coordinates: "[]" },
});

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  ({ selected } = installTestLandingPages());
});
afterEach(() => {
  resetSharedState();
});

describe("getPageToLandFromDynamicLink", () => {
  // Columns are section, parameter, pages for a business user and pages for anyone else. The
  // profile tab is 2 for business and 3 otherwise, so "settings" gives Base(2) or Base(3) below
  // Settings. Section names are case-sensitive: "Settings" falls to the default, Base(0), like an
  // unknown or absent one.
  it.each([
    ["rate", "r-9", ["Base(2)"], ["Base(2)"]],
    ["user", undefined, ["Base(0)"], ["Base(0)"]],
    ["place", "64a0", ["Base(0)", "VenuePage(64a0)"], ["Base(0)", "VenuePage(64a0)"]],
    ["venue", "64a0", ["Base(0)", "VenuePage(64a0)"], ["Base(0)", "VenuePage(64a0)"]],
    ["desk_reservation", booking, ["Base(1)"], ["Base(0)"]],
    [
      "notifications",
      undefined,
      ["Base(2)", "Settings", "Notifications"],
      ["Base(3)", "Settings", "Notifications"],
    ],
    ["help", undefined, ["Base(2)", "HelpAndFeedback"], ["Base(3)", "HelpAndFeedback"]],
    ["payments", undefined, ["Base(0)"], ["Base(3)", "Settings", "PaymentMethods"]],
    ["settings", undefined, ["Base(2)", "Settings"], ["Base(3)", "Settings"]],
    ["community", undefined, ["Base(0)"], ["Base(0)"]],
    ["reservations", undefined, ["Base(0)"], ["Base(2)"]],
    ["map", undefined, ["Base(1)"], ["Base(1)"]],
    ["discovery", undefined, ["Base(0)"], ["Base(0)"]],
    ["personalprofile", undefined, ["Base(0)", "PersonalProfile"], ["Base(0)", "PersonalProfile"]],
    ["Settings", undefined, ["Base(0)"], ["Base(0)"]],
    [undefined, undefined, ["Base(0)"], ["Base(0)"]],
  ])("%s #%#: business and anyone else", (section, param, business, others) => {
    signIn(true);
    expect(describePages(getPageToLandFromDynamicLink(section, param))).toEqual(business);
    // The same section is asked again in the other role; for "desk_reservation" this call returns
    // before the booking is even read.
    signIn(false);
    expect(describePages(getPageToLandFromDynamicLink(section, param))).toEqual(others);
  });

  it("a shared desk selects its booking for a business user; the rate id waits for the reservations tab", () => {
    signIn(true);
    getPageToLandFromDynamicLink("desk_reservation", booking);
    // The bookable id d-7 comes from the desk object inside the JSON.
    expect(selected.map((event) => [event.id, event.space?.id, event.bookable?.id])).toEqual([
      ["r-1", "s-1", "d-7"],
    ]);
    // The rate page list is Base(2) with or without an id, so the id can only be observed in
    // AppState.
    getPageToLandFromDynamicLink("rate", "r-9");
    expect(AppState().rateReservationId).toBe("r-9");
  });

  it("a shared parking booking reads as a desk booking with the placeholder desk", () => {
    signIn(true);
    const parking = JSON.parse(booking) as Record<string, unknown>;
    // Without a desk the booking still has its id, space and times, which is all the table asks
    // for, so it is selected and lands on Base(1).
    delete parking.desk;
    parking.parking = { id: "p-1", name: "P1", coordinates: "[]" };
    expect(describePages(getPageToLandFromDynamicLink("desk_reservation", JSON.stringify(parking)))).toEqual([
      "Base(1)",
    ]);
    expect(selected).toHaveLength(1);
  });

  // Four times the link text limit, and also far beyond the 64 characters a plain id may have.
  const huge = "9".repeat(MAX_LINK_TEXT_LENGTH * 4);
  // Unreadable bookings and ids that are not plain tokens end on Base(0). "rate" keeps its
  // Base(2), since just the id is dropped, and "__proto__" is an ordinary unmatched case in the
  // switch.
  it.each([
    ["desk_reservation", "eyJpZCI6InItMSIsInNwYWNl", ["Base(0)"]], // base64 cut short
    ["desk_reservation", "%E0%A4%A", ["Base(0)"]],
    ["desk_reservation", '{"id":', ["Base(0)"]],
    ["desk_reservation", "[1,2,3]", ["Base(0)"]],
    ["desk_reservation", "42", ["Base(0)"]],
    ["desk_reservation", "{}", ["Base(0)"]],
    ["desk_reservation", JSON.stringify({ id: 5, space: "s", start: true }), ["Base(0)"]],
    ["desk_reservation", JSON.stringify({ id: "r", space: { id: "s" }, start: "yesterday" }), ["Base(0)"]],
    ["desk_reservation", `{"id":"${huge}"}`, ["Base(0)"]],
    ["desk_reservation", undefined, ["Base(0)"]],
    ["venue", "<script>alert(1)</script>", ["Base(0)"]],
    ["venue", "../../login/auth", ["Base(0)"]],
    ["venue", huge, ["Base(0)"]],
    ["venue", undefined, ["Base(0)"]],
    ["place", '{"id":7}', ["Base(0)"]],
    ["rate", "javascript:alert(1)", ["Base(2)"]],
    ["__proto__", "x", ["Base(0)"]],
    ["<img src=x onerror=alert(1)>", "x", ["Base(0)"]],
  ])("hostile %s #%# lands safely on its page with no selection", (section, param, expected) => {
    // Business is needed here: for anyone else "desk_reservation" returns before its parameter is
    // parsed, and those rows would prove nothing.
    signIn(true);
    expect(describePages(getPageToLandFromDynamicLink(section, param))).toEqual(expected);
    expect(selected).toEqual([]);
    expect(AppState().rateReservationId).toBeUndefined();
  });

  it("a page that fails to build lands on the base page's first tab", () => {
    signIn(false);
    // Only settings is replaced, because the fallback itself calls base(0). Base(3) was already
    // built when settings throws, yet the whole list is discarded for Base(0).
    LandingPagesSeam.install({
      ...LandingPagesSeam.get(),
      settings: () => {
        throw new Error("not built");
      },
    });
    expect(describePages(getPageToLandFromDynamicLink("settings", undefined))).toEqual(["Base(0)"]);
  });
});

/*
 * Checks the venue page's sections by rendering them inside a real navigator and reading the
 * resulting text and data attributes. Each case builds a venue with only the fields it needs,
 * shows one section, and where a tap matters counts the navigator's routes afterwards. No
 * translations are loaded here, so the expected texts are the fallback texts or, where a call
 * gives none, the bare translation keys. The shared state is reset after each case, because the
 * navigator and the event handler are reached globally.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import {
  _Availability,
  _Prices,
  _RatingComplete,
  Venue,
  type VenueFields,
} from "../../../../domain/entities/venue";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { CancellationPolicyTile } from "./cancellation_policy_tile";
import { coverHeight } from "./cover_place_image";
import { HotDeskAboutList } from "./hot_desk_about_list";
import { HotDeskDiscount } from "./hot_desk_discount";
import { HotDeskServicesList } from "./hot_desk_services_list";
import { PriceDetail } from "./price_detail";
import { RatingList } from "./rating_list";
import { ReservableHourTile } from "./reservable_hour_tile";

/**
 * The given fields are spread last, so a case can override the shared mode. The name matters to
 * the cancellation cases, which expect it in the event they check.
 */
const venue = (fields: VenueFields) =>
  new Venue({ id: "v1", name: "Biblioteca Aperta", mode: "shared", ...fields });

// Unmounts first, so no mounted section is left to react while the shared state is reset; the last
// step takes the spy off the event handler.
afterEach(() => {
  cleanup();
  resetSharedState();
  vi.restoreAllMocks();
});

/**
 * The section becomes the only route, so the stack starts at length 1 and a pushed page makes it
 * 2. The transition is none, so the section stands there without an entry animation. The navigator
 * is also registered with AppNavigator before rendering, for code that looks it up there and not
 * through the hook.
 */
function show(section: ReactElement): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(section, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

describe("the cover", () => {
  it.each<[VenueFields, number]>([
    [{ mode: "shared" }, 320],
    [{ mode: "private" }, 412],
  ])("of %o is %s high at 375", (fields, height) => {
    // Compared to 6 decimals and not exactly, because the height is a product of the width and a
    // ratio and may carry a floating-point remainder.
    expect(coverHeight(venue(fields), 375)).toBeCloseTo(height, 6);
  });
});

describe("the in-store discount", () => {
  it("shows -10% with the question icon at a venue without a price, and opens the discount page", () => {
    const navigator = show(
      <HotDeskDiscount venue={venue({ availability: new _Availability({ discount: 10 }) })} />,
    );
    const pill = screen.getByRole("button");
    // The percentage comes from the number 10, and the two keys stand in for their texts because
    // the component passes no fallback for them. The space before the second key comes from the
    // markup.
    expect(pill.textContent).toBe("-10% main_badge_discount_instore_text main_badge_discount_above");
    expect(pill.querySelector("[data-testid=discount-question]")).not.toBeNull();
    fireEvent.click(pill);
    // The section's own route plus the page the tap pushed.
    expect(navigator.routes).toHaveLength(2);
  });

  // Each case breaks one half of the rule for the explained pill: the first has no discount, the
  // second has one but a price of 4 makes the venue a paid one.
  it.each<[string, VenueFields]>([
    ["no discount", { availability: new _Availability({ discount: 0 }) }],
    ["a paid venue's discount", { price: 4, availability: new _Availability({ discount: 10 }) }],
  ])("%s: a pill without an action", (_, fields) => {
    show(<HotDeskDiscount venue={venue(fields)} />);
    // The tappable pill is found by its button role in the case above, so its absence here shows
    // that the plain span was drawn.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("reads grey without a discount and shows nothing without availability", () => {
    show(<HotDeskDiscount venue={venue({ availability: new _Availability() })} />);
    expect(screen.getByTestId("hot-desk-discount").getAttribute("data-discount")).toBe("false");
    expect(screen.getByText("main_badge_discount_no")).toBeTruthy();
    // Takes the first pill off the page; otherwise the query for a missing pill below would still
    // find it.
    cleanup();
    show(<HotDeskDiscount venue={venue({})} />);
    expect(screen.queryByTestId("hot-desk-discount")).toBeNull();
  });
});

describe("the lists", () => {
  // The keys are listed in reading order, left to right and row by row, so a change in the grid's
  // order fails here as well as a missing amenity.
  it.each<[VenueFields, string[]]>([
    [
      { mode: "shared" },
      [
        "amenities_sockets",
        "amenities_light",
        "amenities_water",
        "amenities_air",
        "amenities_books",
        "amenities_printer",
      ],
    ],
    [
      { mode: "private" },
      [
        "amenities_sockets",
        "amenities_light",
        "amenities_monitor",
        "amenities_air",
        "amenities_whiteboard",
        "amenities_printer",
        "amenities_hdmi",
        "amenities_projector",
      ],
    ],
  ])("amenities of %o, struck through unless offered", (fields, keys) => {
    // Only the sockets are offered, so one cell must be marked true and the rest false; this
    // catches a grid that marks all cells alike.
    show(<HotDeskServicesList venue={venue({ ...fields, amenities: ["amenities_sockets"] })} />);
    const cells = screen.getAllByTestId("service-entry");
    expect(cells.map((cell) => cell.textContent)).toEqual(keys);
    expect(cells.map((cell) => cell.getAttribute("data-offered"))).toEqual(
      keys.map((key) => String(key === "amenities_sockets")),
    );
    // Two amenities share a row: 6 keys make 3 rows for the shared venue and 8 make 4 for the
    // private one.
    expect(screen.getAllByTestId("service-row")).toHaveLength(keys.length / 2);
  });

  it("about: the sanitized mark first, an unknown key without an icon; nothing without either", () => {
    // Pairs a key that has an icon with info_rooftop, which has none in the icon table, to show
    // that an unknown key keeps its entry.
    show(<HotDeskAboutList venue={venue({ sanitized: true, info: ["info_wifi_fast", "info_rooftop"] })} />);
    const entries = screen.getAllByTestId("info-entry");
    expect(entries.map((entry) => entry.getAttribute("data-key"))).toEqual([
      "info_sanitized",
      "info_wifi_fast",
      "info_rooftop",
    ]);
    // The title and the caption run together because textContent puts nothing between elements.
    expect(entries[2]?.textContent).toBe("info_rooftopinfo_rooftop_caption");
    expect(entries.map((entry) => entry.getAttribute("data-icon"))).toEqual([
      "Services/sanitized.svg",
      "Services/wifi.svg",
      "",
    ]);
    cleanup();
    // An empty list and no sanitized flag: the section must vanish altogether, heading included.
    show(<HotDeskAboutList venue={venue({ info: [] })} />);
    expect(screen.queryByTestId("hot-desk-about-list")).toBeNull();
  });

  it("ratings: four rows of empty stars without ratings", () => {
    // The rating object exists but has no values, so it is the fallback for each single quality
    // that is exercised here.
    show(<RatingList venue={venue({ rating: new _RatingComplete() })} />);
    const rows = screen.getAllByTestId("quality-rating-row");
    expect(rows).toHaveLength(4);
    // The stars report their state in a data attribute, five words to a row; an average of 0 gives
    // five times "empty".
    expect(rows.map((row) => row.querySelector("[data-stars]")?.getAttribute("data-stars"))).toEqual(
      Array(4).fill("empty empty empty empty empty"),
    );
  });

  it("pricing: the numbers as written, a grey dash for a missing one", () => {
    // The half-day price is left out on purpose, so the middle cell proves that a gap keeps its
    // place between two real prices.
    show(<PriceDetail venue={venue({ prices: new _Prices({ hourly: 2.5, daily: 20 }) })} />);
    const cells = screen.getAllByTestId("price-time-detail");
    expect(cells.map((cell) => cell.textContent)).toEqual(["€2.5Hourly", "-Half day", "€20Daily"]);
    expect(cells.map((cell) => cell.getAttribute("data-absent"))).toEqual(["false", "true", "false"]);
  });

  it("reservable hours: one line a range, or the note that there are none", () => {
    // The hour 930 has only three digits, so the expected "09:30" also checks that the leading
    // zero is added.
    show(
      <ReservableHourTile
        venue={venue({ availability: new _Availability({ bookingHours: [{ from: 930, to: 1800 }] }) })}
      />,
    );
    expect(screen.getByText("09:30 - 18:00")).toBeTruthy();
    cleanup();
    // An availability without booking hours, which has to show the note and not an empty section.
    show(<ReservableHourTile venue={venue({ availability: new _Availability() })} />);
    expect(screen.getByText("There are no times available")).toBeTruthy();
  });
});

describe("the cancellation policy", () => {
  // The mode decides the event's name: both shared venues expect the "ov_ss" event, whatever their
  // type, and the private one expects "ov_ps".
  it.each<[string, VenueFields, string, string]>([
    ["a café", { type: "cafe" }, "hotdesk_cancpolicy_hotdesk_body", "ov_ss_cancpolicy_tap"],
    ["a coworking venue", { type: "coworking" }, "hotdesk_cancpolicy_private_body", "ov_ss_cancpolicy_tap"],
    ["a private venue", { mode: "private" }, "hotdesk_cancpolicy_private_body", "ov_ps_cancpolicy_tap"],
  ])("%s: its text and, on a tap, its event and the policy page", (_, fields, _key, event) => {
    // Set before the tile is rendered and tapped, so the call is recorded. It works because the
    // tile sends through the same handler object that MyEventHandler() returns here.
    const sent = vi.spyOn(MyEventHandler(), "sendEvent");
    const navigator = show(<CancellationPolicyTile venue={venue(fields)} />);
    expect(screen.getByRole("button").textContent).toBe("Cancellation policyCancellation policy. See more");
    fireEvent.click(screen.getByRole("button"));
    // The event carries the venue's name from the helper above, and the tap must also have pushed
    // the policy page as a second route.
    expect(sent).toHaveBeenCalledWith(event, { ov_venue_name: "Biblioteca Aperta" });
    expect(navigator.routes).toHaveLength(2);
  });
});

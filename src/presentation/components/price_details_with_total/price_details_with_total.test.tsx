/*
 * Renders the price breakdown, for a new booking and for an existing reservation, and compares its
 * rows as plain strings. `show` puts the page on a navigator, `breakdown` supplies a default
 * booking that each test overrides in part, and `lines` reads the rows back in order. Translations
 * are set before each test and the shared state is reset after it, so sign-in and texts do not
 * carry over.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { PaymentMethod } from "../../../domain/entities/payment_method";
import { _Payment, _Work, Reservation } from "../../../domain/entities/reservation";
import { Time } from "../../../domain/entities/time";
import { Venue } from "../../../domain/entities/venue";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import {
  PriceDetailsWithTotal,
  PriceDetailsWithTotalForReservationDetail,
  type PriceDetailsWithTotalProps,
} from "./price_details_with_total";
import { getTotal } from "./price_total";

const session = withTestSession(withDouble());

/**
 * The three venues vary in mode and type, on which the expected unit label, credit notice, people
 * row and policy text depend.
 */
const CAFE = new Venue({ id: "v1", name: "Caffè Nero", mode: "shared", type: "cafe" });
const COWORKING = new Venue({ id: "v2", name: "Biblioteca", mode: "shared", type: "coworking" });
const PRIVATE = new Venue({ id: "v3", name: "Brera", mode: "private", type: "coworking" });

function show(page: ReactElement) {
  const navigator = new NavigatorState([new AppRoute(page, { transition: RouteTransitions.none })]);
  return render(<Navigator navigator={navigator} />);
}

const TILE = <div>billing tile</div>;

/**
 * The default is an hourly booking at the café: 3 × 1.5 hours × 2 people, 9 in total. The given
 * props are spread last, so they win, even when passed as undefined.
 */
function breakdown(props: Partial<PriceDetailsWithTotalProps>) {
  return show(
    <PriceDetailsWithTotal
      venue={CAFE}
      price={3}
      hours={1.5}
      numberOfPeople={2}
      timeMode={0}
      billingTile
      billingInfoTile={TILE}
      {...props}
    />,
  );
}

/** Each line of the breakdown as "label|struck|value". */
const lines = (): string[] =>
  Array.from(screen.queryAllByTestId("price-row")).map((row) =>
    Array.from(row.children)
      .map((cell) => cell.textContent)
      .join("|"),
  );

const block = (text: string) => [{ type: "paragraph", text, spans: [] }];

beforeEach(() => {
  // Set up first, since the next statement assigns to the singleton's instance. Keys left out of
  // these translations fall back, which is why some expected rows carry a bare key such as
  // main_pricedetails_work.
  TranslationsSingleton.setUp({ content: undefined });
  // The two total labels share their fallback: the texts tell them apart.
  TranslationsSingleton().translations = {
    results: [
      {
        type: "user_app_v2",
        data: {
          main_pricedetails_total: block("Total"),
          main_pricedetails_totalcredit: block("Total credit"),
          hotdesk_cancpolicy_private_body: block("Private policy."),
          hotdesk_cancpolicy_hotdesk_body: block("Shared policy."),
        },
      },
    ],
  };
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("getTotal", () => {
  it.each([
    [2, 3, 1.5, "9,00"],
    [1, 12, 1, "12,00"],
    [1, 12.5, 1, "12,50"],
    [1, 1234.5, 1, "1234,50"],
    [3, 40, 1, "120,00"],
    [2, undefined, 1.5, "-"],
  ])("people %d × price %s × hours %d reads %s", (people, price, hours, text) => {
    // The total is people × price × hours with a decimal comma and no thousands separator: 2 × 3 ×
    // 1.5 reads "9,00". A missing price gives a dash.
    expect(getTotal(people, price, hours)).toBe(text);
  });
});

describe("the breakdown", () => {
  it("shows an hourly booking at a shared venue with the credit notice and no tile", () => {
    session.signIn({ token: "t" });
    breakdown({});

    // The first row is for one person, 3 × 1.5 = 4.50, and the total is for both, 9.00. Only the
    // fee row has three cells, since a row without a struck value leaves that cell out.
    expect(lines()).toEqual([
      "€3,00 x 1.5 main_pricedetails_work|€4,50",
      "Orvane's fee|€1,99| €0,00",
      "People|2",
      "Total credit|€9,00",
    ]);
    expect(screen.getByText(/converted in credits/)).toBeTruthy();
    // The user is signed in and the flag is on, so neither of those is what hides the tile here.
    expect(screen.queryByText("billing tile")).toBeNull();
    expect(screen.getByText("Shared policy.")).toBeTruthy();
  });

  it("writes whole hours at a coworking venue and shows the tile to a signed-in user", () => {
    session.signIn({ token: "t" });
    breakdown({ venue: COWORKING, price: 5, hours: 2.0, numberOfPeople: 1 });

    expect(lines()[0]).toBe("€5,00 x 2 main_pricedetails_hours|€10,00");
    // Index 3 is the total, after the price, fee and people rows: 5 × 2 hours × 1 person.
    expect(lines()[3]).toBe("Total|€10,00");
    expect(screen.queryByText(/converted in credits/)).toBeNull();
    expect(screen.getByText("billing tile")).toBeTruthy();
  });

  it("shows a private half day for one price, without people", () => {
    session.signIn({ token: "t" });
    breakdown({ venue: PRIVATE, price: 40, hours: 1, numberOfPeople: 3, timeMode: 1 });

    // Without the people row the total moves up to third place. It still counts the people, 40 × 3
    // = 120, while the first row keeps the price for one.
    expect(lines()).toEqual(["€40,00|€40,00", "Orvane's fee|€1,99| €0,00", "Total|€120,00"]);
    expect(screen.getByText("Private policy.")).toBeTruthy();
  });

  it.each([
    ["signed out", undefined, true],
    ["the flag off", "t", false],
  ])("gives no billing tile with %s", (_case, token, flag) => {
    // Each case takes away one of the two conditions, the token or the flag, at the venue where
    // the tile does show when both hold.
    session.signIn({ token });
    breakdown({ venue: COWORKING, billingTile: flag });
    expect(screen.queryByText("billing tile")).toBeNull();
  });

  it("shows a mode without a price as dashes, never as a number", () => {
    breakdown({ venue: COWORKING, price: undefined, timeMode: 1, hours: 1 });

    expect(lines()[0]).toBe("-|-");
    expect(lines()[3]).toBe("Total|-");
    // Arithmetic on an undefined price yields NaN, so the whole page is searched for it, not just
    // the price rows.
    expect(document.body.textContent).not.toMatch(/NaN/);
  });

  it("names the card paid with", () => {
    breakdown({ paymentMethod: new PaymentMethod({ identifier: "visa_4242" }) });
    expect(screen.getByText("Paid with **** 4242")).toBeTruthy();
  });
});

describe("an existing reservation's breakdown", () => {
  // The work price (3 for 1.5 hours) and the amount paid (30) disagree on purpose, so the rows
  // reveal which of them a mode is computed from.
  const reservation = (mode: string, identifier: string | undefined, seats = 2) =>
    new Reservation({
      venue: COWORKING,
      seats,
      time: new Time({ mode }),
      payment: new _Payment({ work: new _Work({ price: 3, hours: 1.5 }), total: 30, identifier }),
    });

  it("shows an hourly one from its work price and hours, with its card", () => {
    show(<PriceDetailsWithTotalForReservationDetail reservation={reservation("hourly", "visa_4242")} />);

    expect(lines()[0]).toBe("€3,00 x 1.5 main_pricedetails_hours|€4,50");
    // Worked out from the work price, 3 × 1.5 × 2 seats = 9, and not from the 30 paid.
    expect(lines()[3]).toBe("Total|€9,00");
    // The card's picture is a sibling branch of the text, so the search starts two levels up; it
    // may be drawn as a tinted element or as an image.
    const card = screen.getByText("Paid with **** 4242").parentElement?.parentElement;
    expect(card?.querySelector("[data-tint], img")).toBeTruthy();
  });

  it.each(["halfday", "daily"])("totals a %s one as what was paid, not once more per seat", (mode) => {
    show(<PriceDetailsWithTotalForReservationDetail reservation={reservation(mode, undefined, 3)} />);

    // The price for one is the amount paid shared among the seats, 30 / 3 = 10. Multiplying by the
    // seats again brings the total back to 30, where taking 30 as the price for one would give 90.
    expect(lines()[0]).toBe("€10,00|€10,00");
    expect(lines()[3]).toBe("Total|€30,00");
    // This reservation has no payment identifier, so there is no card to name.
    expect(screen.queryByText(/Paid with/)).toBeNull();
    expect(within(document.body).queryByText("billing tile")).toBeNull();
  });
});

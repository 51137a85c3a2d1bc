/*
 * Renders the recap page on real wizard machines and checks what each kind of user and venue gets
 * to see. The show helper signs a user in against the test server, prepares the machines with a
 * mode and a time range, and only then mounts the page. Three venues cover the cases: shared with
 * a price, shared without one, and private with approval. A last table checks the hours
 * calculation without rendering anything.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { _Availability, Venue } from "../../../../domain/entities/venue";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { UpdateTimeMode } from "../../../logic_holders/bloc/reservation_flow_day_selection_step_event";
import { showStep, type TestWizard, wizardMachines } from "../testing/show_step";
import { getPrice } from "./price_helpers";
import { RecapStep, recapHours } from "./recap_step";

const double = withDouble();
/**
 * The session is bound to the same double that show signs in to and that the clean-up hands to
 * resetSharedState.
 */
const session = withTestSession(double);

const BIBLIOTECA = new Venue({
  id: "64a000000000000000000001",
  name: "Biblioteca Aperta",
  mode: "shared",
  type: "coworking",
  price: 4,
  availability: new _Availability({ instant: true, discount: 10 }),
});
/**
 * With neither price nor availability, this venue exercises the page's defaults: instant booking
 * and no discount.
 */
const TERRAZZA = new Venue({
  id: "64a000000000000000000003",
  name: "Terrazza Gianicolo",
  mode: "shared",
  type: "cafe",
});
/**
 * The explicit false matters, because a venue without this field would count as instant.
 */
const BRERA = new Venue({
  id: "64a000000000000000000002",
  name: "Sala Riunioni Brera",
  mode: "private",
  type: "coworking",
  availability: new _Availability({ instant: false }),
});

const backs = { onBack: vi.fn(), onBackToStepOne: vi.fn(), onBackToStepTwo: vi.fn() };

async function show(venue: Venue, { business = false, mode = 0 } = {}): Promise<TestWizard> {
  // The business flag reaches the page through the signed-in user and not through a prop, so
  // signing in has to come before the render.
  session.signIn({ token: await signInOverHttp(double.current), business });
  const wizard = await wizardMachines(venue.id ?? "", venue.mode === "shared" ? 7 : 30, [
    new UpdateTimeMode(mode),
  ]);
  // Cells are quarters of an hour, so 36 is 09:00 and 44 is 11:00. The indexes feed the price and
  // the text feeds the Time tile, so the two must agree. They are set before the render because
  // the page computes its hours only once, when it mounts.
  wizard.timeBloc.startTimeIndex = 36;
  wizard.timeBloc.endTimeIndex = 44;
  wizard.timeBloc.reservationTimeText = "09:00 - 11:00";
  showStep(wizard, <RecapStep venue={venue} {...backs} />);
  return wizard;
}

/**
 * Queries return null instead of throwing, so the tests can assert absence. As functions they
 * search the current page again after a remount.
 */
const visibility = () => screen.queryByRole("switch", { name: "Reservation visible" });
const breakdown = () => screen.queryByRole("region", { name: "Price details" });

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  // Monday 5 January 2026, 08:00.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The fixed clock makes the chosen day read as "Today". Only Date is faked, so waiting queries
  // such as findByText still run on real timers.
  vi.setSystemTime(new Date(2026, 0, 5, 8, 0));
  // The spies are shared by the whole file, and without clearing them the call counts would carry
  // over from one test to the next.
  for (const back of Object.values(backs)) back.mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetSharedState(double);
});

describe("the recap", () => {
  // The venue is shared, instant and priced, so the people, banner, switch and breakdown are
  // absent here only because the user is a business one.
  it("shows a business user only the venue, the day and the time", async () => {
    await show(BIBLIOTECA, { business: true });

    expect(screen.getByText("Biblioteca Aperta")).toBeTruthy();
    expect(screen.getByText("Today")).toBeTruthy();
    expect(screen.getByText("09:00 - 11:00")).toBeTruthy();
    expect(screen.queryByText("People")).toBeNull();
    expect(screen.queryByText("Discount")).toBeNull();
    expect(screen.queryByText(/doesn’t need an approval/)).toBeNull();
    expect(visibility()).toBeNull();
    expect(breakdown()).toBeNull();
  });

  // The badge text is looked up without a back-up, so with no translations loaded its key appears
  // after the percentage.
  it.each([
    [
      "a free venue with a discount",
      new Venue({ ...TERRAZZA, availability: new _Availability({ discount: 10 }) }),
      "-10% main_badge_discount_instore_text",
    ],
    ["a free venue without one", TERRAZZA, "No"],
  ])("shows %s its discount tile", async (_case, venue, text) => {
    await show(venue);
    // Climbs from the label to the surrounding tile, so that "No" or the percentage is looked for
    // in that tile alone.
    const tile = screen.getByText("Discount").closest("div")?.parentElement as HTMLElement;
    expect(within(tile).getByText(text)).toBeTruthy();
    expect(breakdown()).toBeNull();
  });

  it("gives a paid shared venue the breakdown of the chosen cells and no discount tile", async () => {
    const { dayBloc } = await show(BIBLIOTECA);

    expect(getPrice(dayBloc)).toBe(4);
    expect(screen.queryByText("Discount")).toBeNull();
    const details = breakdown() as HTMLElement;
    // Cells 36 to 44 are eight quarters, or 2 hours, and 2 x €4 gives the €8,00 expected below.
    expect(details.textContent).toContain("€4,00 x 2 main_pricedetails_hours");
    expect(details.textContent).toContain("€8,00");
    // The saved billing information reaches the tile.
    expect(await within(details).findByText(/Via Golgi 12, Milano/)).toBeTruthy();
  });

  // The venue has no price of its own, so the €70,00 has to come from the day's slots. Mode 1
  // counts as one unit, whatever cells are set.
  it("shows a private venue that asks for approval no people and no switch", async () => {
    await show(BRERA, { mode: 1 });
    expect(screen.queryByText("People")).toBeNull();
    expect(visibility()).toBeNull();
    expect(screen.getByText("Exact location provided after booking.")).toBeTruthy();
    expect(breakdown()?.textContent).toContain("€70,00");
  });

  it("keeps the switch's last choice in the machine while a new page starts on again", async () => {
    const wizard = await show(TERRAZZA);
    fireEvent.click(visibility() as HTMLElement);
    // The click only hands an event to the machine, so the test waits for it to be handled before
    // reading the fields.
    await act(() => wizard.recapBloc.settled());
    expect([wizard.recapBloc.visible, wizard.recapBloc.state]).toEqual([false, false]);

    // Unmounting drops the page's own state, while the same wizard, and with it the machine, is
    // used for the second render.
    cleanup();
    showStep(wizard, <RecapStep venue={TERRAZZA} {...backs} />);
    expect(visibility()?.getAttribute("aria-checked")).toBe("true");
    expect(wizard.recapBloc.visible).toBe(false);
  });

  it("leads the day and people back to step one and the time to step two", async () => {
    await show(TERRAZZA);
    fireEvent.click(screen.getByRole("button", { name: /Day/ }));
    fireEvent.click(screen.getByRole("button", { name: /People/ }));
    fireEvent.click(screen.getByRole("button", { name: /Time/ }));
    // Day and People make the two calls to step one, and Time makes the single call to step two.
    expect([backs.onBackToStepOne.mock.calls.length, backs.onBackToStepTwo.mock.calls.length]).toEqual([
      2, 1,
    ]);
  });
});

describe("the recap's hours", () => {
  // Eight cells give 2.0 hours; an empty range or a missing start gives 0. The other modes give
  // 1.0 even when no cells are chosen.
  it.each([
    [0, 36, 44, 2.0],
    [0, 36, 36, 0],
    [0, undefined, 44, 0],
    [1, 36, 44, 1.0],
    [2, undefined, undefined, 1.0],
  ])("mode %d from cell %s to %s gives %d hours", (mode, start, end, hours) => {
    expect(recapHours(mode, start, end)).toBe(hours);
  });
});

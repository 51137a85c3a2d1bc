/*
 * Exercises the reservation wizard at three depths: the texts of its bottom bar, the request body
 * it builds, and a whole booking clicked through the rendered screens. The first two skip
 * rendering: they sign in, build the wizard's machines, drive them with events or direct fields,
 * and hand them to the exported functions. Request tests go through the real repository, then read
 * what the server double recorded. Signing in comes before the machines are built, and the clock
 * is fixed before either.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { ReservationData } from "../../../data/api/reservation/reservation_data";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { TimeSlot } from "../../../domain/entities/time_slot";
import { Venue } from "../../../domain/entities/venue";
import { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { UpdateTimeMode } from "../../logic_holders/bloc/reservation_flow_day_selection_step_event";
import { ReservationFlowRecapSelectionStepBloc } from "../../logic_holders/bloc/reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_bloc";
import { UpdateReservationVisibility } from "../../logic_holders/bloc/reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_event";
import {
  InitTimeList,
  SelectTime,
} from "../../logic_holders/bloc/reservation_flow_time_selection_step_event";
import { installTestBasePageSeams } from "../base_page/testing/test_base_page_seams";
import {
  completeReservationData,
  ctaCaption,
  ctaDetailCaption,
  ctaDetailTitle,
  ctaText,
  ReservationFlow,
} from "./reservation_flow";
import { wizardMachines } from "./testing/show_step";

const double = withDouble();
const session = withTestSession(double);

/**
 * The three venues pick different branches of the bar: a priced shared coworking space, a shared
 * cafe at price 0 and a private room with seats.
 */
const BIBLIOTECA = new Venue({
  id: "64a000000000000000000001",
  name: "Biblioteca Aperta",
  mode: "shared",
  type: "coworking",
  price: 4,
});
const CAFFE = new Venue({
  id: "64a000000000000000000004",
  name: "Caffè senza Mappa",
  mode: "shared",
  type: "cafe",
  price: 0,
});
const BRERA = new Venue({
  id: "64a000000000000000000002",
  name: "Sala Riunioni Brera",
  mode: "private",
  type: "coworking",
  seats: 8,
});

/**
 * Builds consecutive quarter-hour slots whose time is an hour-and-minute number. From 9, index 5
 * gives (9 + 1) * 100 + 15 = 1015.
 */
const quarterHours = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new TimeSlot((from + Math.floor(i / 4)) * 100 + (i % 4) * 15));

/**
 * Signs in first, because the bar texts read the logged user; a visitor is a session without a
 * token. The 7 or 30 passed on follows the same shared-or-not rule as the wizard's own
 * constructor, and the time mode is set through an event, as 0 hourly, 1 half day or 2 daily.
 */
async function machinesFor(venue: Venue, mode = 0, { business = false, signedIn = true } = {}) {
  session.signIn({ token: signedIn ? await signInOverHttp(double.current) : undefined, business });
  const wizard = await wizardMachines(venue.id ?? "", venue.mode === "shared" ? 7 : 30, [
    new UpdateTimeMode(mode),
  ]);
  return wizard;
}

/**
 * Loads a list covering the whole day before selecting, so a cell index equals the quarter hours
 * since midnight: 36 is 09:00 and 42 is 10:30. The first SelectTime sets the start and the second
 * the end, so their order matters. Assertions must wait for settled, which lets the queued events
 * finish.
 */
async function chooseCells(wizard: Awaited<ReturnType<typeof machinesFor>>, start: number, end: number) {
  wizard.timeBloc.add(new InitTimeList(quarterHours(0, 96)));
  wizard.timeBloc.add(new SelectTime(start));
  wizard.timeBloc.add(new SelectTime(end));
  await wizard.timeBloc.settled();
}

beforeEach(() => {
  // The wizard ends on the base page, drawn here without the app root.
  installTestBasePageSeams();
  // Without content, getText returns the caller's backUpText, which is why the tests expect plain
  // English, and a bare key where a caller gives no fallback.
  TranslationsSingleton.setUp({ content: undefined });
  // Monday 5 January 2026, 08:00.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Only Date is faked, so waitFor and the wizard's own timeouts keep running on real time. The
  // month argument is zero-based.
  vi.setSystemTime(new Date(2026, 0, 5, 8, 0));
});

afterEach(() => {
  // Rendered trees are unmounted first, while the state they read is still in place.
  cleanup();
  vi.useRealTimers();
  resetSharedState(double);
});

describe("the wizard's bar", () => {
  // Columns are case, venue, time mode, business flag, title and caption. A business user sees the
  // venue name where others see a price. The trailing space in the half-day price is expected: the
  // mode label is added for private venues and left empty for shared ones.
  it.each([
    ["a business user", BIBLIOTECA, 0, true, "Biblioteca Aperta", "Reserve your spot"],
    ["a private venue", BRERA, 1, false, "€70,00 half day", "8 people"],
    ["a coworking venue in half day", BIBLIOTECA, 1, false, "€12,00 ", "Half day price"],
    ["a free venue", CAFFE, 0, false, "Pay in-store", "Pay in-store what you get"],
  ])("shows %s its detail", async (_case, venue, mode, business, title, caption) => {
    const wizard = await machinesFor(venue, mode, { business });
    expect([ctaDetailTitle(venue, wizard), ctaDetailCaption(venue, wizard)]).toEqual([title, caption]);
  });

  // Cells 36 to 42 are six quarter hours, so at 4 an hour the title is 4 * 6 / 4 = 6.
  it("prices the chosen cells for one person once an end is chosen", async () => {
    const wizard = await machinesFor(BIBLIOTECA);
    await chooseCells(wizard, 36, 42);
    expect([ctaDetailTitle(BIBLIOTECA, wizard), ctaDetailCaption(BIBLIOTECA, wizard)]).toEqual([
      "€6,00",
      "Total price per person",
    ]);
  });

  it("tells failed slots on step one", async () => {
    // The fault has to be in place before the machines are built, since the slots are requested
    // while machinesFor runs.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/slots",
      fault: { kind: "status", status: 500 },
    });
    const wizard = await machinesFor(BIBLIOTECA);
    expect(wizard.dayBloc.state.constructor.name).toBe("SlotsNotAvailable");
    expect([ctaText(1, wizard.dayBloc.state, false), ctaCaption(1, wizard.dayBloc.state, false)]).toEqual([
      // The key's own fallback: no slots reads "Next" without a caption.
      "Next",
      "",
    ]);
  });

  // The paying flag is handed straight to the text functions, so a venue with price 0 can serve
  // every row. The free marketplace caption shows its key because that getText call has no
  // fallback text.
  it.each([
    ["a visitor", false, false, false, "Login or Signup", "You need an account to reserve"],
    ["a business user", true, true, false, "Reserve your spot", ""],
    ["a marketplace user, free", true, false, false, "Next", "resflow_recap_cta_button_caption"],
    ["a marketplace user, paying", true, false, true, "Next", ""],
  ])("offers %s its step-three button", async (_case, signedIn, business, paying, text, caption) => {
    const wizard = await machinesFor(CAFFE, 0, { business, signedIn });
    expect([ctaText(3, wizard.dayBloc.state, paying), ctaCaption(3, wizard.dayBloc.state, paying)]).toEqual([
      text,
      caption,
    ]);
  });
});

describe("a free reservation's request", () => {
  // Sends through the real repository and returns the body the double received, so the assertions
  // cover the wire format. find takes the first create request, so a test that sent two would read
  // the older one.
  const sent = async (data: ReturnType<typeof completeReservationData>) => {
    const result = await new ReservationRepository(new ReservationData()).completeReservation(data);
    expect(result.isValue).toBe(true);
    return double.current.requests.find((r) => r.path.endsWith("/reservations/create"))?.body as Record<
      string,
      unknown
    >;
  };

  it("sends a half day with its slice, its arrival and the local day", async () => {
    const wizard = await machinesFor(BIBLIOTECA, 1);
    // The fields are set directly instead of through events. Slice 1 supplies 1400 to 1900 from
    // the selected slot detail, and the arrival "14:30" becomes the number 1430. With no recap
    // machine, visible falls back to true.
    wizard.timeBloc.timeSlice = 1;
    wizard.timeBloc.timeOfArrival = "14:30";
    const body = await sent(completeReservationData(BIBLIOTECA, { ...wizard, recap: undefined }));
    expect(body).toMatchObject({
      time_mode: "halfday",
      from: 1400,
      to: 1900,
      start: 1430,
      day: 20260105,
      visible: true,
    });
  });

  it("sends an hourly booking with its cells and no arrival typed earlier", async () => {
    const wizard = await machinesFor(BIBLIOTECA, 0);
    // An arrival left over from a half day must not leak into an hourly request, so start is
    // expected as null. Cells 36 and 44 translate to 900 and 1100.
    wizard.timeBloc.timeOfArrival = "09:30";
    await chooseCells(wizard, 36, 44);
    const body = await sent(completeReservationData(BIBLIOTECA, { ...wizard, recap: undefined }));
    expect(body).toMatchObject({ time_mode: "hourly", from: 900, to: 1100, start: null, seats: 1 });
  });

  it("sends the visibility the switch last chose", async () => {
    const wizard = await machinesFor(BIBLIOTECA, 0);
    await chooseCells(wizard, 36, 40);
    // The default is visible, so only a false value proves the switch is read. The event must
    // settle before the request is built, because the builder reads the current value without
    // waiting.
    const recap = new ReservationFlowRecapSelectionStepBloc();
    recap.add(new UpdateReservationVisibility(false));
    await recap.settled();
    expect((await sent(completeReservationData(BIBLIOTECA, { ...wizard, recap }))).visible).toBe(false);
  });
});

describe("the wizard", () => {
  it("books a free venue in three steps and ends on the reservations tab after the sheet", async () => {
    session.signIn({ token: await signInOverHttp(double.current) });
    const navigator = new NavigatorState([
      new AppRoute(<ReservationFlow venue={CAFFE} />, { transition: RouteTransitions.none }),
    ]);
    // The wizard's last move calls navigateToAndRemoveAll without passing a navigator, so this one
    // is also registered app-wide.
    AppNavigator.set(navigator);
    render(
      // As under the app root: the base page it ends on reaches the app-wide machines.
      <AppMachinesProvider>
        <Navigator navigator={navigator} />
      </AppMachinesProvider>,
    );
    // Looked up afresh on each call, and matched by prefix since the button's accessible name may
    // carry more than its label.
    const next = () => screen.getByRole("button", { name: /^Next/ });

    // The button stays disabled until the day machine reaches its go-to-time state, so clicking
    // earlier would do nothing.
    await waitFor(() => expect(next().hasAttribute("disabled")).toBe(false));
    fireEvent.click(next());
    // The time page mounts only after the move, so the first cell is awaited; the second click
    // then picks the end.
    fireEvent.click(await screen.findByRole("button", { name: /^09:00/ }));
    fireEvent.click(screen.getByRole("button", { name: /^10:00/ }));
    await waitFor(() => expect(next().hasAttribute("disabled")).toBe(false));
    fireEvent.click(next());
    await screen.findByText("STEP 3 OF 3");
    fireEvent.click(next());

    await screen.findByText("Confirmed!");
    const body = double.current.requests.find((r) => r.path.endsWith("/reservations/create"))?.body;
    expect(body).toMatchObject({
      venue: CAFFE.id,
      time_mode: "hourly",
      from: 900,
      to: 1000,
      visible: true,
    });
    // Popping the sheet resolves the showModal promise the wizard is waiting on; only then does it
    // replace the stack with the base page and disappear.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId("reservation-flow")).toBeNull());
  });
});

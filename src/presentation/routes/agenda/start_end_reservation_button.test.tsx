/*
 * Exercises the check-in and end banner against a test double of the server, with in-memory
 * geolocation and map views in place of the real ones. Each test signs Anna in first, draws the
 * banner through a navigator and then checks what the user sees, in the action tests together with
 * the bars queued, the requests recorded and the agenda reloads counted. The look tests build
 * bookings from literal JSON, while the action tests start from bookings read from the double, so
 * that the server side knows them too. Shared state is set up before each test and reset after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { BusinessData } from "../../../data/api/business/business_data";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { agendaEventFromJson } from "../../../domain/entities/business/agenda_event/agenda_event_from_json";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { ObservableValue } from "../../../platform/observable/observable_value";
import { useObservable } from "../../../platform/observable/use_observable";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { MapHelper } from "../map/helpers/map_helpers";
import { installTestSignInContext } from "../onboarding/testing/test_sign_in_context";
import { StartEndReservationButton } from "./start_end_reservation_button";

const double = withDouble();
const session = withTestSession(double);

/** Acme Tower's point; its desks check in within 0.2 km. */
const TOWER = { latitude: 45.4642, longitude: 9.19 };
/**
 * Degrees of latitude for one kilometre, at about 111.19 km to a degree: 0.1 km is roughly 0.0009
 * degrees.
 */
const KM = 1 / 111.19492664455873;
/**
 * Moves only the latitude, so the distance from the tower is the argument itself: `north(0.1)` is
 * inside the 0.2 km range and `north(0.45)` outside it.
 */
const north = (km: number) => ({ latitude: TOWER.latitude + km * KM, longitude: TOWER.longitude });
const R = "/v2/app/business/reservation";
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";

let device: InMemoryGeolocationService;
let reloads: number;

beforeEach(() => {
  // Starts within range and, so, a test only needs to script the device when it is about distance
  // or permission.
  device = new InMemoryGeolocationService({ position: north(0.1) });
  GeolocationServiceSeam.install(device);
  MapViewFactorySeam.install(inMemoryMapViewFactory());
  // Replaces image decoding with an immediate answer that echoes the requested width, so the map
  // sheet does not wait for real images.
  MapHelper.installDecoder(async (url, width) => ({ url, width, height: width, pixelRatio: 1 }));
  reloads = 0;
  installTestSignInContext({
    // Counts agenda refreshes instead of doing them; `reloads` is set back to zero above so that
    // counts do not carry over between tests.
    agendaController: () => ({ updateDaysList: () => void reloads++ }),
  });
});

afterEach(() => {
  // Unmounts first, so the components are gone before the state they read is reset.
  cleanup();
  MapHelper.reset();
  resetSharedState(double);
});

/** Anna's booking of the double, as the agenda reads it. */
async function seeded(id: string): Promise<AgendaEvent> {
  // Each call is a fresh read, so a second one after an action shows what the double now holds.
  const events = valueIn(await new BusinessData().getReservations());
  const event = events.find((each) => each.id === id);
  if (!event) throw new Error(`no ${id}`);
  return event;
}

function show(event: AgendaEvent) {
  render(
    <Navigator navigator={new NavigatorState([new AppRoute(<StartEndReservationButton event={event} />)])} />,
  );
}

/** An agenda tile: it draws the banner over whichever booking the agenda holds now. */
function Tile({ booking }: { booking: ObservableValue<AgendaEvent> }): ReactNode {
  return <StartEndReservationButton event={useObservable(booking)} />;
}

const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
/**
 * Filters by the full path, so the reads made by `seeded` do not count towards a check-in or an
 * end.
 */
const sent = (path: string) => double.current.requests.filter((request) => request.path === path);
const banner = () => screen.queryByTestId("start-end-banner");

describe("StartEndReservationButton's look", () => {
  // Each row gives status, window, expected lines and button text. The third row has an end but no
  // start, so the time line is dropped and only the caption remains.
  it.each([
    [
      "check",
      { start: "2026-01-07T08:45:00", end: "2026-01-07T09:30:00" },
      ["CHECK-IN TIME (08:45 - 09:30)", "Don’t lose your booking"],
      "Check-in",
    ],
    [
      "check_cancel",
      { start: "2026-01-07T08:45:00", end: "2026-01-07T09:30:00" },
      ["CHECK-IN TIME (08:45 - 09:30)", "Don’t lose your booking"],
      "Check-in",
    ],
    ["check", { end: "2026-01-07T09:30:00" }, ["Don’t lose your booking"], "Check-in"],
    ["active", {}, ["I finished earlier today… 🍾"], "End now"],
    ["checked", {}, ["I finished earlier today… 🍾"], "End now"],
  ])("a booking in %s with the window %j says %j and offers %s", async (status, checkin, texts, action) => {
    await signInAnna(double, session);
    show(agendaEventFromJson({ id: "x", type: "desk", status, checkin }));
    const lines = [...screen.getByTestId("banner-texts").children].map((line) => line.textContent);
    expect(lines).toEqual(texts);
    expect(screen.getByRole("button").textContent).toBe(action);
  });

  // None of these has a check-in status, so the banner depends on `endable`, which has to come out
  // false even for a running booking when another user owns it.
  it.each([
    ["someone else's running booking", { status: "active", user: { id: "u-bruno" } }],
    ["an ended booking", { status: "ended" }],
    ["a cancelled one", { status: "cancelled" }],
  ])("shows nothing for %s", async (_case, fields) => {
    await signInAnna(double, session);
    show(agendaEventFromJson({ id: "x", type: "room", ...fields }));
    expect(banner()).toBeNull();
  });

  // In the button the check-in look follows from the status alone, so another owner does not hide
  // it, unlike the end look.
  it("shows the check-in look on someone else's booking in its window", async () => {
    await signInAnna(double, session);
    show(agendaEventFromJson({ id: "x", type: "room", status: "check", user: { id: "u-bruno" } }));
    expect(screen.getByRole("button").textContent).toBe("Check-in");
  });
});

describe("StartEndReservationButton's check-in and end", () => {
  it("checks r1 in from 100 m: one request, the success bar, the refresh, and the banner gone", async () => {
    await signInAnna(double, session);
    show(await seeded("r1"));
    fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
    await waitFor(() => expect(banner()).toBeNull());
    expect(bars()).toEqual(["Check-in success."]);
    expect(reloads).toBe(1);
    expect(sent(`${R}/desk/checkin`)).toHaveLength(1);
    // Read again from the double: the banner vanishing only proves the client's side.
    expect((await seeded("r1")).status).toBe("checked");
  });

  it("opens the range sheet from 450 m and sends nothing; the sheet says the device is out of range", async () => {
    await signInAnna(double, session);
    device.script.position = north(0.45);
    show(await seeded("r1"));
    fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
    expect(await screen.findByTestId("building-range-map")).toBeDefined();
    expect(screen.getByText("You're out of check-in range")).toBeDefined();
    expect(sent(`${R}/desk/checkin`)).toHaveLength(0);
    // The button stops spinning once the sheet is up, which a busy machine may show a moment later.
    expect(await screen.findByRole("button", { name: "Check-in" })).toBeDefined();
  });

  it("opens the GPS dialog without the permission; a refusal there says so and sends nothing", async () => {
    await signInAnna(double, session);
    // The permission is still undecided and will be refused when asked, so the first check-in
    // leads to the dialog and the tap on the alert to the refusal.
    device.script.permission = "prompt";
    device.script.answerWhenAsked = "denied";
    show(await seeded("r1"));
    fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
    const alert = await screen.findByRole("button", { name: /Activate GPS/ });
    fireEvent.click(alert);
    await waitFor(() =>
      expect(bars()).toEqual(["You cannot make the check-in if you don't confirm location permission"]),
    );
    // The tap on the alert has to close the dialog as well as lead to the permission request.
    expect(screen.queryByTestId("activate-gps-dialog")).toBeNull();
    expect(device.calls).toContain("requestPermission");
    expect(sent(`${R}/desk/checkin`)).toHaveLength(0);
  });

  it.each([
    ["a server error", { kind: "status" as const, status: 500, body: "boom" }],
    ["status false", { kind: "status" as const, status: 200, body: '{"status":false}' }],
  ])("shows the general bar for %s, keeps the banner and does not refresh", async (_case, fault) => {
    await signInAnna(double, session);
    // Overrides only the next check-in call; the second row shows that a 200 answer can still
    // count as a failure.
    double.current.faults.add({ method: "POST", path: `${R}/desk/checkin`, fault, times: 1 });
    show(await seeded("r1"));
    fireEvent.click(screen.getByRole("button", { name: "Check-in" }));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0].startsWith(GENERAL)).toBe(true);
    expect(banner()).not.toBeNull();
    expect(reloads).toBe(0);
  });

  it("ignores taps while its request runs", async () => {
    await signInAnna(double, session);
    // Keeps the request open for 300 ms, long enough to see the spinner before the answer arrives.
    double.current.faults.add({
      method: "POST",
      path: `${R}/desk/checkin`,
      fault: { kind: "delay", ms: 300 },
      times: 1,
    });
    show(await seeded("r1"));
    const button = screen.getByRole("button", { name: "Check-in" });
    fireEvent.click(button);
    // A second click on the same element, right after the first; the request count at the end has
    // to stay at one.
    fireEvent.click(button);
    expect(screen.queryByRole("button", { name: "Check-in" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeDefined();
    await waitFor(() => expect(banner()).toBeNull());
    expect(sent(`${R}/desk/checkin`)).toHaveLength(1);
  });

  // Both rows expect the same words, since the success bar tells desks apart from other bookings,
  // not rooms from parking.
  it.each([
    ["a room", "r3", "room/end", "Event ended early with success."],
    ["a parking place", "r2", "parking/end", "Event ended early with success."],
  ])("ends %s now with its own message", async (_case, id, path, message) => {
    await signInAnna(double, session);
    show(await seeded(id));
    fireEvent.click(screen.getByRole("button", { name: "End now" }));
    await waitFor(() => expect(banner()).toBeNull());
    expect(bars()).toEqual([message]);
    expect(sent(`${R}/${path}`)).toHaveLength(1);
    expect(reloads).toBe(1);
  });

  it("counts an end answered with status false as not ended", async () => {
    await signInAnna(double, session);
    double.current.faults.add({
      method: "POST",
      path: `${R}/room/end`,
      fault: { kind: "status", status: 200, body: '{"status":false}' },
      times: 1,
    });
    show(await seeded("r3"));
    fireEvent.click(screen.getByRole("button", { name: "End now" }));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0].startsWith(GENERAL)).toBe(true);
    expect(banner()).not.toBeNull();
    expect(reloads).toBe(0);
  });

  it("brings the banner back when the agenda rebuilds the booking", async () => {
    await signInAnna(double, session);
    const booking = new ObservableValue(await seeded("r2"));
    render(<Navigator navigator={new NavigatorState([new AppRoute(<Tile booking={booking} />)])} />);
    fireEvent.click(screen.getByRole("button", { name: "End now" }));
    await waitFor(() => expect(banner()).toBeNull());
    // `act` lets React apply the update and its effects before the next line looks at the page.
    act(() => {
      // The same id in a new object: the banner resets on the event's identity, not on its id, and
      // the status "active" asks for the end look.
      booking.value = agendaEventFromJson({ id: "r2", type: "parking", status: "active" });
    });
    expect(banner()).not.toBeNull();
  });
});

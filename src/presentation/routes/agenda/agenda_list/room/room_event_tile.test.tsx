import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import { MemoryClipboard } from "../../../../../platform/clipboard/memory_clipboard";
import type { DeviceCalendar } from "../../../../../platform/device_calendar/device_calendar";
import { DeviceCalendarSeam } from "../../../../../platform/device_calendar/device_calendar_seam";
import { MemoryDeviceCalendar } from "../../../../../platform/device_calendar/memory_device_calendar";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { MemoryUrlLauncher } from "../../../../../platform/url_launcher/memory_url_launcher";
import { resetSharedState } from "../../../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../../../components/templates/snack_bar/flushbar_singleton";
import { drawnTextStyle } from "../../../../components/testing/drawn_text_style";
import { MyColors } from "../../../../constants/my_colors";
import { LinkServices } from "../../../../helpers/link_services";
import { _getThirdLineTextColor, getThirdLineText, RoomEventTile } from "./room_event_tile";

const double = withDouble();
const session = withTestSession(double);

const person = (id: string, name: string, status = "accepted") => ({
  id: `u-${id}`,
  email: `${id}@acme.test`,
  name,
  status,
});
const anna = person("anna", "Anna Test");
const bruno = person("bruno", "Bruno Rossi");
/**
 * Carla, Dario and Elio each hold a different answer, so together with an accepted guest they
 * cover the four answer icons.
 */
const carla = person("carla", "Carla Bianchi", "maybe");
const dario = person("dario", "Dario Verdi", "rejected");
const elio = person("elio", "Elio Neri", "none");
const fede = person("fede", "Fede Gialli");

/**
 * The defaults describe a live, app-booked meeting with a call link, so both tile buttons show.
 * Bruno organizes, and the signed-in Anna is not invited unless a test adds her.
 */
const room = (json: Record<string, unknown> = {}) =>
  RoomEvent.fromJson({
    id: "r9",
    type: "room",
    status: "active",
    start: "2026-03-04T10:00:00",
    end: "2026-03-04T11:00:00",
    title: "Planning",
    conference_link: "https://meet.acme.test/planning",
    room: { id: "m1", name: "Volta" },
    organizer: bruno,
    attendees: [bruno, carla],
    ...json,
  });

let log: string[];
let launcher: MemoryUrlLauncher;
let clipboard: MemoryClipboard;

beforeEach(() => {
  log = [];
  // The id matters beyond the sign-in itself: it equals Anna's `u-anna`, by which the tile can
  // tell which face is the user's own.
  session.signIn({ token: "t", business: true, id: "u-anna" });
  launcher = new MemoryUrlLauncher();
  clipboard = new MemoryClipboard();
  // Launcher and clipboard are new for each test, so their lengths count that test's links alone.
  LinkServices.install({ launcher, clipboard, showLinkCopied: () => void log.push("link copied") });
  MyEventHandler().addSink((name, properties) => void log.push(`${name} ${JSON.stringify(properties)}`));
});

afterEach(() => {
  cleanup();
  LinkServices.reset();
  resetSharedState(double);
});

/**
 * Returns the navigator so that a test can pop the sheet the tile opened.
 */
function show(event: RoomEvent): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(<RoomEventTile event={event} />)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/**
 * Reads the names from the labels in drawing order. Just the elements with role `img` count, so
 * the divider and the "+2" counter do not appear here.
 */
const faces = () =>
  within(screen.getByTestId("users-in-meeting"))
    .queryAllByRole("img")
    .map((face) => face.getAttribute("aria-label"));
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);

describe("RoomEventTile's third line", () => {
  // The text and its colour are decided separately: statuses without a text, such as "active",
  // still yield the error colour, which serves as the fallback.
  it.each([
    ["checked", "Check-in done", MyColors.success],
    ["ended", "Ended", MyColors.secondary()],
    ["lost", "Check-in lost", MyColors.error],
    ["cancelled", "Canceled", MyColors.error],
    ["company_cancelled", "", MyColors.error],
    ["active", "", MyColors.error],
  ])("for %s reads %j", (status, text, colour) => {
    const event = room({ status });
    expect(getThirdLineText(event)).toBe(text);
    expect(_getThirdLineTextColor(event)).toBe(colour);
  });
});

describe("RoomEventTile's faces", () => {
  // Up to four invited people are all drawn. With five, three faces remain and the counter stands
  // for the other two: 5 - 3 = 2, so "+2". The organizer is not part of either number. In the last
  // case Anna stands third in the input but is drawn first, ahead of Carla and Dario.
  it.each([
    [
      "four invited: four faces",
      [carla, dario, elio, fede],
      ["Carla Bianchi", "Dario Verdi", "Elio Neri", "Fede Gialli"],
      null,
    ],
    [
      "five invited: three faces and +2",
      [carla, dario, elio, fede, person("gino", "Gino")],
      ["Carla Bianchi", "Dario Verdi", "Elio Neri"],
      "+2",
    ],
    ["the signed-in user first", [carla, dario, anna], ["Anna Test", "Carla Bianchi", "Dario Verdi"], null],
  ])("%s, the organizer before the divider", (_case, invited, names, counter) => {
    show(room({ attendees: [bruno, ...invited] }));
    expect(faces()).toEqual(["Bruno Rossi", ...names]);
    const row = screen.getByTestId("users-in-meeting");
    // Index 0 is the organizer's face, so the divider directly after it separates the organizer
    // from the guests.
    expect(row.children[1].getAttribute("data-testid")).toBe("faces-divider");
    // A missing counter is turned into null, so the same comparison covers the rows that expect
    // none.
    expect(within(row).queryByText(/^\+\d+$/)?.textContent ?? null).toBe(counter);
  });

  it("draws each answer's icon on its face", () => {
    show(room({ attendees: [bruno, carla, dario, elio] }));
    const answers = within(screen.getByTestId("users-in-meeting"))
      .getAllByRole("img")
      .map((face) => face.dataset.answer);
    // An empty string is the expected mark of someone who has not answered: Elio's face is drawn,
    // but without an icon. The order is Bruno, Carla, Dario, Elio.
    expect(answers).toEqual([
      "Information/status-success-small.svg",
      "Information/status-question-small.svg",
      "Information/status-error-small.svg",
      "",
    ]);
  });

  // With nobody on its other side the divider would separate nothing, so it is left out.
  it("draws the organizer alone without a divider", () => {
    show(room({ attendees: [bruno] }));
    expect(faces()).toEqual(["Bruno Rossi"]);
    expect(screen.queryByTestId("faces-divider")).toBeNull();
  });
});

describe("RoomEventTile", () => {
  it("shows an app-booked live room with its icon, texts, call and calendar buttons", () => {
    show(room());
    expect(screen.getByTestId("meeting-room-icon")).toBeDefined();
    expect(screen.getByText("10:00 - 11:00")).toBeDefined();
    expect(drawnTextStyle(screen.getByText("Planning")).color).toBe("var(--my-primary)");
    expect(drawnTextStyle(screen.getByText("at Volta")).color).toBe("var(--my-secondary)");
    expect(screen.getByRole("button", { name: "Join the call" })).toBeDefined();
    expect(screen.getByRole("button", { name: "Add to calendar" })).toBeDefined();
  });

  // A provider marks the meeting as coming from an outside calendar, which is why the room icon is
  // missing. The null title replaces the default "Planning".
  it("names a meeting without title with the capitalised word, and shows no icon for a calendar meeting", () => {
    show(room({ title: null, provider: "google" }));
    expect(screen.getByText("Meeting")).toBeDefined();
    expect(screen.queryByTestId("meeting-room-icon")).toBeNull();
  });

  it("greys an ended booking and gives it neither call nor calendar button", () => {
    show(room({ status: "ended" }));
    expect(drawnTextStyle(screen.getByText("Planning")).color).toBe("var(--my-disabled)");
    expect(drawnTextStyle(screen.getByText("at Volta")).color).toBe("var(--my-disabled)");
    expect(drawnTextStyle(screen.getByText("10:00 - 11:00")).color).toBe("var(--my-disabled)");
    // The status text keeps its own colour while title, room and time turn grey, so it still
    // stands out.
    expect(drawnTextStyle(screen.getByText("Ended")).color).toBe("var(--my-secondary)");
    expect(screen.queryByRole("button", { name: "Join the call" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add to calendar" })).toBeNull();
  });

  // A null link removes the call button alone; adding to the calendar depends on the booking being
  // live and not on a link.
  it("gives a live booking without call link only the calendar button", () => {
    show(room({ conference_link: null }));
    expect(screen.queryByRole("button", { name: "Join the call" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add to calendar" })).toBeDefined();
  });

  // The second link contains "http", but only behind its `javascript:` scheme. A test for those
  // letters anywhere in the string would open it, so the case pins down that the tile copies such
  // a link instead.
  it.each([
    ["opens a web link", "https://meet.acme.test/planning", ["https://meet.acme.test/planning"], []],
    ["copies a script link and runs nothing", "javascript:alert(1)//http", [], ["javascript:alert(1)//http"]],
  ])("%s from the call button", async (_case, link, opened, copied) => {
    show(room({ conference_link: link }));
    fireEvent.click(screen.getByRole("button", { name: "Join the call" }));
    // Opening and copying both finish later, so the test waits for their sum. A total of 1 means
    // that one of the two happened, and the next lines tell which.
    await waitFor(() => expect(launcher.launched.length + clipboard.written.length).toBe(1));
    expect(launcher.launched).toEqual(opened);
    expect(clipboard.written).toEqual(copied);
    // The tap is tracked in both cases, whether the link is opened or copied.
    expect(log).toContain(`business_room_detail_open_call_link {"ov_source":"calendar"}`);
    // The notice belongs to copying alone; a link that was opened must not announce a copy.
    expect(log.includes("link copied")).toBe(copied.length > 0);
  });

  // The provider alone picks the page: without one the app's own page opens, with "microsoft" the
  // read-only one, and the tracked flag follows the same choice.
  it.each([
    ["an app-booked room", {}, "orvane-room-detail", false],
    ["a calendar meeting", { provider: "microsoft" }, "integration-room-detail", true],
  ])("opens %s's page in the info sheet and reports its close", async (_case, json, page, integration) => {
    const navigator = show(room(json));
    fireEvent.click(screen.getByRole("button", { name: /Planning/ }));
    await screen.findByTestId(page);
    expect(screen.getByText("info")).toBeDefined();
    expect(log).toContain(`business_room_detail_open_modal {"ov_integration_room":${integration}}`);
    // Closes the sheet through the navigator instead of a button, so the close event must hang on
    // the route's end and not on a certain tap.
    act(() => navigator.pop());
    await waitFor(() =>
      expect(log).toContain(`business_room_detail_close_modal {"ov_integration_room":${integration}}`),
    );
  });
});

describe("DownloadIcalendarIcon", () => {
  it("writes the booking and shows the success bar", async () => {
    // One writable default calendar is enough for the export to have a target without making a new
    // one.
    const memory = new MemoryDeviceCalendar([
      { id: "work", name: "Work", isReadOnly: false, isDefault: true },
    ]);
    DeviceCalendarSeam.install(memory);
    show(room());
    fireEvent.click(screen.getByRole("button", { name: "Add to calendar" }));
    await waitFor(() => expect(bars()).toEqual(["Device calendar updated with success."]));
    expect(memory.events).toHaveLength(1);
    expect(log).toContain("business_room_detail_download_ical {}");
  });

  it("shows the error bar with calendar_not_found for a made calendar the list does not show", async () => {
    // The list starts empty, so a calendar has to be made, and `hideCreated` then keeps it out of
    // the next listing. The export cannot find its target, and the bar ends with the code
    // `calendar_not_found` after a blank line.
    DeviceCalendarSeam.install(new MemoryDeviceCalendar([], { hideCreated: true }));
    show(room());
    fireEvent.click(screen.getByRole("button", { name: "Add to calendar" }));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toBe(
      "There was an error downloading the calendar.\nRetry, or get it from the email we sent you regardless this reservation.\n\ncalendar_not_found",
    );
  });

  it("spins and ignores a second tap while the export runs", async () => {
    const memory = new MemoryDeviceCalendar([
      { id: "work", name: "Work", isReadOnly: false, isDefault: true },
    ]);
    // Does nothing until `retrieveCalendars` runs and puts its promise's resolver here. Releasing
    // earlier would have no effect, and the export would then wait forever.
    let release = () => {};
    const held: DeviceCalendar = {
      retrieveCalendars: async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // After the pause the in-memory calendar answers as usual, and the two methods below pass
        // straight through, so the event still ends up in `memory.events`.
        return memory.retrieveCalendars();
      },
      createCalendar: (name, options) => memory.createCalendar(name, options),
      createOrUpdateEvent: (event) => memory.createOrUpdateEvent(event),
    };
    DeviceCalendarSeam.install(held);
    show(room());
    const button = screen.getByRole("button", { name: "Add to calendar" });
    fireEvent.click(button);
    // Waits for the busy state before the second tap; otherwise that tap could arrive before the
    // export has begun and would not test the lock.
    await waitFor(() =>
      expect(screen.getByTestId("download-icalendar").getAttribute("aria-busy")).toBe("true"),
    );
    fireEvent.click(button);
    // Lets the held export go on only after the second tap, so that tap surely fell within the
    // run.
    act(() => release());
    await waitFor(() => expect(bars()).toEqual(["Device calendar updated with success."]));
    // One event and one tracked line for two taps show that the second was dropped, not queued for
    // later.
    expect(memory.events).toHaveLength(1);
    expect(log.filter((line) => line.startsWith("business_room_detail_download_ical"))).toHaveLength(1);
    // The spinner must stop after the export, or the button would stay locked for the next tap.
    expect(screen.getByTestId("download-icalendar").getAttribute("aria-busy")).toBe("false");
  });
});

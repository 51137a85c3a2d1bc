/*
 * Checks the room detail pages, their controller and the guest summary by rendering them against a
 * server double. The page tests sign in, open a page in a sheet over an empty route, act on it by
 * role and name, then read the DOM, the double's recorded requests and the queued bars. Trackers,
 * the tab bus and the agenda stubs all write to one shared `log`, which is how side effects
 * outside the page become visible. That log is renewed before each test and the shared state reset
 * after it, so no test depends on another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { valueIn } from "../../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { BusinessData } from "../../../../../data/api/business/business_data";
import { signInAnna } from "../../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import { User } from "../../../../../domain/entities/user/user";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../../testing/reset_shared_state";
import { showMyModalAdapter } from "../../../../components/templates/bottom_sheet/show_my_modal_adapter";
import { FlushbarSingleton } from "../../../../components/templates/snack_bar/flushbar_singleton";
import { drawnTextStyle } from "../../../../components/testing/drawn_text_style";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../../../helpers/event_buses";
import { installTestSignInContext } from "../../../onboarding/testing/test_sign_in_context";
import { AgendaBookingSeam } from "../../agenda_booking_seam";
import { answerSummary, FullUsersInMeeting } from "./full_users_in_meeting";
import { IntegrationRoomDetailPage } from "./integration_room_detail_page";
import { OrvaneRoomEventDetailPage } from "./orvane_room_event_detail_page";
import { RoomDetailController } from "./room_detail_controller";

const double = withDouble();
const session = withTestSession(double);
/**
 * Both the request filter and the injected faults match on this path, so the two stay aimed at the
 * same call.
 */
const PUT_ROOM = "/v2/app/business/reservation/room";
/**
 * The start of both error bars expected below; a response body, when it is shown, follows after a
 * blank line.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";

const person = (id: string, name: string, status = "accepted") => ({
  id: `u-${id}`,
  email: `${id}@acme.test`,
  name,
  status,
});
const anna = person("anna", "Anna Test");
const bruno = person("bruno", "Bruno Rossi");
const carla = person("carla", "Carla Bianchi");

/**
 * Goes through `fromJson`, so the tests also cover the parsing of server field names. The spread
 * comes last, letting a test replace any default; by default Anna organizes, Bruno is the one
 * other attendee, and title, notes and links are absent.
 */
const room = (json: Record<string, unknown> = {}) =>
  RoomEvent.fromJson({
    id: "r9",
    type: "room",
    status: "active",
    start: "2026-03-04T10:00:00",
    end: "2026-03-04T11:00:00",
    room: { id: "m1", name: "Volta" },
    organizer: anna,
    attendees: [anna, bruno],
    ...json,
  });

/**
 * The callbacks below read this variable when they run, so they write to the array the current
 * test holds.
 */
let log: string[];
let navigator: NavigatorState;

beforeEach(() => {
  log = [];
  // Stands in for the agenda list: a "reload" line means a page asked for its days again.
  installTestSignInContext({
    agendaController: () => ({ updateDaysList: () => void log.push("reload") }),
  });
  // Just the selection leaves a trace, as "select" and the event id; the other callbacks are
  // needed to fill the seam and do nothing.
  AgendaBookingSeam.install({
    selectAssignedBookable: () => {},
    showCompanyStructureModal: () => {},
    selectDeskFromReservation: (event) => void log.push(`select ${event.id}`),
    changeDay: () => {},
  });
  // Each tracked event becomes its name, a space and its properties as JSON, so an event without
  // properties ends in "{}". Expectations compare the whole string, which makes the order of the
  // keys matter.
  MyEventHandler().addSink((name, properties) => void log.push(`${name} ${JSON.stringify(properties)}`));
  basePageSelectEventBus.on(BasePageSelectEvent, (event) => void log.push(`tab ${event.index}`));
});

afterEach(() => {
  // Unmounts before the reset, so no mounted page is left watching shared state while it is
  // cleared.
  cleanup();
  resetSharedState(double);
});

/** The page in the info sheet over an empty page, as the tile opens it. */
async function open(page: React.ReactNode, testId: string): Promise<HTMLElement> {
  // The empty first route stays under the sheet, so closing the sheet still leaves a page to show.
  navigator = new NavigatorState([new AppRoute(<main />)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // `void` drops the call's result: a promise returned to `act` would turn it into an asynchronous
  // call that has to be awaited. The sheet is awaited through its test id instead.
  act(() => void showMyModalAdapter(page, navigator, { title: "info" }));
  return screen.findByTestId(testId);
}

/**
 * Fetches the booking through the real data class, so it is one the double knows and can update.
 * Callers sign in first, since the request runs in that session. The `instanceof` check covers
 * both a missing id and an event of another kind, and narrows the type for the return.
 */
async function seededR3(): Promise<RoomEvent> {
  const events = valueIn(await new BusinessData().getReservations());
  const found = events.find((each) => each.id === "r3");
  if (!(found instanceof RoomEvent)) throw new Error("no r3");
  return found;
}

/**
 * Reads the queue anew at each call, which lets `waitFor` poll it until a bar turns up.
 */
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
/**
 * Filters by method as well as path, so reads of reservations do not enter the count.
 */
const puts = () => double.current.requests.filter((r) => r.method === "PUT" && r.path === PUT_ROOM);
const attendeeNames = (sheet: HTMLElement) =>
  within(within(sheet).getByRole("list", { name: "Invite people" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);

describe("RoomDetailController", () => {
  // The three rows meet the three branches of the count: none gives an empty text rather than "0
  // people", one takes the singular, and three the plural.
  it.each([
    [[], ""],
    [[anna], "1 person"],
    [[anna, bruno, carla], "3 people"],
  ])("sums up %j attendees as %j", (attendees, summary) => {
    expect(new RoomDetailController(room({ attendees })).invitedPeopleText.text).toBe(summary);
  });

  it("keeps the organizer first, the others in their order", () => {
    // Anna organizes but stands second in the input. She moves to the front, while Bruno and Carla
    // keep their relative order.
    const controller = new RoomDetailController(room({ attendees: [bruno, anna, carla] }));
    expect(controller.invitedPeople.map((user) => user.id)).toEqual(["u-anna", "u-bruno", "u-carla"]);
  });
});

describe("FullUsersInMeeting", () => {
  // Answers with a count of zero are left out, and the rest come in the fixed order yes, no,
  // maybe, waiting, whatever the input order. Both "none" and the unknown "x" count as waiting, so
  // an unexpected status still leaves the parts adding up to the number of guests.
  it.each([
    [["accepted", "accepted", "none", "accepted"], "3 yes, 1 waiting"],
    [["maybe", "maybe", "maybe", "maybe", "maybe"], "5 maybe"],
    [["rejected", "accepted", "maybe", "x"], "1 yes, 1 no, 1 maybe, 1 waiting"],
  ])("sums up the answers %j as %j", (answers, summary) => {
    const users = answers.map((status, i) => User.inMeeting(person(`p${i}`, `P${i}`, status)));
    expect(answerSummary(users)).toBe(summary);
  });

  // The fifth guest has no name, so the row holds the address alone, once, instead of an empty
  // name above it.
  it("titles five guests over their answers and lists each, unnamed by e-mail", () => {
    const users = [
      ...[1, 2, 3, 4].map((i) => User.inMeeting(person(`p${i}`, `Person ${i}`, "maybe"))),
      User.inMeeting({ id: "x", email: "guest@else.test", status: "maybe" }),
    ];
    render(<FullUsersInMeeting users={users} />);
    expect(screen.getByText("5 guests")).toBeDefined();
    expect(screen.getByText("5 maybe")).toBeDefined();
    const rows = within(screen.getByRole("list", { name: "guests" })).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "Person 1p1@acme.test",
      "Person 2p2@acme.test",
      "Person 3p3@acme.test",
      "Person 4p4@acme.test",
      "guest@else.test",
    ]);
  });

  it("draws nothing without attendees", () => {
    // Checks the text of the whole container, so a stray title such as "0 guests" would fail too.
    const { container } = render(<FullUsersInMeeting users={[]} />);
    expect(container.textContent).toBe("");
  });
});

describe("OrvaneRoomEventDetailPage", () => {
  // The default booking has no title, notes or links, and the exact list of labels proves that no
  // empty row is drawn for them. The room is checked by its own test id because it is not a
  // textbox.
  it("shows only the room and attendee rows when the booking has nothing else", async () => {
    await signInAnna(double, session);
    const sheet = await open(<OrvaneRoomEventDetailPage event={room()} />, "orvane-room-detail");
    const fields = within(sheet)
      .queryAllByRole("textbox")
      .map((field) => field.getAttribute("aria-label"));
    expect(fields).toEqual(["Invite people"]);
    expect(within(sheet).getByTestId("room-row").textContent).toContain("Volta");
    expect(within(sheet).getByRole("textbox", { name: "Invite people" })).toHaveProperty("value", "2 people");
    expect(attendeeNames(sheet)).toEqual([
      "Anna Test (organizer)anna@acme.test",
      "Bruno Rossibruno@acme.test",
    ]);
  });

  it("shows the filled rows with their texts and opens the links through the guarded opener", async () => {
    await signInAnna(double, session);
    // `link` and `conference_link` are separate fields: the first fills "Add URL", the second "Add
    // conference link".
    const event = room({
      title: "Planning",
      description: "Quarter planning",
      link: "https://acme.test/agenda",
      conference_link: "https://meet.acme.test/planning",
    });
    const sheet = await open(<OrvaneRoomEventDetailPage event={event} />, "orvane-room-detail");
    const fields = within(sheet)
      .getAllByRole("textbox")
      .map((field) => [field.getAttribute("aria-label"), (field as HTMLInputElement).value]);
    // Compares label and value as pairs in document order, so swapped rows or a text in the wrong
    // field both fail.
    expect(fields).toEqual([
      ["Room booking", "Planning"],
      ["Invite people", "2 people"],
      ["Add notes", "Quarter planning"],
      ["Add URL", "https://acme.test/agenda"],
      ["Add conference link", "https://meet.acme.test/planning"],
    ]);
    for (const field of within(sheet).getAllByRole("textbox")) expect(field).toHaveProperty("disabled", true);
    // Both link rows have a button of this name. The custom link's row comes first, so the second
    // match is the call's.
    const [, call] = within(sheet).getAllByRole("button", { name: "Open link" });
    fireEvent.click(call);
    expect(log).toContain(`business_room_detail_open_call_link {"ov_source":"detail_modal"}`);
    // The row's own tap is not counted when its button was the one tapped.
    expect(log.some((line) => line.startsWith("business_room_detail_call_link_tap"))).toBe(false);
  });

  // Inviting needs two things at once: the signed-in Anna must be the organizer and the booking
  // live. The second and third rows each break just one of them, so neither condition can be
  // dropped unnoticed.
  it.each([
    ["the organizer, live", anna, "active", true],
    ["an invited person", bruno, "active", false],
    ["the organizer, ended", anna, "ended", false],
  ])("gives the + to %s: %s", async (_case, organizer, status, plus) => {
    await signInAnna(double, session);
    const sheet = await open(
      <OrvaneRoomEventDetailPage event={room({ organizer, status })} />,
      "orvane-room-detail",
    );
    expect(within(sheet).queryAllByRole("button", { name: "Invite people" }).length > 0).toBe(plus);
    // The map button depends on the status alone: Bruno's live booking shows it to Anna, although
    // she may not invite there.
    expect(within(sheet).queryByRole("button", { name: "Show on map" }) !== null).toBe(status === "active");
  });

  it("greys an ended booking's fields and icons", async () => {
    await signInAnna(double, session);
    const sheet = await open(
      <OrvaneRoomEventDetailPage event={room({ status: "ended", title: "Planning" })} />,
      "orvane-room-detail",
    );
    const title = within(sheet).getByRole("textbox", { name: "Room booking" });
    expect(drawnTextStyle(title).color).toBe("var(--my-disabled)");
    // Picks the title, room and guests icons by their source path; other tinted icons in the sheet
    // are ignored.
    const tints = [...sheet.querySelectorAll<HTMLElement>("[data-tint]")]
      .filter((icon) => /editor-title|space-type-rooms|max-guests/.test(icon.dataset.src ?? ""))
      .map((icon) => icon.dataset.tint);
    // The count comes first because the one-colour check below would also pass if an icon were
    // missing.
    expect(tints).toHaveLength(3);
    expect(new Set(tints).size).toBe(1);
    // Three icons without any tint would also agree with each other, so the shared value must not
    // be empty.
    expect(tints[0]).not.toBe("");
  });

  it("removing two and adding one sends one PUT without the signed-in user, then reloads", async () => {
    await signInAnna(double, session);
    // Replaces the seeded attendees, so there are two people to remove whatever the double holds.
    // The copy keeps the id r3, which the PUT must carry.
    const r3 = (await seededR3()).copyWith([
      User.inMeeting(anna),
      User.inMeeting(bruno),
      User.inMeeting(carla),
    ]);
    const sheet = await open(<OrvaneRoomEventDetailPage event={r3} />, "orvane-room-detail");
    fireEvent.click(within(sheet).getByRole("button", { name: "Invite people" }));
    // Waits for the picker's search field, since the picker opens over the sheet only after the
    // tap is handled.
    const picker = await screen.findByRole("textbox", { name: "First name, last name, email..." });
    expect(log).toContain("business_room_detail_invite_people_open {}");
    fireEvent.click(screen.getByRole("button", { name: "Remove Bruno Rossi" }));
    fireEvent.click(screen.getByRole("button", { name: "Remove Carla Bianchi" }));
    fireEvent.change(picker, { target: { value: "dario" } });
    // Dario's button exists only once the search has answered, hence `findByRole`; the pattern
    // allows for the address in the button's name.
    fireEvent.click(await screen.findByRole("button", { name: /Dario Verdi/ }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // The bar marks the end of the update. Counting requests before it could miss a late second
    // PUT.
    await waitFor(() => expect(bars()).toEqual(["Event updated!"]));
    expect(puts()).toHaveLength(1);
    // Of Anna, Bruno and Carla two are removed and Dario is added. Anna remains in the meeting but
    // is left out of the body because she is the signed-in user, so one address is sent.
    expect(puts()[0].body).toMatchObject({ id: "r3", attendees: ["dario@acme.test"] });
    expect(log).toContain(
      `business_room_detail_update_attendees {"ov_num_people_added":1,"ov_num_people_removed":2}`,
    );
    expect(log).toContain("reload");
    // The sheet under the picker shows the new list without being reopened, and here Anna is
    // included again.
    expect(attendeeNames(sheet)).toEqual([
      "Anna Test (organizer)anna@acme.test",
      "Dario Verdidario@acme.test",
    ]);
    // Looks up the page's own controller to see that the count was rewritten along with the list:
    // 3 - 2 + 1 = 2.
    expect(controllerRegistry.find(RoomDetailController)?.invitedPeopleText.text).toBe("2 people");
  });

  // Two ways to fail: an HTTP 500, whose body is added to the general text, and a 200 whose JSON
  // says false, which gives the general text alone. The second shows that a good status code is
  // not enough to count as success.
  it.each([
    [
      "a server error",
      { kind: "status" as const, status: 500, body: "room-busy" },
      `${GENERAL}\n\nroom-busy`,
    ],
    ["status false", { kind: "status" as const, status: 200, body: '{"status":false}' }, GENERAL],
  ])("after %s shows the HTTP error bar and keeps the new list", async (_case, fault, bar) => {
    await signInAnna(double, session);
    // Set before the page opens and limited to this method and path, so loading the seeded booking
    // is untouched; `times: 1` lets it hit a single PUT.
    double.current.faults.add({ method: "PUT", path: PUT_ROOM, fault, times: 1 });
    const sheet = await open(<OrvaneRoomEventDetailPage event={await seededR3()} />, "orvane-room-detail");
    fireEvent.click(within(sheet).getByRole("button", { name: "Invite people" }));
    fireEvent.click(await screen.findByRole("button", { name: "Remove Bruno Rossi" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toBe(bar);
    // Bruno stays removed although the server refused: the page does not roll its list back.
    expect(attendeeNames(sheet)).toEqual(["Anna Test (organizer)anna@acme.test"]);
    // The agenda is reloaded and the change tracked only after a success, so both traces must be
    // missing.
    expect(log).not.toContain("reload");
    expect(log.some((line) => line.startsWith("business_room_detail_update_attendees"))).toBe(false);
  });

  it("closing the picker without Done changes nothing", async () => {
    await signInAnna(double, session);
    const sheet = await open(<OrvaneRoomEventDetailPage event={await seededR3()} />, "orvane-room-detail");
    fireEvent.click(within(sheet).getByRole("button", { name: "Invite people" }));
    fireEvent.click(await screen.findByRole("button", { name: "Remove Bruno Rossi" }));
    // Pops only the picker, the topmost route; the detail sheet below stays mounted and can still
    // be read.
    act(() => navigator.pop());
    // Waits until the picker has left the tree, so the checks below see the state after closing
    // and not during it.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Done" })).toBeNull());
    expect(attendeeNames(sheet)).toHaveLength(2);
    expect(puts()).toHaveLength(0);
  });

  it("shows the room on the map: the sheet closes, the booking tab opens on it", async () => {
    await signInAnna(double, session);
    const sheet = await open(<OrvaneRoomEventDetailPage event={room()} />, "orvane-room-detail");
    fireEvent.click(within(sheet).getByRole("button", { name: "Show on map" }));
    // The sheet must be gone before the log is read, as closing it is part of the action.
    await waitFor(() => expect(screen.queryByTestId("orvane-room-detail")).toBeNull());
    expect(log).toContain(`business_agenda_event_show_on_map {"type":"room","source":"list_tile"}`);
    expect(log).toContain("tab 1");
    expect(log).toContain("select r9");
    // The map button lies within a row that tracks its own taps; pressing the button must not
    // count as one of those.
    expect(log.some((line) => line.startsWith("business_room_detail_title_tap"))).toBe(false);
  });
});

describe("IntegrationRoomDetailPage", () => {
  it.each([
    ["microsoft", "Use Microsoft 365 to modify this event."],
    ["google", "Use Google Calendar to modify this event."],
  ])("for %s offers no change and names the provider", async (provider, note) => {
    await signInAnna(double, session);
    // Carla organizes and Anna, the signed-in user, is just a guest. The cancelled status is
    // chosen so that the missing cancel and status rows are really put to the test.
    const event = room({
      provider,
      status: "cancel",
      title: "Design review",
      description: "Screens",
      conference_link: "https://meet.acme.test/review",
      organizer: person("carla", "Carla Bianchi"),
      attendees: [carla, anna],
    });
    const sheet = await open(<IntegrationRoomDetailPage event={event} />, "integration-room-detail");
    expect(within(sheet).getByText(note)).toBeDefined();
    expect(within(sheet).queryByTestId("cancel-row")).toBeNull();
    expect(within(sheet).queryByTestId("status-row")).toBeNull();
    expect(within(sheet).queryByRole("button", { name: "Invite people" })).toBeNull();
    expect(within(sheet).queryByRole("button", { name: "Show on map" })).toBeNull();
    // Uses `getAllByText` because a text may rightly appear more than once, such as Carla's
    // address as organizer and as guest. "2 yes" follows from both attendees' default answer.
    for (const text of ["Design review", "Volta", "2 guests", "2 yes", "Screens", "carla@acme.test"])
      expect(within(sheet).getAllByText(text).length).toBeGreaterThan(0);
  });

  // The address decides whether an organizer is shown: with one but no name the word "Organizer"
  // takes the name's place, and with neither the entry is left out.
  it("names an organizer without name by the word, and leaves out one without e-mail", async () => {
    await signInAnna(double, session);
    const named = await open(
      <IntegrationRoomDetailPage
        event={room({ provider: "google", organizer: { id: "o", email: "o@x.test" } })}
      />,
      "integration-room-detail",
    );
    expect(within(named).getByText("Organizer")).toBeDefined();
    // Removes the first sheet by hand. Both pages carry the same test id, and `findByTestId`
    // throws when it matches two elements.
    cleanup();
    const none = await open(
      <IntegrationRoomDetailPage event={room({ provider: "google", organizer: { id: "o" } })} />,
      "integration-room-detail",
    );
    expect(within(none).queryByText("Organizer")).toBeNull();
  });
});

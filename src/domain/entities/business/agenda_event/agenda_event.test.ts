/*
 * Checks how calendar JSON becomes desk, parking, room or visitor events, and what those events
 * then answer about status, ownership, place and equality. The parser picks the kind from the type
 * text and fills the fields shared by all kinds. Whether a booking can be ended or cancelled
 * depends on both its status and the signed-in user, so a user is registered before each test and
 * the shared state is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/json/json_reader";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { User } from "../../user/user";
import { Room } from "../bookable_entities/room";
import { Desk } from "../bookable_entities/single_user_bookable/desk";
import { Parking } from "../bookable_entities/single_user_bookable/parking";
import { AgendaEvent } from "./agenda_event";
import { agendaEventFromJson } from "./agenda_event_from_json";
import { DeskEvent } from "./desk_event";
import { ParkingEvent } from "./parking_event";
import { RoomEvent } from "./room_event";
import { VisitorEvent } from "./visitor_event";

let signedIn: User;

beforeEach(() => {
  const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
  holder.observableUser.value = User.fromJson({ id: "me", token: "t", business: true });
  // Read back from the holder, so that the identity checks below compare with the very object it
  // hands out.
  signedIn = holder.observableUser.value;
});

// The registry outlives a single test; without the reset, a user signed in by one case would still
// be there for the next.
afterEach(() => resetSharedState());

describe("agendaEventFromJson", () => {
  // The last three elements have a type in the wrong case, a number as type and no type at all.
  // None of them is refused; they become desk events.
  it("reads each element of one calendar list as the kind its type names", () => {
    const calendar = [
      { id: "1", type: "room", room: { id: "r1" } },
      { id: "2", type: "visitor", visitor: { email: "v@x.io", name: "Vera" } },
      { id: "3", type: "parking", parking: { id: "p1" } },
      { id: "4", type: "desk", desk: { id: "d1" } },
      { id: "5", type: "Room" },
      { id: "6", type: 7 },
      { id: "7" },
    ];
    const events = calendar.map(agendaEventFromJson);

    expect(events.map((event) => event.constructor)).toEqual([
      RoomEvent,
      VisitorEvent,
      ParkingEvent,
      DeskEvent,
      DeskEvent,
      DeskEvent,
      DeskEvent,
    ]);
    expect(events.map((event) => event.type)).toEqual([
      "room",
      "visitor",
      "parking",
      "desk",
      "desk",
      "desk",
      "desk",
    ]);
    // The visitor has no assigned desk and so no bookable, whereas a desk event gets a Desk even
    // when its JSON holds none.
    expect(events.map((event) => event.bookable?.constructor)).toEqual([
      Room,
      undefined,
      Parking,
      Desk,
      Desk,
      Desk,
      Desk,
    ]);
  });

  it("reads the common keys of every kind", () => {
    const event = agendaEventFromJson({
      id: "e1",
      type: "parking",
      status: "checked",
      building: { name: "Tower" },
      office: { name: "Garage" },
      space: { id: "s1", name: "Level -1" },
      start: "2021-05-12T09:00:00.000",
      end: "2021-05-12T18:00:00.000Z",
      checkin: { start: "2021-05-12T08:45:00.000" },
      parking: { id: "p1" },
    });

    expect(event.status).toBe("checked");
    expect(event.location).toBe("Tower, Garage, Level -1");
    // A time without a zone suffix is kept as local time, while the trailing Z of the end marks it
    // as UTC. The two ends of one range can therefore differ in kind.
    expect(event.timeRange?.start?.hour).toBe(9);
    expect(event.timeRange?.start?.isUtc).toBe(false);
    expect(event.timeRange?.end?.isUtc).toBe(true);
    expect(event.checkInTimeRange?.start?.minute).toBe(45);
    expect(event.checkInTimeRange?.end).toBeUndefined();
  });

  // Missing places and ranges become empty objects here, unlike in an event built without fields,
  // where they stay undefined.
  it("reads missing places and check-in window as empty ones", () => {
    const event = agendaEventFromJson({ id: "e1" });

    expect(event.building?.id).toBeUndefined();
    expect(event.space?.name).toBeUndefined();
    expect(event.checkInTimeRange?.start).toBeUndefined();
    expect(event.timeRange?.start).toBeUndefined();
    expect(event.location).toBe("");
  });

  // The fallbacks cover only the type and the status text. A wrong JSON type elsewhere, or a start
  // that cannot be parsed, fails the whole event.
  it.each([
    ["a number for the id", { id: 1 }],
    ["a text for the check-in window", { checkin: "09:00" }],
    ["a list for the visitor", { type: "visitor", visitor: [] }],
    ["a number for the visitor's note", { type: "visitor", visitor: { note: 3 } }],
    ["a start that is no date", { start: "tomorrow" }],
    ["a text for the attendees", { type: "room", attendees: "all" }],
  ])("refuses %s", (_, json) => {
    expect(() => agendaEventFromJson(json)).toThrow(JsonReadError);
  });
});

describe("AgendaEvent status and the user's actions", () => {
  // The capacity status has one spelling in JSON and another in code. The code's own spelling is
  // not recognised on input and ends as "active", as does any unknown or missing status.
  it.each([
    ["idle", "idle"],
    ["check_cancel", "check_cancel"],
    ["company_cancelled", "company_cancelled"],
    ["max_capacity_reached", "maxCapacityReached"],
    ["maxCapacityReached", "active"],
    ["Checked", "active"],
    ["postponed", "active"],
    [undefined, "active"],
  ])("reads the status %j as %s", (wire, status) => {
    expect(AgendaEvent.parseStatus(wire)).toBe(status);
    expect(agendaEventFromJson({ status: wire }).status).toBe(status);
  });

  // The columns are status, endable and cancellable. An unknown status can be ended because it is
  // parsed as "active", and no status allows both actions.
  it.each([
    ["idle", false, false],
    ["active", true, false],
    ["check", false, false],
    ["checked", true, false],
    ["lost", false, false],
    ["check_cancel", false, true],
    ["cancel", false, true],
    ["cancelled", false, false],
    ["company_cancelled", false, false],
    ["ended", false, false],
    ["deleted", false, false],
    ["max_capacity_reached", false, false],
    ["unheard_of", true, false],
  ])("lets the user end (%s: %s) or cancel (%s) their own booking", (status, endable, cancellable) => {
    // Rooms are left out of this loop because their owner comes from organizer instead of user;
    // they are checked separately below.
    for (const type of ["desk", "parking", "visitor"]) {
      const own = agendaEventFromJson({ id: "e", type, status });
      // This user is parsed from an id alone, without the token and business flag of the signed-in
      // one, yet must still count as the owner.
      const explicitOwn = agendaEventFromJson({ id: "e", type, status, user: { id: "me" } });
      const colleagues = agendaEventFromJson({ id: "e", type, status, user: { id: "colleague" } });

      expect([own.endable, own.cancellable]).toEqual([endable, cancellable]);
      expect([explicitOwn.endable, explicitOwn.cancellable]).toEqual([endable, cancellable]);
      expect([colleagues.endable, colleagues.cancellable]).toEqual([false, false]);
    }
    const organized = agendaEventFromJson({ type: "room", status, organizer: { id: "me" } });
    expect([organized.endable, organized.cancellable]).toEqual([endable, cancellable]);
  });

  it("makes a booking without user the signed-in user's very own", () => {
    // toBe demands the same object, not just an equal user. A room without an organizer must not
    // be given the signed-in user, or it would wrongly count as their own booking.
    expect(agendaEventFromJson({ id: "e" }).user).toBe(signedIn);
    expect(agendaEventFromJson({ id: "e", type: "visitor" }).user).toBe(signedIn);
    expect(agendaEventFromJson({ id: "e", type: "room" }).user).not.toBe(signedIn);
  });

  it("answers for whoever is signed in when asked", () => {
    const event = agendaEventFromJson({ id: "e", status: "active", user: { id: "u2" } });
    expect(event.endable).toBe(false);

    // The event itself does not change. Ownership is worked out on each access, so storing the
    // answer when the event is built would leave it stale after a change of user.
    LoggedUser.user = User.fromJson({ id: "u2" });
    expect(event.endable).toBe(true);
  });
});

describe("AgendaEvent values", () => {
  // Empty names are dropped along with missing ones before joining, so "Floor 3" gets no leading
  // comma.
  it.each([
    [{ building: { name: "Tower" } }, "Tower"],
    [{ building: { name: "Tower" }, space: { name: "Open" } }, "Tower, Open"],
    [{ building: { name: "" }, office: { name: "Floor 3" } }, "Floor 3"],
    [{}, ""],
  ])("places %j at %j", (json, location) => {
    expect(agendaEventFromJson(json).location).toBe(location);
  });

  it("compares kind and id alone", () => {
    const desk = agendaEventFromJson({ id: "e1", status: "active" });

    // Status and desk differ, but kind and id match. The room below has the same id and is still
    // unequal, because the constructors are compared too.
    expect(desk.equals(agendaEventFromJson({ id: "e1", status: "ended", desk: { id: "x" } }))).toBe(true);
    expect(desk.equals(agendaEventFromJson({ id: "e1", type: "room" }))).toBe(false);
    expect(desk.equals(agendaEventFromJson({ id: "e2" }))).toBe(false);
  });

  it("gives a desk booking without desk the placeholder, and a visitor without desk no bookable", () => {
    expect((agendaEventFromJson({ id: "e" }) as DeskEvent).bookable?.isMock).toBe(true);
    const visitor = agendaEventFromJson({ type: "visitor", visitor: { email: "v@x.io", note: "Hi" } });
    expect(visitor.bookable).toBeUndefined();
    // toEqual treats an undefined property like an absent one, but it would fail if the note were
    // kept on the visitor.
    expect((visitor as VisitorEvent).visitor).toEqual({ email: "v@x.io", name: undefined });
    expect((agendaEventFromJson({ type: "visitor", desk: { id: "d1" } }) as VisitorEvent).desk?.id).toBe(
      "d1",
    );
  });

  it("starts the booking page with empty events", () => {
    // These events are built without JSON, so none of the parser's defaults apply: no "active"
    // status, no signed-in user and no placeholder desk.
    for (const event of [DeskEvent.nil, RoomEvent.nil, new ParkingEvent(), new VisitorEvent()]) {
      expect(event.isEmpty).toBe(true);
      expect([event.status, event.user, event.bookable, event.building]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // With the status unset, the getter is false before it asks for the owner.
      expect(event.endable).toBe(false);
    }
    // An id alone makes an event count as selected, whatever else is missing.
    expect(agendaEventFromJson({ id: "e" }).isEmpty).toBe(false);
  });
});

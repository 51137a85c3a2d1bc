/*
 * Checks how a room booking is read from server JSON, written as the body of an attendee update
 * and copied with other attendees. The reading, writing and copying cases start from one shared
 * booking, while the organizer and provider cases pass only the keys they vary.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../user/user";
import { RoomEvent } from "./room_event";

/**
 * The attendees differ on purpose: the first is also the organizer, the second has no id and the
 * third has no status.
 */
const booking = {
  id: "r-1",
  type: "room",
  status: "active",
  title: "Planning",
  description: "Q3",
  conference_link: "https://meet.example/abc",
  link: "https://docs.example/q3",
  start: "2021-05-12T09:00:00.000",
  end: "2021-05-12T10:00:00.000",
  building: { id: "b1", name: "Tower" },
  office: { id: "o1", name: "Floor 3" },
  space: { id: "s1", name: "Rooms" },
  room: { id: "room-1", name: "Blue", coordinates: [{ lat: 1, lng: 2 }] },
  organizer: { id: "u1", email: "ada@x.io", name: "Ada" },
  attendees: [
    { id: "u1", email: "ada@x.io", status: "accepted" },
    { email: "guest@y.io", status: "maybe" },
    { id: "u3", email: "bob@x.io" },
  ],
};

describe("RoomEvent", () => {
  it("reads a room booking with its organizer as the user and the room as the bookable", () => {
    const event = RoomEvent.fromJson(booking);

    expect([event.title, event.description, event.callLink, event.customLink]).toEqual([
      "Planning",
      "Q3",
      "https://meet.example/abc",
      "https://docs.example/q3",
    ]);
    // The organizer and room getters return the base fields, so identity is checked here, not
    // equal content.
    expect(event.user).toBe(event.organizer);
    expect(event.bookable).toBe(event.room);
    expect(event.organizer?.userAuth?.email).toBe("ada@x.io");
    // An attendee without an id takes the email as id, and one without a status reads as
    // "noAnswer".
    expect(event.attendees.map((user) => [user.id, user.meetingResponse])).toEqual([
      ["u1", "accepted"],
      ["guest@y.io", "maybe"],
      ["u3", "noAnswer"],
    ]);
    // The organizer and attendee u1 are read from separate JSON objects, so leaving u1 out relies
    // on equals, not on identity.
    expect(event.invitedUsers.map((user) => user.id)).toEqual(["guest@y.io", "u3"]);
  });

  it.each([
    ["the user object without an organizer", { user: { id: "u7", email: "u7@x.io" } }, "u7"],
    ["the organizer over the user", { organizer: { id: "u1" }, user: { id: "u7" } }, "u1"],
    ["an empty object with neither", {}, undefined],
  ])("takes the organizer from %s", (_, json, id) => {
    expect(RoomEvent.fromJson(json).organizer?.id).toBe(id);
  });

  // Only a missing provider stays undefined. The comparison is exact, so "Microsoft" with a
  // capital falls to "google", as does the number 3.
  it.each([
    [undefined, undefined],
    ["microsoft", "microsoft"],
    ["google", "google"],
    ["Microsoft", "google"],
    [3, "google"],
  ])("reads the provider %j as %j", (provider, expected) => {
    expect(RoomEvent.fromJson({ provider }).provider).toBe(expected);
  });

  it("writes the attendee update with camel-case links and the room's points as text", () => {
    const written = RoomEvent.fromJson(booking).toJson();

    // Comparing the key list pins both the set of keys and their order, so a key added to toJson
    // must be added here too.
    expect(Object.keys(written)).toEqual([
      "id",
      "title",
      "description",
      "callLink",
      "customLink",
      "attendees",
      "room",
      "organizer",
      "building",
      "office",
      "space",
      "start",
      "end",
    ]);
    expect(written.callLink).toBe("https://meet.example/abc");
    expect(written.room).toEqual({ id: "room-1", name: "Blue", coordinates: '[{"lat":1,"lng":2}]' });
    expect((written.organizer as Record<string, unknown>).id).toBe("u1");
    expect((written.attendees as unknown[]).length).toBe(3);
    expect([written.start, written.end]).toEqual(["2021-05-12T09:00:00.000", "2021-05-12T10:00:00.000"]);
    // The written points are JSON text while the booking holds a list; the room reader takes both
    // forms and gives equal points.
    expect(RoomEvent.fromJson(written).room?.coordinates).toEqual(
      RoomEvent.fromJson(booking).room?.coordinates,
    );
  });

  it("copies with new attendees, keeping the rest and the organizer as user", () => {
    const event = RoomEvent.fromJson(booking);
    const newcomer = User.inMeeting({ email: "new@z.io" });
    const copy = event.copyWith([...event.attendees, newcomer]);

    expect(copy.attendees.at(-1)).toBe(newcomer);
    expect(event.attendees).toHaveLength(3);
    // This compares only what toJson writes; the status is not among those keys, so it is checked
    // on its own below.
    expect(copy.toJson()).toEqual({ ...event.toJson(), attendees: copy.attendees.map((a) => a.toJson()) });
    expect(copy.user).toBe(event.organizer);
    expect(copy.bookable).toBe(event.room);
    expect(copy.status).toBe("active");
    // Without an argument the copy shares the original's attendee array instead of cloning it.
    expect(event.copyWith().attendees).toBe(event.attendees);
  });
});

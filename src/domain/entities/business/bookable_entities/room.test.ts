/*
 * Checks how a room is read from JSON: which keys it takes, that its bookings stay as sent, and
 * which forms of coordinates it accepts. Each case goes through `Room.fromJson` and looks at the
 * resulting fields.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/json/json_reader";
import { RoomEvent } from "../agenda_event/room_event";
import { Room } from "./room";

describe("Room.fromJson", () => {
  it("reads a room's own keys and not a desk's", () => {
    const room = Room.fromJson({
      name: "Blue",
      picture: "https://img.example/blue.png",
      description: "ignored",
      assigned_user: "u1",
      status: "not_available",
    });

    // A room without an id simply has none; there is no placeholder id as there is for a desk.
    expect(room.id).toBeUndefined();
    expect(room.picture).toBe("https://img.example/blue.png");
    // The JSON does carry a description, but the room reader never passes it on.
    expect(room.description).toBeUndefined();
    expect(room.bookableType).toBe("room");
    expect(room.fullName).toBe("Meeting room Blue");
    expect(Room.fromJson({}).fullName).toBe("Meeting room");
    expect(room.getMessageByBookableStatus()).toBe("The desk is not available");
  });

  it("keeps the server's order of its bookings", () => {
    const room = Room.fromJson({
      reservation_slots: [
        { id: "late", start: "2021-05-12T15:00:00" },
        { id: "early", start: "2021-05-12T09:00:00" },
      ],
    });

    // Rooms skip the sort that desks and parking places apply, so 15:00 stays ahead of 09:00.
    expect(room.reservationSlots.map((event) => event.id)).toEqual(["late", "early"]);
    expect(room.reservationSlots[0]).toBeInstanceOf(RoomEvent);
  });

  it.each([
    [
      "a list",
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 4 },
      ],
    ],
    ["the JSON text it writes", '[{"lat":1,"lng":2},{"lat":3,"lng":4}]'],
  ])("reads the outline's corners from %s", (_, coordinates) => {
    const room = Room.fromJson({ id: "r1", coordinates });
    expect(room.coordinates.map((point) => [point.lat, point.lng])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // Writing and reading again must give the same corners in the same order, since the order
    // draws the outline.
    expect(Room.fromJson(room.toJson()).coordinates).toEqual(room.coordinates);
  });

  it.each([
    ["one object", { lat: 1, lng: 2 }],
    ["an encoded object", '{"lat":1,"lng":2}'],
  ])("refuses coordinates given as %s", (_, coordinates) => {
    // Rooms read with `acceptSingle: false`, so one point is refused both as an object and after
    // its text is decoded; desks accept both forms.
    expect(() => Room.fromJson({ coordinates })).toThrow(JsonReadError);
  });
});

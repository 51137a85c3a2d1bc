/*
 * Checks what a booking puts into a shared link and what comes back out of one. The first group
 * compares the payload of each shareable kind; the second passes a desk booking through param and
 * readDeskEvent, then feeds readDeskEvent params it must refuse.
 */
import { describe, expect, it } from "vitest";
import { agendaEventFromJson } from "./agenda_event_from_json";
import { DeskEvent } from "./desk_event";
import { ParkingEvent } from "./parking_event";
import { RoomEvent } from "./room_event";
import { SharedBookingLink } from "./shared_booking_link";

const common = {
  id: "e1",
  status: "checked",
  start: "2021-05-12T09:00:00.000",
  end: "2021-05-12T18:00:00.000",
  building: { id: "b1", name: "Tower" },
  space: { id: "s1", name: "Open space" },
};

describe("share payloads", () => {
  // Desks and parking places take one point and rooms a list of points, yet all three are written
  // as the same JSON text of a list.
  it.each([
    [
      "desk",
      DeskEvent.fromJson({ ...common, desk: { id: "d1", name: "7", coordinates: { lat: 3, lng: 4 } } }),
    ],
    [
      "parking",
      ParkingEvent.fromJson({ ...common, parking: { id: "d1", name: "7", coordinates: { lat: 3, lng: 4 } } }),
    ],
    [
      "room",
      RoomEvent.fromJson({ ...common, room: { id: "d1", name: "7", coordinates: [{ lat: 3, lng: 4 }] } }),
    ],
  ])("carries the %s under its kind's key, after id, space, start and end", (key, event) => {
    // The status and building in the common fields must not appear in the payload.
    expect(event.simplifiedJsonToShare()).toEqual({
      id: "e1",
      space: { id: "s1" },
      start: "2021-05-12T09:00:00.000",
      end: "2021-05-12T18:00:00.000",
      [key]: { id: "d1", name: "7", coordinates: '[{"lat":3,"lng":4}]' },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(event.simplifiedJsonToShare())).toEqual(["id", "space", "start", "end", key]);
  });
});

describe("SharedBookingLink", () => {
  it("reads back the desk booking a shared link carries", () => {
    const shared = DeskEvent.fromJson({
      ...common,
      desk: { id: "d1", name: "7", coordinates: { lat: 3, lng: 4 } },
    });
    const read = SharedBookingLink.readDeskEvent(SharedBookingLink.param(shared));

    expect(SharedBookingLink.section).toBe("desk_reservation");
    expect(read?.id).toBe("e1");
    expect(read?.space?.id).toBe("s1");
    expect(read?.timeRange?.equals(shared.timeRange)).toBe(true);
    // Bookables are equal by kind and id alone, so this would pass with lost coordinates; the next
    // check covers them.
    expect(read?.bookable?.equals(shared.bookable)).toBe(true);
    expect(read?.bookable?.pointCoordinates?.toJson()).toEqual({ lat: 3, lng: 4 });
  });

  // The params fail at different stages: undefined returns at once, broken JSON does not decode,
  // and a list or a text is no map. The last four are maps whose fields DeskEvent.fromJson
  // rejects, and readOrUndefined turns that into undefined.
  it.each([
    ["no param", undefined],
    ["text that is not JSON", "{id:"],
    ["a list", "[]"],
    ["a text", '"e1"'],
    ["a number for the id", '{"id":1}'],
    ["a desk whose points are not JSON", '{"id":"e1","desk":{"coordinates":"[{"}}'],
    ["a start that is no date", '{"id":"e1","start":"soon"}'],
    ["a desk that is a list", '{"id":"e1","desk":[]}'],
  ])("refuses %s without throwing", (_, param) => {
    expect(SharedBookingLink.readDeskEvent(param)).toBeUndefined();
  });

  it("encodes the payload of any shareable kind as JSON text", () => {
    // The cast holds because the type "parking" selects ParkingEvent.
    const parking = agendaEventFromJson({ ...common, type: "parking" }) as ParkingEvent;
    expect(JSON.parse(SharedBookingLink.param(parking))).toEqual(parking.simplifiedJsonToShare());
  });
});

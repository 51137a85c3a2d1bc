/*
 * Follows an assigned desk and parking place from the user's profile into bookables and back to
 * JSON. Reading goes through `User.fromJson`, which gathers both in one list, and `toJson` splits
 * them again under separate keys. The round trip has to preserve the kind, the place and the
 * points, although the points change their form on the way.
 */
import { describe, expect, it } from "vitest";
import { Desk } from "../business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../business/bookable_entities/single_user_bookable/parking";
import { BusinessAssignedBookable } from "./business_assigned_desk";
import { User } from "./user";

/**
 * The desk gives its coordinates as a list and the parking place as a single object; both must
 * read as a list of points. The parking side also leaves out the address and the plan, to show
 * that these may be absent.
 */
const profile = {
  id: "u1",
  business: true,
  assigned_desk: {
    building: { id: "b1", name: "Tower", position: { address: "Via Roma 1" } },
    office: { id: "o1", name: "Third floor" },
    space: {
      id: "s1",
      name: "Open space",
      map: { url: "https://img.example/plan.png", width: 800, height: 600 },
    },
    desk: { id: "d7", name: "7", coordinates: [{ lat: 120, lng: 340 }], assigned_user: "u1" },
  },
  assigned_parking: {
    building: { id: "b1", name: "Tower" },
    office: { id: "o2", name: "Garage" },
    space: { id: "s9", name: "Level -1" },
    parking: { id: "p3", name: "P3", coordinates: { lat: 5, lng: 6 } },
  },
};

/**
 * Flattens each assignment to plain values, so the original and its copy can be compared without
 * relying on the entities' own `equals`, which looks at the id only. The class name is included to
 * catch a desk that comes back as a parking place.
 */
function summary(user: User) {
  return user.assignedBookables.map((assigned) => ({
    kind: assigned.bookable.constructor.name,
    id: assigned.bookable.id,
    name: assigned.bookable.name,
    points: assigned.bookable.coordinates.map((point) => [point.lat, point.lng]),
    building: assigned.building.name,
    address: assigned.building.position.address,
    office: assigned.office.name,
    space: assigned.space.name,
    plan: assigned.space.map?.url,
  }));
}

describe("BusinessAssignedBookable", () => {
  it("reads the desk and the parking place as the bookable kinds, with where they are", () => {
    const user = User.fromJson(profile);

    // The order is fixed: desk first, parking place second.
    expect(user.assignedBookables[0].bookable).toBeInstanceOf(Desk);
    expect(user.assignedBookables[1].bookable).toBeInstanceOf(Parking);
    expect(summary(user)).toEqual([
      {
        kind: "Desk",
        id: "d7",
        name: "7",
        points: [[120, 340]],
        building: "Tower",
        address: "Via Roma 1",
        office: "Third floor",
        space: "Open space",
        plan: "https://img.example/plan.png",
      },
      {
        kind: "Parking",
        id: "p3",
        name: "P3",
        points: [[5, 6]],
        building: "Tower",
        address: undefined,
        office: "Garage",
        space: "Level -1",
        plan: undefined,
      },
    ]);
  });

  it("survives a copy through the user's JSON, also as text", () => {
    const user = User.fromJson(profile);
    // Going through text drops undefined values and class instances, so the copy is built from
    // plain JSON alone. It also makes the reader accept coordinates as a string, the form in which
    // `toJson` writes them.
    const copy = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));

    expect(summary(copy)).toEqual(summary(user));
    expect(copy.toJson()).toEqual(user.toJson());
  });

  it("writes the place under its kind's key, with the points as JSON text", () => {
    const written = User.fromJson(profile).toJson();

    expect(written.assigned_desk).toMatchObject({
      building: { id: "b1" },
      office: { id: "o1" },
      space: { id: "s1" },
      desk: { id: "d7", name: "7", coordinates: '[{"lat":120,"lng":340}]' },
    });
    // Comparing the key list checks the order too, and that no "desk" key appears beside
    // "parking".
    expect(Object.keys(written.assigned_parking as object)).toEqual([
      "building",
      "office",
      "space",
      "parking",
    ]);
  });

  it("reads a missing bookable as an empty one and compares by the bookable's id", () => {
    const desk = BusinessAssignedBookable.desk({});
    const parking = BusinessAssignedBookable.parking({ parking: { id: "d7" } });

    // An empty desk gets the id "mock_id", whereas an empty parking place has none.
    expect(desk.bookable.id).toBe("mock_id");
    expect(BusinessAssignedBookable.parking({}).bookable.id).toBeUndefined();
    // Equality ignores the kind: a parking place and a desk that share the id "d7" are equal.
    expect(parking.equals(BusinessAssignedBookable.desk(profile.assigned_desk))).toBe(true);
    expect(desk.equals(parking)).toBe(false);
  });
});

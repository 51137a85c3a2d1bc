/*
 * Checks, for many entity classes, exactly which fields decide equals. Each table row gives a
 * sample and the names of its deciding fields; checkEquality then copies the sample once per own
 * field, changes that one field and compares. The result must match the list in both directions: a
 * listed field breaks equality, an unlisted one does not. The tables therefore need an update
 * whenever an entity gains a compared field or drops one. Further checks cover extra properties,
 * plain objects and, where given, a sibling class.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetSharedState } from "../../testing/reset_shared_state";
import { Amenity } from "./amenity";
import { Area } from "./area";
import { DeskEvent } from "./business/agenda_event/desk_event";
import { ParkingEvent } from "./business/agenda_event/parking_event";
import { RoomEvent } from "./business/agenda_event/room_event";
import { VisitorEvent } from "./business/agenda_event/visitor_event";
import { Room } from "./business/bookable_entities/room";
import { Desk } from "./business/bookable_entities/single_user_bookable/desk";
import { Parking } from "./business/bookable_entities/single_user_bookable/parking";
import { Building } from "./business/building";
import { Company } from "./business/company";
import { Office } from "./business/office";
import { Space } from "./business/space";
import { SpaceAvailability } from "./business/space_availability/space_availability";
import { BusinessAssignedBookable } from "./user/business_assigned_desk";
import { NotificationDetail } from "./user/notification_detail";
import { User } from "./user/user";
import { UserAuth } from "./user/user_auth";
import { UserData } from "./user/user_data";
import { UserGroups } from "./user/user_groups";
import { UserInfo } from "./user/user_info";
import { UserNotification } from "./user/user_notification";
import { UserSocialData } from "./user/user_social_data";
import { UserWorkData } from "./user/user_work_data";

interface Comparable {
  equals(other: unknown): boolean;
}

/**
 * One table row. The compared names are those of the instance fields, not of the JSON keys:
 * professionId, although the server sends profession.
 */
interface EqualityCase {
  sample: Comparable;
  /** The fields that decide equality; every other own field must not. */
  compared: string[];
  /** A value of another class that carries the same compared values. */
  otherClass?: object;
  /** The value a field is changed to, where a plain stand-in cannot be compared. */
  replacements?: Record<string, unknown>;
}

/** Differs from every value a field may hold, also under JSON comparison. */
const CHANGED = { changed: true };

/** A copy of the same class with one field changed. */
function withField<T extends object>(value: T, field: string, next: unknown): T {
  // Keeps the prototype without running the constructor, so instanceof still holds and no
  // constructor default can replace the changed value.
  const copy = Object.create(Object.getPrototypeOf(value)) as T;
  // A shallow copy: nested objects are shared with the sample, so they must not be mutated here.
  Object.assign(copy, value);
  // The field name is known only at run time, and Reflect.set takes it without a cast; readonly is
  // a compile-time rule and does not stop it.
  Reflect.set(copy, field, next);
  return copy;
}

/** For each own field of the sample: whether a copy that differs only there is still equal. */
function checkEquality({ sample, compared, otherClass, replacements = {} }: EqualityCase): void {
  // Own enumerable keys only: methods and getters on the prototype are not tried. A field the
  // constructor sets to undefined is still listed.
  const fields = Object.keys(sample);
  // The comparison further down walks only real fields, so a name in compared that the sample
  // lacks would go unnoticed without this check.
  expect(fields).toEqual(expect.arrayContaining(compared));

  // The sample is always the receiver, so a changed value arrives only inside the argument. That
  // matters where equals calls a method of its own field, as UserNotification does with
  // this.email.equals(other.email): CHANGED has no such method.
  const stillEqual = Object.fromEntries(
    fields.map((field) => [field, sample.equals(withField(sample, field, replacements[field] ?? CHANGED))]),
  );
  // For UserGroups with compared ["name"] both sides must be { name: false, color: true }.
  // Comparing whole maps makes a failure show every wrong field at once.
  expect(stillEqual).toEqual(Object.fromEntries(fields.map((field) => [field, !compared.includes(field)])));

  expect(sample.equals(withField(sample, "unrelated", 1))).toBe(true);
  // The spread keeps the own values but loses the prototype, so the expectation fails if equals
  // looks at fields alone and skips the class check.
  expect(sample.equals({ ...sample })).toBe(false);
  // The same id in another class must not match either: a desk "x1" is not the parking "x1".
  if (otherClass !== undefined) expect(sample.equals(otherClass)).toBe(false);
}

// Each table row is a test of its own, so this runs between rows too. The samples are built
// earlier, while the tables are collected, so they exist before the first reset.
afterEach(() => resetSharedState());

describe("value equality of reference data and company structure", () => {
  // The samples carry nested parts besides the deciding field, so that ignoring those parts is
  // tested on filled objects. Area, for one, has a name and a position, but only its key counts.
  it.each<[string, EqualityCase]>([
    ["Amenity", { sample: Amenity.fromJson({ key: "socket", value: true }), compared: ["key", "value"] }],
    [
      "Area",
      {
        sample: Area.fromJson({ key: "milano", name: "Milano", position: { address: "Piazza Duomo" } }),
        compared: ["key"],
      },
    ],
    [
      "Company",
      {
        sample: Company.fromJson({
          name: "Acme",
          logo: "acme.png",
          settings: { features: { availability_future_days: 14 } },
        }),
        compared: ["name"],
      },
    ],
    [
      "Building",
      {
        sample: Building.fromJson({
          id: "b1",
          name: "HQ",
          offices: [{ id: "o1" }],
          position: { address: "Via Roma 1" },
          settings: { visitors: { enabled: true } },
        }),
        compared: ["id"],
        otherClass: Office.fromJson({ id: "b1", name: "HQ" }),
      },
    ],
    [
      "Office",
      {
        sample: Office.fromJson({
          id: "o1",
          name: "Floor 1",
          pictures: ["a.jpg"],
          spaces: [{ id: "s1" }],
          settings: { reservations_office_time_check: 1700 },
        }),
        compared: ["id"],
        otherClass: Space.fromJson({ id: "o1", name: "Floor 1", pictures: ["a.jpg"] }),
      },
    ],
    [
      "Space",
      {
        sample: Space.fromJson({
          id: "s1",
          name: "Open space",
          pictures: ["p.jpg"],
          type: "map",
          available: 3,
          max_capacity: 10,
          description: "Windows",
          map: { url: "plan.png", width: 10, height: 20 },
          office: { name: "Floor 1" },
          map_entities: { desks: 2 },
        }),
        compared: ["id"],
        otherClass: Office.fromJson({ id: "s1", name: "Open space", pictures: ["p.jpg"] }),
      },
    ],
  ])("%s compares only its listed fields, within its class", (_, equalityCase) => {
    checkEquality(equalityCase);
  });
});

describe("value equality of the user and its parts", () => {
  // Used for both email and push of the notification sample. Sharing it does no harm, since each
  // copy replaces only one of the two references.
  const detail = new NotificationDetail({
    userService: true,
    userAccount: false,
    userCommunity: true,
    userInfo: false,
  });
  const assignedDesk = {
    building: { id: "b1" },
    office: { id: "o1" },
    space: { id: "s1" },
    desk: { id: "d7" },
  };

  // A field missing from compared is a claim too: pic, userWorkData and userSocialData of
  // UserData, or color of UserGroups, must not influence the result.
  it.each<[string, EqualityCase]>([
    [
      "User",
      {
        sample: User.fromJson({
          token: "t",
          id: "u1",
          business: true,
          privacy_required: ["terms"],
          data: { first_name: "Ada" },
          auth: { email: "ada@example.com" },
          assigned_desk: assignedDesk,
          groups: [{ name: "Ops" }],
        }),
        compared: ["id"],
        otherClass: UserData.fromJson({ first_name: "Ada" }),
      },
    ],
    [
      "UserData",
      {
        sample: UserData.fromJson({
          pic: "a.png",
          profession: "engineer",
          first_name: "Ada",
          last_name: "Lovelace",
          city: "London",
          sex: "female",
          link: "https://ada.example",
          about: "Numbers",
          birthday: "1815-12-10",
          working_position: "employee",
          public_profile: true,
          work: { email: "ada@work.example" },
          socials: { github: "ada" },
        }),
        compared: [
          "professionId",
          "firstName",
          "lastName",
          "city",
          "sex",
          "link",
          "about",
          "birthday",
          "workingPosition",
          "publicProfile",
        ],
      },
    ],
    [
      "UserWorkData",
      {
        sample: UserWorkData.fromJson({
          email: "ada@work.example",
          company: "Engines",
          phone: "+44 1",
          volunteer: false,
          availability: { freelance: true, fulltime: false, parttime: true },
          location: { remote: true, onsite: false },
        }),
        compared: [
          "email",
          "company",
          "phone",
          "volunteer",
          "remote",
          "freelance",
          "fulltime",
          "onsite",
          "parttime",
        ],
      },
    ],
    [
      "UserSocialData",
      {
        sample: UserSocialData.fromJson({ linkedin: "a", instagram: "b", github: "c", dribbble: "d" }),
        compared: ["linkedin", "instagram", "github", "dribbble"],
      },
    ],
    [
      "UserAuth",
      {
        sample: UserAuth.fromJson({
          email: "ada@example.com",
          social: { facebook_id: "fb", google_id: "g" },
          hasPassword: false,
          username: "ada",
          need_password_change: true,
        }),
        compared: ["email", "facebookId", "googleId", "hasPassword", "username"],
      },
    ],
    [
      "UserInfo",
      {
        sample: UserInfo.fromJson({
          area_key: "milano",
          os: "ios",
          language: "en",
          gps: true,
          push: false,
          public_profile: true,
          promoted: 2,
        }),
        compared: ["areaKey", "os", "language", "gps", "push", "publicProfile", "promoted"],
      },
    ],
    ["UserGroups", { sample: UserGroups.fromJson({ name: "Ops", color: "#21C769" }), compared: ["name"] }],
    [
      "NotificationDetail",
      { sample: detail, compared: ["userService", "userAccount", "userCommunity", "userInfo"] },
    ],
    [
      "UserNotification",
      {
        sample: new UserNotification({ email: detail, push: detail, sms: ["s"], ws: ["w"], fcm: "token" }),
        compared: ["email", "push", "sms", "ws", "fcm"],
      },
    ],
    [
      "BusinessAssignedBookable",
      {
        sample: BusinessAssignedBookable.desk(assignedDesk),
        compared: ["bookable"],
        otherClass: Desk.fromJson({ id: "d7" }),
      },
    ],
  ])("%s compares only its listed fields, within its class", (_, equalityCase) => {
    checkEquality(equalityCase);
  });
});

describe("value equality of bookables, agenda events and availability", () => {
  // One map feeds Desk, Parking and Room, so the sample and its other class share the id x1 and
  // differ in class alone.
  const bookable = {
    id: "x1",
    name: "7",
    description: "Near the window",
    coordinates: [{ lat: 1, lng: 2 }],
    reservation_slots: [{ id: "e1", user: { id: "u2" } }],
    status: "day_closed",
    amenities: { socket: true },
    assigned_user: "u2",
    picture: "room.png",
  };
  // Holds the desk, parking, room and visitor keys together, so that one map can be read by all
  // four event classes. Every result has the id x1, which leaves the class as the only reason for
  // two kinds to differ.
  const event = {
    id: "x1",
    status: "checked",
    building: { id: "b1" },
    office: { id: "o1" },
    space: { id: "s1" },
    start: "2021-05-12T09:00:00",
    end: "2021-05-12T10:00:00",
    checkin: { start: "2021-05-12T08:45:00" },
    user: { id: "u2" },
    desk: { id: "d1" },
    parking: { id: "p1" },
    room: { id: "r1" },
    title: "Weekly",
    description: "Agenda",
    conference_link: "https://call.example",
    link: "https://doc.example",
    attendees: [{ id: "u3" }],
    provider: "microsoft",
    visitor: { email: "v@x.io", name: "Vera" },
  };

  // SpaceAvailability is the one row with a replacement: its date is swapped for the one read from
  // 2021-05-13, a day after the sample's, so the comparison runs on a real date value.
  it.each<[string, EqualityCase]>([
    ["Desk", { sample: Desk.fromJson(bookable), compared: ["id"], otherClass: Parking.fromJson(bookable) }],
    [
      "Parking",
      { sample: Parking.fromJson(bookable), compared: ["id"], otherClass: Desk.fromJson(bookable) },
    ],
    ["Room", { sample: Room.fromJson(bookable), compared: ["id"], otherClass: Desk.fromJson(bookable) }],
    [
      "DeskEvent",
      { sample: DeskEvent.fromJson(event), compared: ["id"], otherClass: ParkingEvent.fromJson(event) },
    ],
    [
      "ParkingEvent",
      { sample: ParkingEvent.fromJson(event), compared: ["id"], otherClass: VisitorEvent.fromJson(event) },
    ],
    [
      "RoomEvent",
      { sample: RoomEvent.fromJson(event), compared: ["id"], otherClass: DeskEvent.fromJson(event) },
    ],
    [
      "VisitorEvent",
      { sample: VisitorEvent.fromJson(event), compared: ["id"], otherClass: DeskEvent.fromJson(event) },
    ],
    [
      "SpaceAvailability",
      {
        sample: SpaceAvailability.fromJson({
          day: "2021-05-12",
          user_day_reserved: true,
          status: "available",
          time_slots: [{ start: "2021-05-12T09:00:00", end: "2021-05-12T10:00:00" }],
        }),
        compared: ["date"],
        // A date-time of another day; the same day at another hour is equal (its own test).
        replacements: { date: SpaceAvailability.fromJson({ day: "2021-05-13" }).date },
      },
    ],
  ])("%s compares only its listed fields, within its class", (_, equalityCase) => {
    checkEquality(equalityCase);
  });
});

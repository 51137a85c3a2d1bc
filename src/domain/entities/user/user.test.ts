/*
 * Runs whole profile maps through `User.fromJson` and back through `toJson`, then covers the two
 * short person maps, equality by id and the values derived from names and e-mail. The fixtures at
 * the top are shared by the tests and are not changed by them. Notification keys depend on the
 * user held in the shared session, so the reset after each test matters: most tests expect nobody
 * to be held, and the last one holds a business user on purpose.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonReadError } from "../../../core/json/json_reader";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { User } from "./user";

/**
 * The coordinates are JSON text inside the map, not a nested list. Reading this map through
 * `User.fromJson` needs the assigned-places reader installed beforehand, otherwise the read
 * throws.
 */
const assignedDesk = {
  building: { id: "b1", name: "Tower" },
  office: { id: "o1", name: "Third floor" },
  space: { id: "s1", name: "Open space" },
  desk: { id: "d7", name: "7", coordinates: '[{"lat":1,"lng":2}]' },
};
const assignedParking = {
  building: { id: "b1", name: "Tower" },
  office: { id: "o2", name: "Garage" },
  space: { id: "s9", name: "Level -1" },
  parking: { id: "p3", name: "P3" },
};

/**
 * The map says business, yet its notification keys have no prefix: the prefix comes from the user
 * held in the session, and none is held when this map is read. `public_profile` differs between
 * `data` and `info`, so mixing up the two parts would show in the round trip.
 */
const fullUser = {
  token: "tok-1",
  id: "u1",
  business: true,
  privacy_required: ["terms", "privacy"],
  data: {
    first_name: "Ada",
    last_name: "Lovelace",
    pic: "https://img.example/ada.png",
    city: "London",
    profession: "list_profession_engineer",
    link: "https://ada.example",
    about: "Numbers",
    sex: "female",
    birthday: "1815-12-10",
    working_position: "employee",
    public_profile: true,
    work: {
      email: "ada@work.example",
      company: "Engines",
      phone: "+44 1",
      volunteer: false,
      availability: { freelance: true, fulltime: false, parttime: true },
      location: { remote: true, onsite: false },
    },
    socials: { linkedin: "ada", instagram: "ada_i", github: "ada-g", dribbble: "ada-d" },
  },
  info: {
    area_key: "milan",
    gps: true,
    push: false,
    os: "ios",
    language: "en",
    public_profile: false,
    promoted: 3,
  },
  auth: {
    email: "ada@example.com",
    social: { facebook_id: "fb1", google_id: "g1" },
    hasPassword: false,
    username: "ada",
    need_password_change: true,
  },
  notification: {
    email: { user_service: true, user_account: false, user_community: true, user_info: false },
    push: { user_service: false, user_account: true, user_community: false, user_info: true },
    sms: ["x"],
    ws: [],
    fcm: "push-token",
  },
  assigned_desk: assignedDesk,
  assigned_parking: assignedParking,
  groups: [{ name: "Design", color: "#21C769" }],
  booking_limits: [{ start: "2021-05-10T00:00:00.000", end: "2021-05-16T23:59:00.000", total: 5, count: 2 }],
};

afterEach(() => resetSharedState());

describe("User.fromJson", () => {
  // An empty map still gets defaults from the readers of its parts: `hasPassword` becomes true,
  // while `needPasswordChange` and `publicProfile` become false. Notification switches get no
  // default, so unset stays distinct from off.
  it("reads the empty map as a user nobody is signed in as", () => {
    const user = User.fromJson({});

    expect(user.token).toBeUndefined();
    expect(user.id).toBeUndefined();
    expect(user.isBusiness).toBe(false);
    expect(user.privacyRequired).toEqual([]);
    expect(user.userAuth?.hasPassword).toBe(true);
    expect(user.userAuth?.needPasswordChange).toBe(false);
    expect(user.data.publicProfile).toBe(false);
    expect(user.userInfo?.promoted).toBe(0);
    expect(user.assignedBookables).toEqual([]);
    expect(user.groups).toEqual([]);
    expect(user.bookingLimits).toEqual([]);
    expect(user.userNotification?.email.userService).toBeUndefined();
    expect(user.userNotification?.fcm).toBeUndefined();
  });

  it("reads every part of a full profile", () => {
    const user = User.fromJson(fullUser);

    expect(user.token).toBe("tok-1");
    expect(user.isBusiness).toBe(true);
    expect(user.data.userWorkData?.parttime).toBe(true);
    expect(user.data.userSocialData?.github).toBe("ada-g");
    expect(user.userAuth?.facebookId).toBe("fb1");
    expect(user.userInfo?.areaKey).toBe("milan");
    // The six hex digits gain a leading ff byte, so "#21C769" is held as the number 0xff21c769.
    expect(user.groups?.[0].color).toBe(0xff21c769);
    const limit = user.bookingLimits?.[0];
    expect([limit?.count, limit?.total]).toEqual([2, 5]);
    expect([limit?.timeRange.start?.day, limit?.timeRange.end?.hour]).toEqual([10, 23]);
    expect(user.assignedBookables.map((a) => a.bookable.id)).toEqual(["d7", "p3"]);
    expect(user.assignedDesk?.bookable.id).toBe("d7");
  });

  it("keeps every written field when reading back what it wrote", () => {
    const written = User.fromJson(fullUser).toJson();
    const copy = User.fromJson(written);

    // `toJson` leaves out groups and booking limits, so they are taken out of the expected map
    // before comparing.
    const { groups: _groups, booking_limits: _limits, ...writable } = fullUser;
    const { assigned_desk: _desk, assigned_parking: _parking, ...writableRest } = writable;
    const { assigned_desk: writtenDesk, assigned_parking: writtenParking, ...writtenRest } = written;
    expect(writtenRest).toEqual(writableRest);
    expect(copy.toJson()).toEqual(written);
    // The places are written by their own entities, which add their defaults.
    expect(writtenDesk).toMatchObject(assignedDesk);
    expect(writtenParking).toMatchObject(assignedParking);
    // The keys are absent from the written map, and `fromJson` turns absent lists into empty ones.
    // It does not set a meeting answer at all.
    expect(copy.groups).toEqual([]);
    expect(copy.bookingLimits).toEqual([]);
    expect(copy.meetingResponse).toBeUndefined();
  });

  // The keys are compared as an array because `toEqual` on objects would accept them in any order.
  it("writes the keys in the server's order, without groups or limits", () => {
    expect(Object.keys(User.fromJson(fullUser).toJson())).toEqual([
      "token",
      "id",
      "business",
      "privacy_required",
      "data",
      "info",
      "auth",
      "notification",
      "assigned_desk",
      "assigned_parking",
    ]);
  });

  // The null must survive a second read: a value that is not a map adds no place, rather than
  // failing.
  it("writes no assigned places as null and reads them back as none", () => {
    const written = User.fromJson({ id: "u2" }).toJson();

    expect(written.assigned_desk).toBeNull();
    expect(written.assigned_parking).toBeNull();
    expect(User.fromJson(written).assignedBookables).toEqual([]);
  });

  // `fromJson` looks up the desk before the parking place, so key order in the map has no effect.
  // `assignedDesk` searches by kind instead of taking the first entry, which is why a user with
  // just a parking place has none.
  it("puts the desk first whatever the map's order", () => {
    const user = User.fromJson({ assigned_parking: assignedParking, assigned_desk: assignedDesk });

    expect(user.assignedBookables.map((a) => a.bookable.bookableType)).toEqual(["desk", "parking"]);
    expect(user.assignedDesk?.bookable.id).toBe("d7");
    expect(User.fromJson({ assigned_parking: assignedParking }).assignedDesk).toBeUndefined();
  });

  // A wrong type fails the whole read, even deep inside a part. The last row passes the check that
  // the place is a map and fails further in, on the numeric id.
  it.each([
    ["a text", { business: "yes" }],
    ["a non-map part", { data: "x" }],
    ["a wrong switch type", { notification: { email: { user_service: "on" } } }],
    ["a wrong assigned desk id", { assigned_desk: { desk: { id: 7 } } }],
  ])("fails on %s", (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  // An unreadable colour is the exception to that strictness: the group and the rest of the
  // profile are kept.
  it("reads a profile whose group colour cannot be read, without that colour", () => {
    const user = User.fromJson({ id: "u1", groups: [{ name: "Ops", color: "green" }] });

    expect(user.groups?.[0].name).toBe("Ops");
    expect(user.groups?.[0].color).toBeUndefined();
  });
});

describe("User.inMeeting and User.onDesk", () => {
  // Without an id the e-mail takes its place, so attendees known just by address can still be told
  // apart by `equals`. An unknown status such as "tentative" counts as no answer, the same as a
  // missing one.
  it.each([
    [{ id: "u9", email: "a@x.io", status: "accepted" }, "u9", "accepted"],
    [{ email: "a@x.io", status: "tentative" }, "a@x.io", "noAnswer"],
    [{ email: "a@x.io", status: "rejected" }, "a@x.io", "rejected"],
    [{ email: "a@x.io", status: "maybe" }, "a@x.io", "maybe"],
    [{ email: "a@x.io" }, "a@x.io", "noAnswer"],
  ])("inMeeting(%j) has id %s and answer %s", (json, id, response) => {
    const user = User.inMeeting(json);
    expect(user.id).toBe(id);
    expect(user.meetingResponse).toBe(response);
  });

  // `inMeeting` builds the auth and data parts with their constructors, not their `fromJson`, so
  // undefined here means not known instead of a default.
  it("gives an attendee only the e-mail of its auth, without the reader's defaults", () => {
    const user = User.inMeeting({ email: "a@x.io", name: "Ann", pic: "p.png" });

    expect(user.userAuth?.email).toBe("a@x.io");
    expect(user.userAuth?.hasPassword).toBeUndefined();
    expect(user.userAuth?.needPasswordChange).toBeUndefined();
    expect(user.data.firstName).toBe("Ann");
    expect(user.data.pic).toBe("p.png");
    expect(user.data.publicProfile).toBeUndefined();
  });

  it("reads the person on a booking and equals the signed-in user with that id", () => {
    const onDesk = User.onDesk({ id: "u1", name: "Ada", pic: "a.png" });

    expect(onDesk.data.firstName).toBe("Ada");
    expect(onDesk.userAuth).toBeUndefined();
    expect(onDesk.token).toBeUndefined();
    expect(onDesk.isBusiness).toBe(false);
    expect(onDesk.assignedBookables).toEqual([]);
    // One side has a name and picture, the other a full profile; the shared id "u1" is enough.
    expect(onDesk.equals(User.fromJson(fullUser))).toBe(true);
  });
});

describe("User equality and derived values", () => {
  it("compares by id alone", () => {
    // Neither user has an id, and undefined equals undefined, so the name makes no difference.
    expect(User.empty().equals(User.onDesk({ name: "Nobody" }))).toBe(true);
    expect(User.onDesk({ id: "a" }).equals(User.onDesk({ id: "b" }))).toBe(false);
    // A plain object with the same id is not a `User` instance.
    expect(User.onDesk({ id: "a" }).equals({ id: "a" })).toBe(false);
  });

  // The empty user is not the same as `User.fromJson({})`: here the notification part and the
  // privacy list stay undefined, where the reader gives an object and an empty list.
  it("gives the empty user its start values", () => {
    const user = User.empty();

    expect(user.token).toBeUndefined();
    expect(user.userAuth?.hasPassword).toBe(true);
    expect(user.userInfo?.promoted).toBe(0);
    expect(user.userNotification).toBeUndefined();
    expect(user.privacyRequired).toBeUndefined();
    expect(user.groups).toEqual([]);
    expect(user.bookingLimits).toEqual([]);
  });

  // The blank is added whenever a last name is present, so a last name alone comes out with a
  // leading blank.
  it.each([
    [{ first_name: "Ada", last_name: "Lovelace" }, "Ada Lovelace"],
    [{ first_name: "Ada" }, "Ada"],
    [{ last_name: "Lovelace" }, " Lovelace"],
    [{}, ""],
  ])("fullName of %j is %j", (data, fullName) => {
    expect(User.fromJson({ data }).fullName).toBe(fullName);
  });

  // The match is on the end of the address, "@" included, ignoring case. The fourth row has the
  // admin domain in the middle of a longer one and so is refused. The last two rows have no
  // e-mail, one with an auth part and one without.
  it.each([
    [User.fromJson({ auth: { email: "ops@orvane.com" } }), true],
    [User.fromJson({ auth: { email: "Ops@Orvane.COM" } }), true],
    [User.fromJson({ auth: { email: "ada@example.com" } }), false],
    [User.fromJson({ auth: { email: "ada@orvane.com.example.net" } }), false],
    [User.fromJson({}), false],
    [User.onDesk({ id: "u1" }), false],
  ])("isOrvaneAdmin of %s is %s", (user, admin) => {
    expect(user.isOrvaneAdmin).toBe(admin);
  });

  // Privacy entries are kept as read and turned into text on writing: "a" stays as it is, the map
  // becomes its JSON text. The user being read has no business flag, so the prefixed key is found
  // through the held user alone.
  it("writes the privacy list as texts and reads the notification map with the held user's prefix", () => {
    const holder = controllerRegistry.put(new LoggedUser(), { permanent: true });
    holder.observableUser.value = User.fromJson({ business: true });
    const user = User.fromJson({
      privacy_required: ["a", { k: 1 }],
      notification: { email: { business_user_info: true } },
    });

    expect(user.toJson().privacy_required).toEqual(["a", '{"k":1}']);
    expect(user.userNotification?.email.userInfo).toBe(true);
  });
});

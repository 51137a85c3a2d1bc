/*
 * Checks the conversions between the stored user and the values the editor forms work with: social
 * handles, birthdays, and the public, private and professional groups of fields. The pattern is to
 * build a user from JSON, read form values with a valuesOf function, change some, write them back
 * to the same user and look at its data or JSON. This needs no page, session or server. The JSON
 * matters because it is the body a save sends.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../../domain/entities/user/user";
import { birthdayForField, birthdayForServer } from "../../../helpers/birthday_text";
import {
  handleFromAddress,
  privateValuesOf,
  professionalValuesOf,
  publicValuesOf,
  SOCIAL_NETWORKS,
  socialAddress,
  writePrivateValues,
  writeProfessionalValues,
  writePublicValues,
} from "./profile_mapping";

/**
 * Throws on an unknown key, so a mistyped table row fails with that key as the message, and the
 * result needs no undefined check.
 */
const network = (key: string) => {
  const found = SOCIAL_NETWORKS.find((n) => n.key === key);
  if (!found) throw new Error(key);
  return found;
};

/**
 * Builds the user through fromJson, so keys left out of data are missing just as they would be in
 * a JSON answer.
 */
const userOf = (data: Record<string, unknown>, isBusiness = false): User =>
  User.fromJson({ id: "u", business: isBusiness, data });

describe("handle fields", () => {
  it.each([
    ["instagram", "marco", "https://instagram.com/marco"],
    ["linkedin", "anna", "https://linkedin.com/in/anna"],
    ["dribbble", "lena", "https://dribbble.com/lena"],
    ["github", "m-r", "https://github.com/m-r"],
    ["linkedin", "", undefined],
  ])("a %s handle %j is kept as %s", (key, handle, address) => {
    expect(socialAddress(network(key), handle)).toBe(address);
  });

  it.each([
    ["https://linkedin.com/in/anna", "anna"],
    ["https://www.instagram.com/marco/", ""],
    ["marco", "marco"],
    ["", ""],
    [undefined, ""],
  ])("a stored %j opens as %j", (stored, handle) => {
    expect(handleFromAddress(stored)).toBe(handle);
  });

  it("goes round: typed, reopened, cleared (sent as null)", () => {
    const copy = userOf({ first_name: "Anna" });
    const values = publicValuesOf(copy);
    if (!values.handles) throw new Error("handles expected");
    writePublicValues(copy, { ...values, handles: { ...values.handles, linkedin: "anna" } });
    expect(copy.data.toJson().socials).toMatchObject({ linkedin: "https://linkedin.com/in/anna" });
    // Reopens from the JSON and not from the object in memory, so the handle has to survive being
    // written out and read back.
    const reopened = publicValuesOf(User.fromJson(copy.toJson()));
    expect(reopened.handles?.linkedin).toBe("anna");
    if (!reopened.handles) throw new Error("handles expected");
    writePublicValues(copy, { ...reopened, handles: { ...reopened.handles, linkedin: "" } });
    // Cleared and never-filled networks are sent as explicit nulls; toEqual would fail if a key
    // were missing or still held an address.
    expect(copy.data.toJson().socials).toEqual({
      linkedin: null,
      instagram: null,
      github: null,
      dribbble: null,
    });
  });

  // Undefined handles tell the writer to leave the social data alone. The stored address must come
  // back exactly, including its final slash, even though another field was changed.
  it("a business user has no handle fields and keeps the stored addresses", () => {
    const copy = userOf({ first_name: "Anna", socials: { github: "https://github.com/anna/" } }, true);
    const values = publicValuesOf(copy);
    expect(values.handles).toBeUndefined();
    writePublicValues(copy, { ...values, city: "Turin" });
    expect(copy.data.userSocialData?.github).toBe("https://github.com/anna/");
  });
});

// Fields show day/month/year and the server gets year, month and day without separators:
// "05/03/1990" is the 5th of March and becomes "19900305". The 31/12 row could not pass with day
// and month swapped.
describe("birthday", () => {
  it.each([
    ["05/03/1990", "19900305"],
    ["31/12/2004", "20041231"],
  ])("the picker's %s is kept as %s and shown again as it was", (text, wire) => {
    expect(birthdayForServer(text)).toBe(wire);
    expect(birthdayForField(wire)).toBe(text);
  });

  it.each([
    ["", undefined],
    ["05/03/1990", "19900305"],
  ])("the private page writes %j as %j", (text, wire) => {
    // Starts with a birthday already set, so the empty row proves that it is removed and not
    // merely never written.
    const copy = userOf({ birthday: "20000101" });
    writePrivateValues(copy, { sex: undefined, birthday: text, workingPosition: undefined });
    expect(copy.data.birthday).toBe(wire);
  });

  // In the second row "other" and "pilot" open as undefined, meaning no choice is selected, and
  // the missing birthday opens as an empty text.
  it.each([
    [
      { sex: "female", working_position: "student", birthday: "19900305" },
      ["female", "05/03/1990", "student"],
    ],
    [{ sex: "other", working_position: "pilot" }, [undefined, "", undefined]],
  ])("the private page opens %j with %j", (data, shown) => {
    const values = privateValuesOf(userOf(data));
    expect([values.sex, values.birthday, values.workingPosition]).toEqual(shown);
  });
});

describe("the saved profile data", () => {
  it("carries every key, changed or not", () => {
    const copy = userOf({ first_name: "Marco" });
    writePublicValues(copy, { ...publicValuesOf(copy), city: "Milan" });
    const body = copy.data.toJson();
    // Both lists are sorted because the order of keys doesn't matter, but a missing or an extra
    // key fails the test.
    expect(Object.keys(body).sort()).toEqual(
      [
        "first_name",
        "last_name",
        "pic",
        "city",
        "profession",
        "link",
        "about",
        "sex",
        "birthday",
        "working_position",
        "public_profile",
        "work",
        "socials",
      ].sort(),
    );
    // Writing the form back turns texts the user never had into "", so they are sent as empty and
    // not left out.
    expect(body).toMatchObject({ first_name: "Marco", city: "Milan", last_name: "", link: "", about: "" });
  });

  // Only the profession is changed, yet the full work structure appears, with each flag false
  // instead of missing.
  it("for a user without work data sends every flag false and the untouched texts empty", () => {
    const copy = userOf({ first_name: "Marco" });
    writeProfessionalValues(copy, { ...professionalValuesOf(copy), professionId: "designer" });
    expect(copy.data.toJson()).toMatchObject({
      profession: "designer",
      work: {
        email: "",
        company: "",
        phone: "",
        volunteer: false,
        availability: { freelance: false, fulltime: false, parttime: false },
        location: { remote: false, onsite: false },
      },
    });
  });

  // The cut happens when the values are read, so a stored text of 200 characters already fits the
  // 150 the about field accepts.
  it("the about text opens cut at 150 characters", () => {
    expect(publicValuesOf(userOf({ about: "x".repeat(200) })).about).toHaveLength(150);
  });
});

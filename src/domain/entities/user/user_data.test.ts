/*
 * Checks the profile entities through their public methods: the shape of the written profile body,
 * the fields that decide equality, and the reading of work data whose nested groups are absent or
 * malformed.
 */
import { describe, expect, it } from "vitest";
import { UserData } from "./user_data";
import { UserWorkData } from "./user_work_data";

describe("UserData", () => {
  it("writes the profile body with every key, unset ones as null", () => {
    const json = new UserData(undefined, { firstName: "Ada", sex: "female" }).toJson();

    // Comparing key arrays checks order as well as presence, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json).toMatchObject({
      first_name: "Ada",
      sex: "female",
      last_name: null,
      work: null,
      socials: null,
    });
  });

  it("compares the listed fields, not the picture or the work and social data", () => {
    // Both sides lack public_profile and so read it as false; only pic, work and socials differ
    // between them.
    const a = UserData.fromJson({ first_name: "Ada", pic: "a.png", work: { email: "a@x.io" } });
    const b = UserData.fromJson({ first_name: "Ada", pic: "b.png", socials: { github: "ada" } });

    expect(a.equals(b)).toBe(true);
    expect(a.equals(UserData.fromJson({ first_name: "Ada", city: "Rome" }))).toBe(false);
  });
});

describe("UserWorkData", () => {
  // An array counts as not a map, just like the plain text beside it.
  it.each([
    ["missing", {}],
    ["not maps", { location: "remote", availability: ["fulltime"] }],
  ])("leaves the nested flags unset when their groups are %s", (_, json) => {
    const work = UserWorkData.fromJson(json);
    expect([work.remote, work.onsite, work.freelance, work.fulltime, work.parttime]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/*
 * Pins down what CommunityPublicUser accepts and what it refuses. Only the profession survives
 * parsing, yet a bad type in a discarded key must still fail the whole read, so most rows target
 * keys that the object never exposes.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { CommunityPublicUser } from "./community_public_user";

/**
 * A valid base without a profession; the cases spread it and override one key.
 */
const profile = {
  id: "u-7",
  data: { first_name: "Lea", last_name: "R", pic: "p.jpg", area_key: "a", city: "c", sex: "f" },
  connectionStatus: true,
  connections: 3,
};

describe("CommunityPublicUser", () => {
  it("keeps the profession of a full profile", () => {
    const user = CommunityPublicUser.fromJson({ ...profile, data: { ...profile.data, profession: "dev" } });
    expect(user.profession).toBe("dev");
  });

  it("has no profession when the data has none or a null one", () => {
    expect(CommunityPublicUser.fromJson(profile).profession).toBeUndefined();
    // No id or connections here: apart from "data" itself, absent keys are accepted.
    expect(CommunityPublicUser.fromJson({ data: { profession: null } }).profession).toBeUndefined();
  });

  // Rows that override "data" replace the whole object, leaving just the offending key in it.
  it.each([
    ["connections as a text", { ...profile, connections: "3" }],
    ["connectionStatus as a number", { ...profile, connectionStatus: 1 }],
    ["connections with a fraction", { ...profile, connections: 1.5 }],
    ["a numeric id", { ...profile, id: 7 }],
    ["a first name that is a list", { ...profile, data: { first_name: ["Lea"] } }],
    ["a profession that is a number", { ...profile, data: { profession: 4 } }],
    ["no data", { id: "u-7" }],
    ["a null data", { id: "u-7", data: null }],
    ["a data that is a text", { id: "u-7", data: "x" }],
    ["a list instead of a profile", []],
  ])("cannot read %s", (_case, json) => {
    expect(() => CommunityPublicUser.fromJson(json)).toThrow(JsonReadError);
  });
});

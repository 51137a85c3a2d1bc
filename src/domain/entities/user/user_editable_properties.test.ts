/*
 * Checks that each editing flag defaults to true when its key is absent, and that a wrong type is
 * refused rather than defaulted.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../core/json/json_reader";
import { UserEditableProperties } from "./user_editable_properties";

/**
 * The expected arrays below follow this order, so city is the fifth entry and about the sixth.
 */
const flags = (p: UserEditableProperties) => [p.password, p.firstName, p.lastName, p.link, p.city, p.about];

describe("UserEditableProperties", () => {
  it.each([
    [{}, [true, true, true, true, true, true]],
    [{ city: false }, [true, true, true, true, false, true]],
    [
      { password: false, first_name: false, last_name: false, link: true },
      [false, false, false, true, true, true],
    ],
  ])("reads %j", (json, expected) => {
    expect(flags(UserEditableProperties.fromJson(json))).toEqual(expected);
  });

  it("fails on a flag that is not a boolean", () => {
    expect(() => UserEditableProperties.fromJson({ about: "no" })).toThrow(JsonReadError);
  });
});

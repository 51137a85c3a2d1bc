/*
 * Reads companies from small JSON maps and checks where the logo comes from, how the booking
 * horizon is found, which malformed input is refused and what equality looks at. Each case builds
 * its own company, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../core/json/json_reader";
import { Company } from "./company";

describe("Company", () => {
  it.each([
    ["from info when present", { info: { logo: "info.png" }, logo: "top.png" }, "info.png"],
    ["none when info lacks it, even with a top-level logo", { info: {}, logo: "top.png" }, undefined],
    ["from the top level without info", { logo: "top.png" }, "top.png"],
    ["from the top level when info is null", { info: null, logo: "top.png" }, "top.png"],
  ])("takes the logo %s", (_case, json, logo) => {
    expect(Company.fromJson({ name: "Acme", ...json }).logo).toBe(logo);
  });

  it("reads how far ahead bookings reach", () => {
    const company = Company.fromJson({
      name: "Acme",
      settings: {
        login_token_valid_time: 30,
        features: { availability_future_days: 14, reservations_limit_days: 5 },
      },
    });
    expect(company.settings.availabilityFutureDays).toBe(14);
  });

  // Absent, empty and null settings all read as an empty object, so the limit stays undefined
  // instead of throwing.
  it.each([[{}], [{ settings: {} }], [{ settings: null }]])(
    "has no future-days limit without features",
    (json) => {
      expect(Company.fromJson(json).settings.availabilityFutureDays).toBeUndefined();
    },
  );

  // The domain, token lifetime and office minimum are read for their type and then dropped. A
  // wrong type must still throw, so those bare reads in the readers cannot go.
  it.each([
    ["a numeric domain in info", { info: { domain: 1 } }],
    ["a numeric top-level domain", { domain: 1 }],
    ["info that is a list", { info: [] }],
    ["a text token lifetime", { settings: { login_token_valid_time: "30" } }],
    ["a fractional unkept feature", { settings: { features: { reservations_office_minimum: 1.5 } } }],
  ])("refuses %s", (_case, json) => {
    expect(() => Company.fromJson(json)).toThrow(JsonReadError);
  });

  it("is equal by name", () => {
    expect(Company.fromJson({ name: "Acme", logo: "a" }).equals(Company.fromJson({ name: "Acme" }))).toBe(
      true,
    );
    expect(Company.fromJson({ name: "Acme" }).equals(Company.fromJson({ name: "Other" }))).toBe(false);
  });
});

/*
 * Checks that a given phrase wins, an empty or absent one falls back to the table, and the
 * unlisted 599 reads "Status 599".
 */
import { describe, expect, it } from "vitest";
import { reasonPhrase } from "./reason_phrase";

describe("reasonPhrase", () => {
  it.each([
    [401, "Unauthorized", "Unauthorized"],
    [401, "", "Unauthorized"],
    [404, undefined, "Not Found"],
    [418, "I'm a teapot", "I'm a teapot"],
    [599, "", "Status 599"],
  ])("status %i given %j reads %j", (status, given, phrase) => {
    expect(reasonPhrase(status, given)).toBe(phrase);
  });
});

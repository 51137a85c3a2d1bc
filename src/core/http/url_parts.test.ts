/*
 * Checks that slashes, question marks and ampersands in a value are encoded, so it cannot leave
 * its segment or add a parameter, and that an empty query gives no question mark.
 */
import { describe, expect, it } from "vitest";
import { UrlParts } from "./url_parts";

describe("UrlParts", () => {
  it.each([
    ["5f1a2b", "5f1a2b"],
    ["../../login/auth", "..%2F..%2Flogin%2Fauth"],
    ["a?b=c&d#e", "a%3Fb%3Dc%26d%23e"],
    [20210512, "20210512"],
  ])("keeps %j inside its segment as %s", (value, encoded) => {
    expect(UrlParts.value(value)).toBe(encoded);
  });

  it("builds a query in order, null as text", () => {
    expect(UrlParts.query({ space_id: "s 1&x=y", day: null, type: "desk" })).toBe(
      "?space_id=s%201%26x%3Dy&day=null&type=desk",
    );
    expect(UrlParts.query({})).toBe("");
  });
});

/*
 * Checks the strict colour text format, the resulting ARGB numbers and that groups compare by
 * name.
 */
import { describe, expect, it } from "vitest";
import { UserGroups } from "./user_groups";

describe("UserGroups", () => {
  // Exactly six hex digits after # are required. "#21C769" becomes 0xff21c769, a positive number
  // above the signed 32-bit range; a bitwise operator would turn it negative.
  it.each([
    ["#21C769", 0xff21c769],
    ["#FF3100", 0xffff3100],
    ["#00ff0a", 0xff00ff0a],
    ["#000000", 0xff000000],
    ["21C769", undefined],
    ["#21C76", undefined],
    ["#21C7690", undefined],
    ["#GG0000", undefined],
    ["#F31", undefined],
    ["red", undefined],
    ["", undefined],
  ])("colour of %j is %s", (text, color) => {
    expect(UserGroups.getColorCodeFromString(text)).toBe(color);
  });

  it("reads a group without colour and compares groups by name", () => {
    const group = UserGroups.fromJson({ name: "Ops" });

    expect(group.color).toBeUndefined();
    expect(group.equals(UserGroups.fromJson({ name: "Ops", color: "#123456" }))).toBe(true);
    expect(group.equals(UserGroups.fromJson({ name: "Dev" }))).toBe(false);
  });
});

import { describe, expect, it } from "vitest";
import { JsonReader } from "./json_reader";
import { asJsonMap, textForm } from "./json_values";

describe("JSON value helpers", () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], undefined],
    ["{}", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads %j as a map: %j", (value, expected) => {
    expect(asJsonMap(value)).toEqual(expected);
  });

  it.each([
    ["a", "a"],
    [7, "7"],
    [{ k: [true] }, '{"k":[true]}'],
    [null, "null"],
  ])("gives %j the text form %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it("reads a nested object only when the value is a map", () => {
    const reader = JsonReader.of({ map: { x: 1 }, list: [], text: "t", nothing: null });

    expect(reader.objectIfMap("map")?.int("x")).toBe(1);
    expect(reader.objectIfMap("map")?.path).toBe("map");
    expect(["list", "text", "nothing", "missing"].map((key) => reader.objectIfMap(key))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

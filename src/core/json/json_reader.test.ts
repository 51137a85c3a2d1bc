/*
 * Pins down how decoded JSON is read into typed values. A missing or null key gives undefined,
 * while a wrong type throws a JsonReadError whose message opens with the path of the value. That
 * path grows as object and objectList hand out nested readers, so many cases compare the exact
 * message. The later groups cover text that holds JSON, the helpers that swallow or retry a
 * refusal, and the identity of returned lists.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, JsonReader, quickInt, readOrUndefined, readQuickly } from "./json_reader";

describe("JsonReader", () => {
  // ratio is a number but no integer, and none is null, so this one map serves both the accepting
  // and the refusing cases.
  const reader = JsonReader.of({
    name: "Desk",
    count: 3,
    ratio: 0.5,
    on: true,
    none: null,
    nested: { a: 1 },
  });

  it.each([
    ["string", "name", "Desk"],
    ["number", "ratio", 0.5],
    ["int", "count", 3],
    ["bool", "on", true],
  ] as const)("reads a %s", (method, key, expected) => {
    expect(reader[method](key)).toBe(expected);
  });

  // object is left out because it gives an empty reader for a missing key instead of undefined.
  it.each(["string", "number", "int", "bool", "list"] as const)(
    "reads a missing or null key as no value (%s)",
    (method) => {
      expect(reader[method]("missing")).toBeUndefined();
      expect(reader[method]("none")).toBeUndefined();
    },
  );

  // An integer read of 0.5 is refused rather than rounded, and an object does not pass for a list.
  it.each([
    ["string", "count"],
    ["number", "name"],
    ["int", "ratio"],
    ["bool", "name"],
    ["list", "nested"],
    ["object", "name"],
  ] as const)("refuses the wrong type (%s of %s) with its path", (method, key) => {
    expect(() => reader[method](key)).toThrow(JsonReadError);
    // The anchor shows that a root reader adds nothing before the key: "count:", with no leading
    // dot.
    expect(() => reader[method](key)).toThrow(new RegExp(`^${key}:`));
  });

  it("returns a reader given to it as it is, keeping its path", () => {
    const nested = JsonReader.of({ a: 1 }, "space");
    // The second path is ignored, since the reader already carries its own.
    expect(JsonReader.of(nested, "other")).toBe(nested);
    expect(nested.at("a")).toBe("space.a");
  });

  it("reads a missing nested object as an empty one", () => {
    expect(reader.object("missing").string("x")).toBeUndefined();
    expect(reader.optionalObject("missing")).toBeUndefined();
    expect(reader.object("nested").int("a")).toBe(1);
  });

  it("names the element that failed inside a list", () => {
    const lists = JsonReader.of({ rooms: [{ seats: 2 }, { seats: "two" }] }, "space");
    // Element 0 reads well, so the index 1 in the message comes from the element that failed.
    expect(() => lists.objectList("rooms", (r) => r.int("seats"))).toThrow(/^space\.rooms\[1\]\.seats:/);
  });

  it("reads a list of integers and refuses any other element", () => {
    const days = JsonReader.of({ open: [1, 5], bad: [1, 2.5] });
    expect(days.intList("open")).toEqual([1, 5]);
    expect(days.intList("missing")).toBeUndefined();
    expect(() => days.intList("bad")).toThrow(/^bad\[1\]:/);
  });

  it("refuses a root that is not an object, and reads null as empty", () => {
    expect(() => JsonReader.of([1])).toThrow(JsonReadError);
    expect(JsonReader.of(null).has("x")).toBe(false);
  });
});

describe("JsonReader.dateTime", () => {
  const reader = JsonReader.of({
    utc: "2021-05-12T09:00:00.000Z",
    local: "2021-05-12T09:00:00",
    bad: "12/05/2021",
  });

  it("keeps the kind the text gives", () => {
    expect(reader.dateTime("utc")?.isUtc).toBe(true);
    expect(reader.dateTime("local")?.isUtc).toBe(false);
    // The hour is the one written in the text, whatever time zone the tests run in.
    expect(reader.dateTime("local")?.hour).toBe(9);
    expect(reader.dateTime("missing")).toBeUndefined();
  });

  it("refuses a text that is not ISO-8601, with its path", () => {
    expect(() => reader.dateTime("bad")).toThrow(/^bad: expected ISO-8601 date-time/);
  });
});

describe("JsonReader.withDecodedText", () => {
  it.each([
    ["an encoded list", { c: '[{"lat":1}]' }, [{ lat: 1 }]],
    ["an encoded object", { c: '{"lat":1}' }, { lat: 1 }],
    ["a plain list", { c: [{ lat: 1 }] }, [{ lat: 1 }]],
    ["encoded null", { c: "null" }, undefined],
    ["a missing key", {}, undefined],
  ])("reads %s", (_, json, expected) => {
    // Text is decoded, a value that is already a list passes through, and encoded null counts as
    // no value.
    expect(JsonReader.of(json).withDecodedText("c").raw("c")).toEqual(expected);
  });

  it("refuses a text that is not JSON, with its path", () => {
    const reader = JsonReader.of({ desk: { c: "[{" } }).object("desk");
    expect(() => reader.withDecodedText("c")).toThrow(/desk\.c: expected JSON text/);
  });

  it("keeps the path of nested readers and leaves the original map alone", () => {
    const original = { c: '[{"lat":"x"}]' };
    const decoded = JsonReader.of(original, "desk").withDecodedText("c");
    // lat is still a text after decoding, so the error arises inside the decoded list and must
    // continue the path from desk.c.
    expect(() => decoded.objectList("c", (item) => item.number("lat"))).toThrow(/desk\.c\[0\]\.lat/);
    // The caller's map must keep its text; decoding in place would change data that others may
    // hold.
    expect(original.c).toBe('[{"lat":"x"}]');
  });
});

describe("paths of nested readers", () => {
  const answer = {
    buildings: [{ offices: [{ spaces: [{ name: 1 }] }] }, { tags: ["a", 2] }, { position: [] }],
  };

  // Buildings without the key are passed over: for tags, building 0 has none, so reading goes on
  // to building 1 and stops at its second tag, the number 2. The empty position list is reported
  // as a list, although typeof calls it an object.
  it.each<[string, (root: JsonReader) => unknown, string]>([
    [
      "a value deep in lists of objects",
      (root) =>
        root.objectList("buildings", (b) =>
          b.objectList("offices", (o) => o.objectList("spaces", (s) => s.string("name"))),
        ),
      "buildings[0].offices[0].spaces[0].name: expected string, got number",
    ],
    [
      "an element of a list of texts",
      (root) => root.objectList("buildings", (b) => b.stringList("tags")),
      "buildings[1].tags[1]: expected string, got number",
    ],
    [
      "an object given as a list",
      (root) => root.objectList("buildings", (b) => b.object("position")),
      "buildings[2].position: expected object, got list",
    ],
  ])("names %s", (_case, read, message) => {
    expect(() => read(JsonReader.of(answer))).toThrow(message);
  });

  it("reads a missing nested object as an empty one", () => {
    // Missing objects can be chained without a check at each step.
    const missing = JsonReader.of({}).object("a").object("b");
    expect([missing.has("c"), missing.string("c"), missing.object("d").int("e")]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });
});

describe("readOrUndefined", () => {
  it("gives no value for a wrong shape and lets other errors through", () => {
    expect(readOrUndefined(() => JsonReader.of({ n: "x" }).int("n"))).toBeUndefined();
    expect(readOrUndefined(() => JsonReader.of({ n: 2 }).int("n"))).toBe(2);
    // Swallowing a TypeError here would pass a programming error off as a missing value.
    expect(() =>
      readOrUndefined(() => {
        throw new TypeError("a bug");
      }),
    ).toThrow(TypeError);
  });
});

describe("readQuickly", () => {
  // The two readers must agree on good input: quick works on the bare map, while named goes
  // through a JsonReader that knows its path.
  const named = (reader: JsonReader) => reader.int("n") ?? 0;
  const quick = (map: Record<string, unknown>) => quickInt(map.n) ?? 0;

  it("reads a well-typed map, a reader's map and an absent one", () => {
    expect(readQuickly({ n: 2 }, quick, named)).toBe(2);
    expect(readQuickly(JsonReader.of({ n: 3 }), quick, named)).toBe(3);
    expect(readQuickly(null, quick, named)).toBe(0);
  });

  it("leaves a refusal to the named reader, which keeps the reader's path", () => {
    const nested = JsonReader.of({ at: { n: 1.5 } }, "venues[2]").object("at");
    // 1.5 is refused by the quick reader, so the message has to come from the named one, with the
    // path built up to venues[2].at.
    expect(() => readQuickly(nested, quick, named)).toThrow("venues[2].at.n: expected integer, got number");
    // The last argument names the root when the input is not a reader with its own path.
    expect(() => readQuickly([1], quick, named, "list")).toThrow("list: expected object, got list");
  });

  it("lets an error other than a wrong type through", () => {
    const broken = () => {
      throw new TypeError("a bug");
    };
    // named could read n as 1, so falling back on every error would hide the TypeError.
    expect(() => readQuickly({ n: 1 }, broken, named)).toThrow(TypeError);
  });
});

describe("checked lists", () => {
  it("are the decoded lists themselves, not copies", () => {
    const tags = ["a", "b"];
    // toBe compares identity, so changing the returned list also changes the decoded answer.
    expect(JsonReader.of({ tags }).stringList("tags")).toBe(tags);
  });
});

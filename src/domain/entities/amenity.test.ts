/*
 * Checks how an amenity is read from JSON, given an icon, copied, compared and shown as text.
 * Single amenities go through fromJson, while lists go through a reader whose path must survive
 * into the error message. The last table runs the list reader and the check that builds nothing
 * over the same input, so that the two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, JsonReader } from "../../core/json/json_reader";
import { Amenity } from "./amenity";
import { IconTemplate } from "./icon_template";

describe("Amenity", () => {
  // The last three rows fall back to the generic icon. "Socket" misses because keys are
  // case-sensitive, and "toString" because only own keys of the icon table count; a plain index
  // would find the method every object inherits.
  it.each([
    ["socket", "Services/socket.svg"],
    ["adjustable", "Services/adjustable_desk.svg"],
    ["motorcycle", "Transports/moto.svg"],
    ["locked", "Extra/lock.svg"],
    ["nogpl", "Transports/no-gpl.svg"],
    ["Socket", "Services/custom-amenities.svg"],
    ["toString", "Services/custom-amenities.svg"],
    [undefined, "Services/custom-amenities.svg"],
  ])("gives %s the icon %s, drawn in the default tint", (key, path) => {
    const amenity = Amenity.fromJson({ key, value: true });
    expect(amenity.key).toBe(key);
    expect(amenity.icon.equals(new IconTemplate({ path }))).toBe(true);
    expect(amenity.icon.tint).toBeUndefined();
    expect(amenity.icon.keepOriginalColors).toBe(false);
  });

  it.each([[{ key: "water" }], [{ key: "water", value: null }]])("reads a missing value as false", (json) => {
    expect(Amenity.fromJson(json).value).toBe(false);
  });

  it("refuses a value that is not a boolean", () => {
    expect(() => Amenity.fromJson({ key: "water", value: "yes" })).toThrow(JsonReadError);
  });

  it("reads an object of key to value in its order, naming a bad entry by its path", () => {
    const reader = JsonReader.of(
      { amenities: { monitor: true, socket: null }, bad: { hdmi: "yes" } },
      "desk",
    );

    expect(Amenity.listFromJson(reader, "amenities")?.map((a) => [a.key, a.value])).toEqual([
      ["monitor", true],
      ["socket", false],
    ]);
    expect(Amenity.listFromJson(reader, "missing")).toBeUndefined();
    // The path grows from the root "desk" through the list key "bad" and the entry "hdmi" to
    // "value", the field fromJson reads from the rebuilt key and value pair.
    expect(() => Amenity.listFromJson(reader, "bad")).toThrow(/^desk\.bad\.hdmi\.value:/);
  });

  it("compares key and value, not the icon", () => {
    const socket = Amenity.fromJson({ key: "socket", value: true });
    const otherIcon = new Amenity({ key: "socket", value: true, icon: new IconTemplate({ path: "x.svg" }) });
    expect(socket.equals(otherIcon)).toBe(true);
    expect(socket.equals(socket.copyWith(false))).toBe(false);
    // A plain object with the same fields fails the instanceof test.
    expect(socket.equals({ key: "socket", value: true, icon: socket.icon })).toBe(false);
  });

  it("copies with a new value, or the old one when none is given", () => {
    const socket = Amenity.fromJson({ key: "socket", value: true });
    const cleared = socket.copyWith(false);
    expect(cleared.toJson()).toEqual({ key: "socket", value: false });
    expect(cleared.icon).toBe(socket.icon);
    // Only a missing argument keeps the old value; false is not nullish, so it does replace true.
    expect(socket.copyWith().value).toBe(true);
  });

  it("shows an untranslated key as the key itself", () => {
    expect(String(Amenity.fromJson({ key: "Socket" }))).toBe("Socket");
  });

  it.each<[string, unknown]>([
    ["no amenities", undefined],
    ["true, false and null values", { socket: true, monitor: false, hdmi: null }],
    ["a text value", { socket: true, monitor: "yes" }],
    ["a list in place of the map", [{ key: "socket", value: true }]],
  ])("checks %s as the list reader reads them", (_case, amenities) => {
    const reader = JsonReader.of({ amenities });
    const read = () => Amenity.listFromJson(reader, "amenities");
    const check = () => Amenity.checkListJson(reader, "amenities");
    let message: string | undefined;
    try {
      read();
    } catch (error) {
      message = (error as Error).message;
    }
    // A string given to toThrow matches as a substring, so the check's message must contain the
    // reader's whole message.
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});

/*
 * Checks how Wi-Fi access read from JSON becomes the text a guest types, and when it counts as
 * present. Only the field that fits the mode is used, and modes match exactly, so "Code" acts like
 * no mode at all.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { Wifi } from "./wifi";

describe("Wifi", () => {
  it.each([
    [{ mode: "code", code: "4321" }, "4321", true],
    [{ mode: "code" }, "", false],
    [{ mode: "password", password: "s3cret" }, "s3cret", true],
    [{ mode: "password", password: "" }, "", false],
    [{ mode: "password", code: "4321" }, "", false],
    [{ mode: "phone" }, "", true],
    [{ mode: "social" }, "", true],
    [{ mode: "Code", code: "4321" }, "", false],
    [{ code: "4321", password: "s3cret" }, "", false],
  ])("with %j gives the access text %j and exists: %s", (json, access, exists) => {
    const wifi = Wifi.fromJson({ ssid: "Guests", ...json });
    expect(wifi.wifiAccessString).toBe(access);
    expect(wifi.exists()).toBe(exists);
  });

  it("reads the network name and refuses a wrong type", () => {
    expect(Wifi.fromJson({ ssid: "Guests" }).ssid).toBe("Guests");
    // A number is refused rather than turned into text, so 1234 must arrive as a JSON string.
    expect(() => Wifi.fromJson({ password: 1234 })).toThrow(JsonReadError);
  });
});

/*
 * Exercises both ways a VisitorReservation comes into being: parsed from an answer and constructed
 * bare. Parsing hands nested objects to the readers of the company, building, space, desk and
 * Wi-Fi, so the assertions reach into values those classes derive. A missing key is tolerated,
 * while a key of the wrong type raises JsonReadError.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../core/json/json_reader";
import { VisitorReservation } from "./visitor_reservation";

describe("VisitorReservation.fromJson", () => {
  it("reads the invitation with its places, desk and Wi-Fi", () => {
    const reservation = VisitorReservation.fromJson({
      id: "v1",
      status: "check",
      business: { name: "Acme", info: { logo: "https://img.example/acme.png" } },
      building: { id: "b1", name: "Tower", position: { address: "Via Roma 1" } },
      space: { id: "s1", name: "Lobby" },
      desk: { id: "d4", name: "4" },
      host: "Ada",
      date: "2021-05-12T09:30:00.000+02:00",
      visitor: "Vera",
      note: "Ring at reception",
      wifi: { ssid: "Guests", mode: "code", code: "4321" },
    });

    expect([reservation.status, reservation.host, reservation.visitor, reservation.note]).toEqual([
      "check",
      "Ada",
      "Vera",
      "Ring at reception",
    ]);
    expect(reservation.business?.logo).toBe("https://img.example/acme.png");
    expect(reservation.building?.position.address).toBe("Via Roma 1");
    expect(reservation.space?.name).toBe("Lobby");
    expect(reservation.desk?.fullName).toBe("Desk 4");
    // The instant is held in UTC: 09:30 at offset +02:00 is 07:30 UTC, hence hour 7.
    expect([reservation.date?.isUtc, reservation.date?.hour]).toEqual([true, 7]);
    expect(reservation.wifi?.wifiAccessString).toBe("4321");
  });

  it("holds the placeholder desk and an empty Wi-Fi when they are missing, and no date", () => {
    const reservation = VisitorReservation.fromJson({});

    expect(reservation.desk?.isMock).toBe(true);
    expect(reservation.desk?.nameOrGeneric).toBe("Generic desk");
    expect(reservation.wifi?.exists()).toBe(false);
    expect(reservation.date).toBeUndefined();
    expect(reservation.building?.id).toBeUndefined();
  });

  // Each row sets a single key. The empty object above parses without error, so the throw must
  // come from that key's value. The id row matters because the id is type-checked although it is
  // not kept.
  it.each([
    ["a number for the id", { id: 7 }],
    ["a number for the status", { status: 1 }],
    ["a list for the desk", { desk: [] }],
    ["a text for the Wi-Fi", { wifi: "Guests" }],
    ["a date that is no date", { date: "next Monday" }],
  ])("refuses %s", (_, json) => {
    expect(() => VisitorReservation.fromJson(json)).toThrow(JsonReadError);
  });

  it("stands for a failed lookup when made with no fields", () => {
    // The constructor adds no defaults, so desk and Wi-Fi stay undefined here, whereas
    // fromJson({}) builds both.
    const failed = new VisitorReservation();
    expect([failed.status, failed.desk, failed.wifi, failed.date]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/*
 * Checks that failures compare by class alone and that their texts are carried along without
 * affecting equality or hash. One list of classes drives the pairwise test, so a new kind has to
 * be added there to be compared with the others.
 */
import { describe, expect, it } from "vitest";
import {
  Failure,
  GpsNotAvailable,
  HttpFailure,
  NoUserFoundFailure,
  PaymentFailure,
  UserNotInRange,
} from "./failure";

const kinds = [
  ["Failure", Failure],
  ["HttpFailure", HttpFailure],
  ["NoUserFoundFailure", NoUserFoundFailure],
  ["PaymentFailure", PaymentFailure],
  ["UserNotInRange", UserNotInRange],
  ["GpsNotAvailable", GpsNotAvailable],
] as const;

describe("Failure", () => {
  it("treats two HttpFailures with different texts as equal, with the same hash", () => {
    const a = new HttpFailure({ message: "METHOD: a", prismicKey: "no-valid-auth" });
    const b = new HttpFailure({ message: "METHOD: b" });
    expect(a.equals(b)).toBe(true);
    // The hash is built from the kind's name, so equal failures must agree on it whatever their
    // messages.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each(kinds)("keeps a %s apart from every other kind with the same texts", (_, Kind) => {
    const failure = new Kind({ message: "same" });
    for (const [, Other] of kinds) {
      // Runs all 6 × 6 pairs. The base class is the telling case: an HttpFailure is also an
      // instance of Failure, so instanceof alone would call the two equal, and the constructor
      // comparison keeps them apart.
      expect(failure.equals(new Other({ message: "same" }))).toBe(Other === Kind);
    }
    expect(failure.equals("same")).toBe(false);
  });

  // HttpFailure alone puts its message in the text, with "null" when it has none; the others print
  // just their kind.
  it.each([
    [new HttpFailure({ message: "METHOD: x" }), "HTTP error: METHOD: x"],
    [new HttpFailure(), "HTTP error: null"],
    [new Failure({ message: "user_not_business" }), "Failure"],
    [new NoUserFoundFailure({ message: "No logged user found" }), "NoUserFoundFailure"],
    [new PaymentFailure({ message: "Card declined" }), "PaymentFailure"],
    [new UserNotInRange({ message: "user not in range" }), "UserNotInRange"],
    [new GpsNotAvailable({ message: "gps not available" }), "GpsNotAvailable"],
  ])("writes %o as %j", (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it("keeps both texts, and neither when none is given", () => {
    const failure = new HttpFailure({ message: "log", prismicKey: "key" });
    expect([failure.message, failure.prismicKey]).toEqual(["log", "key"]);
    // Calling without an argument works because the constructor's parameter defaults to an empty
    // object.
    expect(new PaymentFailure().message).toBeUndefined();
  });
});

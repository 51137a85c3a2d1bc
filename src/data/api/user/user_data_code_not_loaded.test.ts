/*
 * Checks that `UserData` turns a failed dynamic import into a failed `Result` instead of a
 * rejected promise. The three request modules it loads on demand are mocked with a factory that
 * throws, and one call through each must give an `HttpFailure`.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../core/failures/failure";
import type { Result } from "../../../core/http/result";
import { UserData } from "./user_data";

// As when the device is offline by the time these requests' code is first asked for.
const { notLoaded } = vi.hoisted(() => ({
  notLoaded: () => {
    throw new TypeError("Failed to fetch dynamically imported module");
  },
}));
// Vitest lifts `vi.mock` above the imports, so the factory has to come from `vi.hoisted`; an
// ordinary constant would not be initialised yet.
vi.mock("./user_profile_requests", notLoaded);
vi.mock("./user_account_requests", notLoaded);
vi.mock("./user_payment_requests", notLoaded);

describe("UserData, when the code of its later requests does not come", () => {
  it.each<[string, (data: UserData) => Promise<Result<unknown>>]>([
    ["a profile change", (data) => data.userLanguageUpdate("it")],
    ["an account request", (data) => data.resetPassword("ada@acme.example")],
    ["a card request", (data) => data.getPaymentMethods()],
  ])("%s fails as a request, without throwing", async (_name, call) => {
    const result = await call(new UserData());
    expect(result.isValue).toBe(false);
    const failure = result.fold(
      (failed) => failed,
      () => undefined,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure?.message).toContain("Failed to fetch dynamically imported module");
  });
});

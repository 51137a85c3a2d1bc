/*
 * Checks that a failed early load of the persona's module is not final: the first import throws,
 * and the later identity check against the server double must import it again and read the
 * persona.
 */
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { UserData } from "./user_data";
import { loadPersonaReader } from "./user_sign_in_requests";

// As when the device is offline when the persona's reader is asked for ahead, and back after.
const { reader } = vi.hoisted(() => ({ reader: { failuresLeft: 1 } }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted.
// The first import uses up the one failure; the next gets the real module.
vi.mock("../../../domain/entities/onboarding_persona", async (importOriginal) => {
  if (reader.failuresLeft > 0) {
    reader.failuresLeft -= 1;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  return importOriginal();
});

const double = withDouble();
withTestSession(double);

describe("the persona's reader, when its code does not come ahead", () => {
  it("is asked for again by the identity check, which reads the persona with it", async () => {
    // Must come first, since it spends the failure the following call would otherwise meet.
    await expect(loadPersonaReader()).rejects.toThrow();

    const persona = valueIn(await new UserData().getOnboardingPersona("marco@example.test", "email"));

    expect(persona.email).toBe("marco@example.test");
    expect(persona.isMarketPlaceUser).toBe(true);
  });
});

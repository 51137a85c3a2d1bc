/*
 * Runs the sign-in's preference step against an in-memory store and compares everything left in it
 * with the expected map.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { SignInPreferences } from "./sign_in_preferences";

afterEach(() => resetSharedState());

describe("SignInPreferences.store", () => {
  it.each([
    [{ keep: true }, true, { stay_signed: "true", user_email: "ada@example.com" }],
    [{ keep: false }, true, { stay_signed: "false", user_email: "ada@example.com" }],
    [{}, false, { stay_signed: "false" }],
    [{ keep: "yes" }, false, { stay_signed: "false" }],
  ])("answer %j with remember %s keeps %j", async (answer, rememberEmail, stored) => {
    // Both keys start filled, so a row that expects no `user_email` proves a removal, not just a
    // write that was skipped.
    const store = new MemoryPreferencesStore({ user_email: "old@example.com", stay_signed: "true" });
    PreferencesStoreSeam.install(store);
    await SignInPreferences.store(answer, { rememberEmail, email: "ada@example.com" });
    // `store` starts the `stay_signed` write without awaiting it; one timer turn lets it land
    // before the snapshot.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.snapshot()).toEqual(stored);
  });
});

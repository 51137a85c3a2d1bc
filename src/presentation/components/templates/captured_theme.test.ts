/*
 * Checks that the captured style carries the colour scheme and role colours of the system's
 * brightness at the time of the call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { capturedThemeStyle } from "./captured_theme";

afterEach(() => vi.unstubAllGlobals());

describe("capturedThemeStyle", () => {
  it.each([
    [true, "dark", "#333333"],
    [false, "light", "#FFFFFF"],
  ])("fixes the theme of the moment (dark: %s) on the sheet", (dark, scheme, tertiary) => {
    // Answers yes only to a query that mentions "dark", and only in the dark case.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: dark && query.includes("dark") }));
    expect(capturedThemeStyle()).toMatchObject({ colorScheme: scheme, "--my-tertiary": tertiary });
  });
});

/*
 * Checks that only non-blank text counts as a setting, and that it comes back trimmed.
 */
import { describe, expect, it } from "vitest";
import { buildSetting } from "./build_setting";

describe("buildSetting", () => {
  it.each([
    [{ VITE_X: " value " }, "value"],
    [{ VITE_X: "   " }, undefined],
    [{ VITE_X: "" }, undefined],
    [{ VITE_X: true }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])("reads %j as %j", (env, expected) => {
    // An `undefined` environment selects the default parameter, so the last row reads
    // `import.meta.env` and needs `VITE_X` unset there.
    expect(buildSetting("VITE_X", env)).toBe(expected);
  });
});

/*
 * Holds the SVG files under public/assets/icons to the icon table, in names and in text. A change
 * to the table or to a drawing passes once the files have been written again.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconSources } from "./icon_sources";
import { iconSvg } from "./write_icons";

const root = "public/assets/icons";

/**
 * Turns paths back into table keys: "Group\name.svg" on Windows becomes "Group/name".
 */
function shipped(): string[] {
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".svg"))
    .map((file) => file.replace(/\.svg$/, "").replaceAll("\\", "/"))
    .sort();
}

describe("the icon set", () => {
  it("ships exactly the 158 icons of the table", () => {
    expect(shipped()).toEqual(Object.keys(iconSources).sort());
    expect(shipped()).toHaveLength(158);
  });

  it("is what the script writes today", () => {
    for (const key of Object.keys(iconSources)) {
      // The key is passed as the message, so a failure names the icon.
      expect(readFileSync(join(root, `${key}.svg`), "utf8"), key).toBe(iconSvg(key));
    }
  });

  it("keeps the licence notice on every drawing taken from the icon set", () => {
    for (const [key, source] of Object.entries(iconSources)) {
      // Own drawings carry no such notice and are skipped.
      if ("lucide" in source) expect(iconSvg(key), key).toMatch(/@license lucide-static .* ISC/);
    }
  });

  it("fails on a name it has no drawing for", () => {
    expect(() => iconSvg("Actions/none")).toThrow("no source");
  });
});

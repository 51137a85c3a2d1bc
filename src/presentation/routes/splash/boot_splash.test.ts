/*
 * Reads index.html and two style sheets from disk as plain text and compares them with each other
 * and with the constants the page code uses. Nothing is rendered: a helper cuts one rule's
 * declarations out of a sheet and the tests match text in them. The paths are relative, so the run
 * must start in the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MyColors } from "../../constants/my_colors";
import { BOOT_SPLASH_LOGO } from "./splash_clock";
import { SPLASH_LOGO } from "./splash_screen_animation";

// The picture index.html paints before any script must be the one the splash page then draws.
const html = readFileSync("index.html", "utf8");
const css = readFileSync("public/boot_splash.css", "utf8");
const pageCss = readFileSync("src/presentation/routes/splash/splash_screen_animation.module.css", "utf8");

/**
 * Escapes the selector so its dots and brackets match literally, then returns the text between the
 * braces of the first match. An unknown selector gives an empty string.
 */
const rule = (text: string, selector: string): string =>
  new RegExp(`${selector.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\s*\\{([^}]*)\\}`).exec(text)?.[1] ?? "";

describe("the splash picture of index.html", () => {
  it("has the splash page's fill and logo", () => {
    // The page's own fill, painted before the parser reaches the body, and the splash element's.
    for (const selector of ["html:not(:has(> body > #root > .my-app))", ".boot-splash"])
      expect(rule(css, selector).toLowerCase()).toContain(
        `background-color: ${MyColors.onboarding.toLowerCase()}`,
      );
    expect(html).toMatch(new RegExp(`<img class="${BOOT_SPLASH_LOGO.slice(1)}" src="/${SPLASH_LOGO}"`));
  });

  it("sizes and fades the logo as the splash page does", () => {
    const width = /width:\s*([^;]+);/;
    // Compares the widths as written, so the same size in another unit would fail.
    expect(width.exec(rule(css, BOOT_SPLASH_LOGO))?.[1]).toBe(width.exec(rule(pageCss, ".logo"))?.[1]);
    // The keyframes may have different names in the two sheets; duration, easing and fill mode
    // must agree.
    expect(rule(css, BOOT_SPLASH_LOGO)).toMatch(/animation: \S+ 3s linear both/);
    expect(rule(pageCss, ".logo")).toMatch(/animation: \S+ 3s linear both/);
  });

  it("needs no inline script or style, so a strict content policy lets it paint", () => {
    // The lookahead spares only script tags that carry a src.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/<style\b|\sstyle="/);
    expect(html).toContain('<link rel="stylesheet" href="/boot_splash.css" />');
  });
});

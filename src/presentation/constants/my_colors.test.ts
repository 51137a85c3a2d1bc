/*
 * Guards the colour table from three sides: the accent that depends on the signed-in user, the
 * theme roles and their pairing, and the agreement between the table, the stylesheet and the rest
 * of the sources. The accent tests sign a user in through the shared registry, which is reset
 * after each test so that the next one starts with nobody signed in. The last two tests read files
 * by paths relative to the working directory, so they need to run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../data/singletons/logged_user";
import { User } from "../../domain/entities/user/user";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { resetSharedState } from "../../testing/reset_shared_state";
import { MyColors, type ThemeRole, themeRoleValues } from "./my_colors";

afterEach(() => resetSharedState());

function signIn(json: Record<string, unknown>): void {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  // `json` is spread after the default token, so a test may override the token as well as add
  // flags.
  LoggedUser.user = User.fromJson({ token: "t", ...json });
}

describe("MyColors", () => {
  // The accent turns blue only where `isBusiness` is exactly true, so a missing flag counts the
  // same as false.
  it.each([
    ["nobody signed in", undefined, "#FF4438", "#FF443840"],
    ["a marketplace user", { business: false }, "#FF4438", "#FF443840"],
    ["a user without the flag", {}, "#FF4438", "#FF443840"],
    ["a business user", { business: true }, "#276EF1", "#276EF140"],
  ])("gives %s the accent %s", (_, json, accent, light) => {
    if (json) signIn(json);
    expect(MyColors.accent_color).toBe(accent);
    expect(MyColors.accent_color_light).toBe(light);
  });

  it("reads the user again at each call", () => {
    expect(MyColors.accent_color).toBe("#FF4438");
    signIn({ business: true });
    expect(MyColors.accent_color).toBe("#276EF1");
    LoggedUser.resetUser();
    expect(MyColors.accent_color).toBe("#FF4438");
  });

  it("swaps the paired greys between the themes", () => {
    const pairs: [ThemeRole, ThemeRole][] = [
      ["disabled", "elements"],
      ["secondary", "surface"],
      ["primary", "tertiary"],
    ];
    for (const [a, b] of pairs) {
      expect(themeRoleValues[a].light).toBe(themeRoleValues[b].dark);
      expect(themeRoleValues[a].dark).toBe(themeRoleValues[b].light);
    }
  });

  it("keeps transparent as the background at alpha 0, not transparent black", () => {
    for (const brightness of ["light", "dark"] as const) {
      expect(MyColors.transparent(brightness)).toBe(`${MyColors.background(brightness)}00`);
    }
  });

  it("answers the custom property without a theme and the value with one", () => {
    expect(MyColors.secondary()).toBe("var(--my-secondary)");
    expect(MyColors.secondary("light")).toBe("#666666");
    expect(MyColors.secondary("dark")).toBe("#F7F7F7");
  });

  it("declares every role in the stylesheet with the values of the table", () => {
    // Both sides are put in upper case, so the letter case of the stylesheet does not matter; the
    // spacing does, as the match is on text such as `--MY-PRIMARY: #333333;`.
    const css = readFileSync("src/presentation/constants/my_colors.css", "utf8").toUpperCase();
    // What stands before the first media query is taken as light and what follows it as dark. A
    // second media query placed ahead of the dark one would break this split.
    const [light, dark] = css.split("@MEDIA");
    for (const [name, values] of Object.entries(themeRoleValues)) {
      expect(light).toContain(`--MY-${name.toUpperCase()}: ${values.light};`);
      expect(dark).toContain(`--MY-${name.toUpperCase()}: ${values.dark};`);
    }
  });

  it("is the only source that writes the brand reds; the others take them from here", () => {
    // Test files are left out because they spell the reds themselves, as the accent tests above
    // do.
    const sources = (readdirSync("src", { recursive: true }) as string[])
      .map((path) => join("src", path))
      .filter((path) => /\.(tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path));
    const writing = sources.filter((path) => {
      const text = readFileSync(path, "utf8").toUpperCase();
      return [MyColors.onboarding, MyColors.marketplace].some((red) => text.includes(red.toUpperCase()));
    });

    expect(writing).toEqual([join("src", "presentation", "constants", "my_colors.ts")]);
  });
});

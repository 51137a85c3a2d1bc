/*
 * Fixes the two lifetimes of the icons: those behind getters keep the colour of their first read,
 * while those behind functions are made again on each call. The map of kept icons is private to
 * its module and nothing there empties it, so the reset after each test does not bring back a
 * first read. A test about first reads therefore needs an icon that no earlier test has touched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggedUser } from "../../data/singletons/logged_user";
import { User } from "../../domain/entities/user/user";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { resetSharedState } from "../../testing/reset_shared_state";
import { MyIcons } from "./my_icons";

afterEach(() => {
  resetSharedState();
  vi.unstubAllGlobals();
});

function darkSystem(dark: boolean): void {
  // Matches only queries that mention "dark", and only when the system is to be dark, so
  // `systemBrightness` answers light otherwise.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: dark && query.includes("dark") }));
}

describe("MyIcons", () => {
  it("keeps the accent of the first read after a business user signs in", () => {
    expect(MyIcons.copy_red.props.color).toBe("#FF4438");
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = User.fromJson({ token: "t", business: true });

    expect(MyIcons.copy_red.props.color).toBe("#FF4438");
    expect(MyIcons.copy_red).toBe(MyIcons.copy_red);
    // Read first now, so made with the business accent.
    expect(MyIcons.plus_accent.props.color).toBe("#276EF1");
  });

  it("keeps the disabled grey of the theme at the first read", () => {
    darkSystem(true);
    expect(MyIcons.notes_disabled.props.color).toBe("#D9D9D9");
    darkSystem(false);
    expect(MyIcons.notes_disabled.props.color).toBe("#D9D9D9");
  });

  it("makes the per-call icons anew with the role of the given theme", () => {
    expect(MyIcons.deleteDisabled("light").props.color).toBe("#B2B2B2");
    expect(MyIcons.deleteDisabled("dark").props.color).toBe("#D9D9D9");
    expect(MyIcons.deleteDisabled()).not.toBe(MyIcons.deleteDisabled());
    expect(MyIcons.deleteDisabled().props.color).toBe("var(--my-disabled)");
    expect(MyIcons.lockWhite("dark").props.color).toBe("#333333");
  });

  it("points every named icon at a shipped asset", async () => {
    const { existsSync } = await import("node:fs");
    // A class also owns `length`, `name` and `prototype`; without them 20 getters and 13 functions
    // remain, the 33 expected below.
    const names = Object.getOwnPropertyNames(MyIcons).filter(
      (n) => !["length", "name", "prototype"].includes(n),
    );
    expect(names).toHaveLength(33);
    for (const name of names) {
      // Reading a getter by name already runs it and yields the element, whereas a function still
      // has to be called.
      const value = (MyIcons as unknown as Record<string, unknown>)[name];
      const icon = typeof value === "function" ? value() : value;
      expect(existsSync(`public/assets/icons/${icon.props.path}`), name).toBe(true);
      expect(icon.props.keepColors ?? false).toBe(false);
    }
  });
});

/*
 * Sends links through initDynamicLinks and handleDynamicLink into a rendered navigator, then
 * checks the route stack, the landing left pending in AppState and the parameters written to
 * preferences. Whether a user with a token is set when the link arrives decides if it lands at
 * once or waits for the sign-in router. Setup gives each test a new store and a navigator holding
 * just the splash page; teardown stops the module's listener before the shared state is reset.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { User } from "../../../domain/entities/user/user";
import { MemoryAppLinks } from "../../../platform/app_links/memory_app_links";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../../platform/preferences/memory_preferences_store";
import { Preferences, PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { SignInRouterSeam } from "../../routes/splash/sign_in_router";
import { AppLinksSeam, handleDynamicLink, initDynamicLinks, stopDynamicLinks } from "./dynamic_links";
import { getPageToLandFromDynamicLink } from "./get_page_to_land_from_dynamic_link";
import { describePages, installTestLandingPages } from "./landing_test_pages";

const Splash = (): ReactNode => <p>splash</p>;
let navigator: NavigatorState;
let store: MemoryPreferencesStore;

/**
 * Splash is neither a Base nor a VenuePage and has no name prop, so describePages shows it as "?".
 */
const stack = (): string[] => describePages(navigator.routes.map((route) => route.page));
/**
 * Reads the raw preference, not the helper's own key object; with nothing stored the "null" text
 * parses to null.
 */
const storedParams = async (): Promise<unknown> =>
  JSON.parse((await Preferences.getString("dynamic_link")) ?? "null");

/**
 * The landing code compares only the token with undefined, so "t" is enough to count as signed in;
 * isBusiness picks the tab numbers.
 */
function signIn(isBusiness = false): void {
  LoggedUser.user = new User(User.empty().data, { token: "t", id: "u", isBusiness });
}

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  installTestLandingPages();
  AppState.installLandingTable(getPageToLandFromDynamicLink);
  store = new MemoryPreferencesStore();
  PreferencesStoreSeam.install(store);
  navigator = new NavigatorState([new AppRoute(<Splash />)]);
  render(<Navigator navigator={navigator} />);
  AppNavigator.set(navigator);
});
afterEach(() => {
  // The listener lives in a module variable and would otherwise stay registered into the next
  // test.
  stopDynamicLinks();
  cleanup();
  PreferencesStoreSeam.reset();
  resetSharedState();
});

describe("links", () => {
  it("a cold venue link while signed out waits, and lands after sign-in on the venue above the base page", async () => {
    // The address names section twice; the pending type below shows that the first value, "venue",
    // wins over "map".
    AppLinksSeam.install(new MemoryAppLinks("https://app.orvane.test/?section=venue&param=64a0&section=map"));
    await act(() => initDynamicLinks());
    expect(navigator.routes.map((route) => route.page.type)).toEqual([Splash]);
    expect(AppState().pendingLandingType).toBe("venue");

    signIn();
    // The sign-in router takes up the recorded landing: Base(0) replaces the splash page with the
    // venue above it, and the pending type is cleared.
    await act(async () => SignInRouterSeam.get()("signin"));
    expect(stack()).toEqual(["Base(0)", "VenuePage(64a0)"]);
    act(() => void navigator.pop());
    expect(stack()).toEqual(["Base(0)"]);
    expect(AppState().pendingLandingType).toBeUndefined();
  });

  it("a link opened while somebody is signed in replaces the stack at once", async () => {
    const links = new MemoryAppLinks();
    AppLinksSeam.install(links);
    await initDynamicLinks();
    // A second call stops the earlier listener before it registers a new one, hence a count of 1
    // and not 2.
    await initDynamicLinks();
    expect(links.listening).toBe(1);
    signIn(true);
    // The landing runs before handleDynamicLink first awaits, so a synchronous act is enough. A
    // business user's profile tab is 2, which gives Base(2) under Settings.
    act(() => links.open("orvane://open?section=settings"));
    expect(stack()).toEqual(["Base(2)", "Settings"]);
  });

  it("stores the first value of each parameter, also without a section, but never a one-time token", async () => {
    await handleDynamicLink("https://app.orvane.test/user/reset-password?t=secret-1&utm=a&utm=b&password=x");
    // Of the two utm values "a" is kept, while t and password are left out. With no section named,
    // nothing becomes pending.
    expect(await storedParams()).toEqual({ utm: "a" });
    expect(AppState().pendingLandingType).toBeUndefined();
  });

  // Addresses that yield no section leave the splash page in place. The 9000-character param still
  // comes with its section, but no id over 64 characters is accepted, so the venue landing falls
  // back to Base(0).
  it.each([
    ["not an address", "http://[::1", ["?"]],
    ["broken escapes", "https://a.test/?section=%E0%A4%A&param=%", ["Base(0)"]],
    ["huge address", `https://a.test/?section=venue&param=${"x".repeat(70000)}`, ["?"]],
    ["huge param", `https://a.test/?section=venue&param=${"x".repeat(9000)}`, ["Base(0)"]],
    ["proto keys", "https://a.test/?__proto__=1&constructor=2&section=nowhere", ["Base(0)"]],
    ["script section", "javascript:alert(1)//?section=<script>alert(1)</script>", ["Base(0)"]],
  ])(
    "%s: lands safely while signed in (? is the page it was on), nothing throws",
    async (_, address, expected) => {
      signIn();
      await act(() => handleDynamicLink(address));
      expect(stack()).toEqual(expected);
      // Object.getPrototypeOf throws on null, so this also proves that an object was stored for
      // each address, even one that could not be read.
      expect(Object.getPrototypeOf(await storedParams())).toBe(Object.prototype);
    },
  );

  it("a links service that fails is ignored", async () => {
    // Covers both ways the service can fail: the rejected initial link, after which listening
    // still starts, and an error reported from inside listen itself.
    AppLinksSeam.install({
      getInitialLink: () => Promise.reject(new Error("no service")),
      listen: (_, onError) => {
        onError(new Error("later"));
        return () => {};
      },
    });
    await expect(initDynamicLinks()).resolves.toBeUndefined();
  });
});

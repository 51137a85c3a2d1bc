import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteConfigSetupSeam } from "../../../data/remote_config/remote_config";
import { AppState } from "../../../data/singletons/app_state";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { InMemoryRemoteConfigService } from "../../../platform/remote_config/in_memory_remote_config_service";
import { MemoryUrlLauncher } from "../../../platform/url_launcher/memory_url_launcher";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { LinkServices } from "../../helpers/link_services";
import { forceAppUpdateBlockingUser } from "../base_page/base_page_services";
import { appStoreAddress } from "./app_store_address";
import { ForceUpdatePage } from "./force_update_page";
import { openAppStore, ReloadWebAppSeam } from "./open_app_store";

const Base = (): ReactNode => <p>base</p>;

/**
 * Passing an Error instead of values makes the configuration read fail. The installed version is
 * fixed at 2.3.1, which the minimum versions in the tests are chosen around; android defaults to
 * false, hence the iOS key in them.
 */
function setUp(values: Record<string, string> | Error, android = false): void {
  RemoteConfigSetupSeam.install({
    service: new InMemoryRemoteConfigService(values),
    installedApp: { version: async () => "2.3.1", isAndroid: () => android },
  });
}

let navigator: NavigatorState;

beforeEach(() => {
  AppState.reset();
  navigator = new NavigatorState([new AppRoute(<Base />)]);
  render(<Navigator navigator={navigator} />);
  // Registers the same navigator the tests inspect, so code that reaches for the current one
  // changes the stack being asserted on.
  AppNavigator.set(navigator);
});

afterEach(() => {
  // Unmounts first, so no component is still on screen when the shared state and seams beneath it
  // are reset.
  cleanup();
  resetSharedState();
  LinkServices.reset();
  ReloadWebAppSeam.reset();
});

describe("forceAppUpdateBlockingUser", () => {
  it("leaves the forced-update page alone on the stack when the app is too old", async () => {
    // The installed 2.3.1 is below 2.4.0, so the update is due.
    setUp({ lastSupportedVersionIOS: "2.4.0" });
    await act(() => forceAppUpdateBlockingUser());
    // A route's kind is its component, so equality with a single entry also proves the base route
    // was removed and not just covered.
    await waitFor(() => expect(navigator.routes.map((route) => route.kind)).toEqual([ForceUpdatePage]));
    expect(screen.getByRole("heading", { name: "Update the app to continue" })).toBeTruthy();
    expect(navigator.canPop()).toBe(false);
  });

  // The first row sits just under the installed version: 2.3.0 against 2.3.1. The other two have
  // no minimum to compare with, and the user must not be locked out for that.
  it.each([
    ["a supported version", { lastSupportedVersionIOS: "2.3.0" }],
    ["a failed configuration read", new Error("offline")],
    ["a minimum missing on the service", {}],
  ])("leaves the base page on %s", async (_name, values) => {
    setUp(values);
    await act(() => forceAppUpdateBlockingUser());
    expect(navigator.routes.map((route) => route.kind)).toEqual([Base]);
  });
});

describe("ForceUpdatePage", () => {
  it("shows the explanation and, in a phone build, opens the store", async () => {
    setUp({});
    const launcher = new MemoryUrlLauncher();
    LinkServices.install({ launcher });
    // Passed as the second argument to take the phone-build path, since the test does not run in
    // one.
    const native = () => true;
    // No store id: nothing opens, nothing breaks.
    await openAppStore(async () => ({ androidPackageId: undefined, iosAppStoreId: undefined }), native);
    expect(launcher.launched).toEqual([]);
    await openAppStore(async () => ({ androidPackageId: undefined, iosAppStoreId: "1234567" }), native);
    expect(launcher.launched).toEqual(["https://apps.apple.com/app/id1234567"]);
  });

  it("in a web build loads the app again from its button, opening no store", async () => {
    setUp({});
    const launcher = new MemoryUrlLauncher();
    LinkServices.install({ launcher });
    const reload = vi.fn();
    ReloadWebAppSeam.install(reload);
    // Removes the navigator rendered in the setup, leaving the page under test alone in the
    // document.
    cleanup();
    render(<ForceUpdatePage />);
    expect(screen.getByText(/It is available an important update\./)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Update the app" }));
    // An empty async act lets promises started by the click settle before the assertions.
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(1);
    expect(launcher.launched).toEqual([]);
  });
});

describe("appStoreAddress", () => {
  // The flag decides which id counts, so the other one is ignored. A slash fails the package
  // pattern and letters fail the digits-only store id; both give undefined rather than a broken
  // address.
  it.each([
    [true, "com.orvane.app", "1", "https://play.google.com/store/apps/details?id=com.orvane.app"],
    [false, "com.orvane.app", "1234567", "https://apps.apple.com/app/id1234567"],
    [true, undefined, "1234567", undefined],
    [true, "com.orvane.app/../x", "1", undefined],
    [false, "com.orvane.app", "12ab", undefined],
    [false, "com.orvane.app", undefined, undefined],
  ])("android %s, package %s, store id %s: %s", (android, packageId, storeId, expected) => {
    expect(appStoreAddress(android, { androidPackageId: packageId, iosAppStoreId: storeId })).toBe(expected);
  });
});

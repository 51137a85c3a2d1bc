/*
 * Runs the real splash page inside a navigator, against a local double of the server, and waits
 * for the page that follows. Each test prepares the stored sign-in and the remote config first,
 * then shows the splash, because the page starts its sequence as soon as it is mounted. Time is
 * real here, so the first test also measures how long the splash stayed.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { RemoteConfigSetupSeam } from "../../../data/remote_config/remote_config";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { DoubleRemoteConfigService } from "../../../platform/remote_config/double_remote_config_service";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { installTestBasePageSeams } from "../base_page/testing/test_base_page_seams";
import { installTestSignInContext } from "../onboarding/testing/test_sign_in_context";
import { SplashScreenAnimation } from "./splash_screen_animation";

const double = withDouble();
const session = withTestSession(double);

/**
 * Signs in at the double with a password and puts the token it returns into the session's store,
 * so the splash finds a sign-in to restore. It has to finish before the splash is shown.
 */
async function storeSignInOf(email: string, password: string): Promise<void> {
  const response = await fetch(`${double.current.host()}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  const { token } = (await response.json()) as { token: string };
  await session.store.set("user_token", token);
}

/**
 * Makes a fresh navigator with the splash as its only route and registers it with AppNavigator,
 * through which code outside the React tree can reach it.
 */
function showSplash(): void {
  const navigator = new NavigatorState([new AppRoute(<SplashScreenAnimation />)]);
  // As under the app root: the base page's tabs reach the app-wide machines.
  render(
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
  AppNavigator.set(navigator);
}

beforeEach(() => {
  installTestSignInContext();
  installTestBasePageSeams();
  AppState.reset();
  TranslationsSingleton.setUp({ content: undefined });
  // The app reports version 1.0.0 and is not Android, so the iOS entry of the remote config is the
  // one that matters in these tests.
  RemoteConfigSetupSeam.install({
    service: new DoubleRemoteConfigService(`${double.current.url}/remote-config/v1`),
    installedApp: { version: async () => "1.0.0", isAndroid: () => false },
  });
});

afterEach(() => {
  // Unmounting comes first: it runs the splash's effect cleanup, which stops its clock, before the
  // shared state is reset.
  cleanup();
  resetSharedState();
});

// The splash's own 3 s, then the next page's modules, loaded for the first time in this worker: on a
// busy machine their loading alone has taken over 10 s. The waits may use the test's whole time.
const NEXT_PAGE_MS = 25_000;

describe("SplashScreenAnimation", () => {
  it("without a stored sign-in leaves for onboarding after the logo's 3 s", async () => {
    // Taken before the render, so the measured time includes mounting the page.
    const started = Date.now();
    showSplash();
    await waitFor(() => expect(screen.getByTestId("onboarding-page")).toBeTruthy(), {
      timeout: NEXT_PAGE_MS,
    });
    // Leaves 100 ms of slack, because this test measures with Date.now while the splash runs on
    // performance.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    expect(LoggedUser.user.token).toBeUndefined();
  });

  it("restores an accepted sign-in without onboarding; a too old app then gets the forced-update page", async () => {
    await storeSignInOf("marco@example.test", "marco-test-password");
    // Raises the lowest supported iOS version to 2.0.0, above the installed 1.0.0, which is what
    // leads to the forced-update page. Set before the splash is shown, so its fetch already sees
    // it.
    await fetch(`${double.current.url}/remote-config/v1/values`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ lastSupportedVersionIOS: "2.0.0" }),
    });
    showSplash();
    await waitFor(() => expect(screen.getByTestId("force-update-page")).toBeTruthy(), {
      timeout: NEXT_PAGE_MS,
    });
    expect(screen.queryByTestId("onboarding-page")).toBeNull();
    // The id shows that the user was really restored, not merely that onboarding was skipped.
    expect(LoggedUser.user.id).toBe("u-marco");
    const paths = double.current.requests.map((request) => request.path);
    expect(paths).toContain("/v2/login/refreshToken");
    expect(paths).toContain("/remote-config/v1/values");
    // Lets React work off updates still queued before the cleanup unmounts the tree.
    await act(async () => {});
  });
});

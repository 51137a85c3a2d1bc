/*
 * Follows a refused token from a repository request to what the user sees: the signed-in state,
 * the navigator's routes and the snack bars. A test server double answers the requests, and a real
 * navigator is rendered with plain pages. The cases differ in whether someone was signed in and in
 * which page was on top when the refusal came.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { withTestSession } from "../../core/http/testing/test_session";
import { UserData } from "../../data/api/user/user_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../data/singletons/translations_singleton";
import { UserRepository } from "../../domain/repositories/user_repository";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { AppRoute } from "../../platform/navigation/app_route";
import { NavigatorState } from "../../platform/navigation/navigator_state";
import { Navigator } from "../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../platform/navigation/route_transition";
import { resetSharedState } from "../../testing/reset_shared_state";
import { FlushbarSingleton } from "../components/templates/snack_bar/flushbar_singleton";
import { SplashScreenAnimation } from "../routes/splash/splash_screen_animation";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  const none = { transition: RouteTransitions.none };
  // Two pages deep, so that both a replacement of the whole stack and an untouched stack show in
  // the route count.
  navigator = new NavigatorState([
    new AppRoute(<main>base</main>, none),
    new AppRoute(<main>settings</main>, none),
  ]);
  // The expiry action reads the current navigator and does nothing without one, so it has to be
  // set before any request.
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("a refused token while signed in", () => {
  it("signs out, leaves onboarding as the only page and shows the token-expired bar once", async () => {
    session.signIn({ token: "expired-token" });
    const repository = new UserRepository(new UserData());

    await act(async () => {
      // Three requests at once are all refused, yet the test below expects a single bar.
      await Promise.all([1, 2, 3].map(() => repository.getLoggedUserFullInfo()));
    });

    // The sign-out clears the token.
    expect(LoggedUser.user.token).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId("onboarding-page")).not.toBeNull();
    // The replaced pages are let go after onboarding's first frame.
    await waitFor(() => expect(screen.queryByText("settings")).toBeNull());
    // Comparing the whole list of texts checks the wording and the number of bars together.
    expect(screen.getAllByTestId("snack-bar").map((bar) => bar.textContent)).toEqual([
      "Token expired, please sign in again.",
    ]);
  });

  it("changes no page when nobody was signed in", async () => {
    // The same request without a sign-in first: both pages must stay and no bar may show.
    await act(async () => {
      await new UserRepository(new UserData()).getLoggedUserFullInfo();
    });
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryAllByTestId("snack-bar")).toEqual([]);
  });
});

describe("a refused stored token at start-up", () => {
  it("signs out and leaves the splash page to lead on, with no bar", async () => {
    // The action looks at the top route's kind and not at its content, so a plain element marked
    // with the splash kind is enough. The void keeps the callback from returning a promise, which
    // would make act asynchronous.
    act(() => void navigator.replaceAll(new AppRoute(<main>logo</main>, { kind: SplashScreenAnimation })));
    session.signIn({ token: "expired-token" });

    await act(async () => {
      await new UserRepository(new UserData()).getLoggedUserFullInfo();
    });

    expect(LoggedUser.user.token).toBeUndefined();
    // The splash route is still the only one: the action returned before it navigated.
    expect(navigator.routes.map((route) => route.kind)).toEqual([SplashScreenAnimation]);
    expect(screen.queryAllByTestId("snack-bar")).toEqual([]);
  });
});

/*
 * Runs the password-reset page in a real navigator against the test server double, from the page's
 * first display to what the server holds afterwards. The cases cover a missing token, a token that
 * is accepted and tokens that are refused. Results are read in three places: the navigator's
 * stack, the browser address, and the double, through its recorded requests and a direct sign-in.
 * Session, translations and address are prepared before each case, and the page is unmounted
 * before shared state is reset.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { ForgotPassword } from "../../../../presentation/components/forgot_password/forgot_password";
import { SplashScreenAnimation } from "../../../../presentation/routes/splash/splash_screen_animation";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { ResetPassword } from "./reset_password";

const double = withDouble();
withTestSession(double);
let navigator: NavigatorState;

/**
 * The token under test goes in as the `t` prop; the address set in `beforeEach` stays the same
 * whichever token is passed. The route has no transition.
 */
function showPage(t: string | undefined): void {
  navigator = new NavigatorState([
    new AppRoute(<ResetPassword t={t} />, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

const cta = (name: string) => screen.getByRole("button", { name });
/**
 * A button counts as disabled through either `aria-disabled` or the native attribute, so both have
 * to be looked at.
 */
const isEnabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") !== "true" && !element.hasAttribute("disabled");
const resetRequests = () => double.current.requests.filter((r) => r.path === "/v2/app/user/reset-password");

/**
 * Asks the double's login directly, without the page, to learn which password the account has now.
 * An answer with a `token` field counts as signed in; the HTTP status is not looked at.
 */
async function signsInWith(password: string): Promise<boolean> {
  const response = await fetch(`${double.current.host()}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "marco@example.test", method: "password", token: password, keep: false }),
  });
  return "token" in ((await response.json()) as object);
}

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  // Gives the address a path and a query, so that the later checks can tell whether going to the
  // main route replaced them.
  window.history.replaceState(null, "", "/user/reset-password?t=reset-token-marco");
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("without a token", () => {
  it("explains, offers a new link for a business account, and signs in from the start", async () => {
    showPage(undefined);
    expect(screen.getByText(/it seems you're here by error/)).toBeTruthy();
    expect(screen.queryByLabelText("New password")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "new link" }));
    await waitFor(() => expect(navigator.top?.kind).toBe(ForgotPassword));
    expect(((navigator.top as AppRoute).page.props as { isBusiness: boolean }).isBusiness).toBe(true);
    // Takes the forgot-password page off again, so that the reset page and its sign-in button are
    // back on top for the second half of the case.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));

    expect(isEnabled(cta("Sign in"))).toBe(true);
    fireEvent.click(cta("Sign in"));
    // Read without waiting: the stack must already be replaced when the click returns. Comparing
    // the whole list also proves that the reset page is not left underneath.
    expect(navigator.routes.map((route) => route.kind)).toEqual([SplashScreenAnimation]);
    expect(window.location.pathname + window.location.search).toBe("/");
  });
});

describe("with a token", () => {
  it("sets the new password with the token, then starts the app from its root", async () => {
    showPage("reset-token-marco");
    const field = screen.getByLabelText("New password");
    // The server's rules are listed once they arrive; the button follows them.
    await screen.findByRole("list", { name: "Password rules" });
    fireEvent.change(field, { target: { value: "short" } });
    expect(isEnabled(cta("Create a new password"))).toBe(false);
    fireEvent.change(field, { target: { value: "A-new-Password-42" } });
    expect(isEnabled(cta("Create a new password"))).toBe(true);

    await act(async () => fireEvent.click(cta("Create a new password")));
    await waitFor(() => expect(navigator.routes.map((route) => route.kind)).toEqual([SplashScreenAnimation]));
    // The whole list is compared, so a second request from the same tap would fail the case as
    // surely as a wrong body.
    expect(resetRequests().map((r) => r.body)).toEqual([
      { new_password: "A-new-Password-42", token: "reset-token-marco" },
    ]);
    // The token has to leave the address, or a reload would open this page again with a token
    // already used.
    expect(window.location.search).toBe("");
    // Shows that the password was really changed on the double, not just that the page moved on.
    expect(await signsInWith("A-new-Password-42")).toBe(true);
  });

  it.each([
    ["a spent token", "reset-token-spent"],
    ["an empty token", ""],
  ])(
    "shows the form for %s and keeps the typed password when the server refuses it",
    async (_case, token) => {
      showPage(token);
      await screen.findByRole("list", { name: "Password rules" });
      const field = screen.getByLabelText("New password") as HTMLInputElement;
      fireEvent.change(field, { target: { value: "A-new-Password-42" } });
      await act(async () => fireEvent.click(cta("Create a new password")));
      // No text for the key in this test: the general message names it.
      await screen.findByText(/There is a problem we don't know[\s\S]*token-not-valid/);
      // A refusal must not start the app: the same page stays on top, with the typed password and
      // an enabled button for another try.
      expect(navigator.top?.kind).toBe(ResetPassword);
      expect(field.value).toBe("A-new-Password-42");
      expect(isEnabled(cta("Create a new password"))).toBe(true);
      // The account's earlier password still signs in, so the refused request did not replace it.
      expect(await signsInWith("marco-test-password")).toBe(true);
    },
  );
});

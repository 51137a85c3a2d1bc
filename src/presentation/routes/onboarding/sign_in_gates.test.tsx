/*
 * Runs the pages a sign-in can stop at against the server double, from setting a password to being
 * denied access. A gate test signs an account in, which turns the server's answer into gate flags,
 * then shows one lazy page on a fresh stack and acts on it. The flags still set decide which page
 * the router opens next, so the choice of account fixes the path a test can take. The outcome is
 * read from the kinds of the routes on the stack, the requests the double recorded and the flags
 * left over.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { withTestSession } from "../../../core/http/testing/test_session";
import { UserData } from "../../../data/api/user/user_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute, type Page } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { LazyBase } from "../base_page/lazy_base";
import { termsTitle } from "./company_terms_and_privacy";
import { LazyCompanyAndPrivacyNotSetAccessDenied } from "./lazy_access_denied";
import {
  LazyCompanyPolicyForm,
  LazyCompanyTermsAndPrivacy,
  LazySignInCreatePassword,
} from "./lazy_gate_pages";
import { Onboarding } from "./onboarding";
import { OnboardingControllerNavigationHelper as Helper } from "./onboarding_controller_navigation_helper";
import { installTestSignInContext } from "./testing/test_sign_in_context";

const double = withDouble();
withTestSession(double);
/**
 * Assigned by show, so kinds can be read only after a page has been shown.
 */
let navigator: NavigatorState;
/**
 * A function and not a value, since each show replaces the navigator and the router changes its
 * routes later.
 */
const kinds = () => navigator.routes.map((route) => route.kind);
/**
 * Matching the end of the path leaves out prefixes such as "/v2/app". The method is not compared,
 * so loading and sending on one path are both counted.
 */
const requestsTo = (path: string) => double.current.requests.filter((request) => request.path.endsWith(path));
const GENERAL_ERROR = /There is a problem we don't know/;

/** Signs the account in over the double, as the sign-in page does, and takes its gate flags. */
async function signedIn(name: string): Promise<void> {
  EnvironmentConfig.tenant = "acme";
  const result = await new UserRepository(new UserData()).signIn(
    `${name}@acme.test`,
    "password",
    `${name}-test-password`,
    false,
  );
  result.fold(
    (failure) => {
      // A refused sign-in would otherwise leave the flags as beforeEach set them, and the test
      // would fail later on a page that says nothing of the cause.
      throw new Error(`sign-in failed: ${failure.message}`);
    },
    (answer) => Helper.initFlagsUponSignIn(answer),
  );
}

/**
 * The page is the only route of its stack. A later list with one other kind therefore shows that
 * the page was replaced, not covered.
 */
function show(page: Page): void {
  navigator = new NavigatorState([new AppRoute(page, { transition: RouteTransitions.none })]);
  // Needed before the page acts: the create-password page, for one, shows its error through
  // AppNavigator.current.
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * A button may be marked as disabled through ARIA while its native property stays false, so either
 * one counts.
 */
const isDisabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") === "true" || (element as HTMLButtonElement).disabled;

// The gates are lazy pages: their modules are loaded here, so no test's first look at a page races a
// module load under a busy machine (the finders give up after a second).
beforeAll(async () => {
  await Promise.all([
    import("./sign_in_create_password"),
    import("./company_terms_and_privacy"),
    import("./company_policy_form"),
    import("./company_and_privacy_not_set_access_denied"),
  ]);
});

beforeEach(() => {
  installTestSignInContext();
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  Helper.resumeToMkp = false;
  // The flags are module state and outlive a test: piero's ends with his password flag still true,
  // which an empty answer here keeps from steering the next one.
  Helper.initFlagsUponSignIn({});
});
afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("the create-password gate", () => {
  it("names the account's domain, waits for the rules, saves once however often it is tapped, then opens the next gate", async () => {
    // This account must owe the terms as well as the password, since the test ends at the terms
    // gate.
    await signedIn("gina");
    show(<LazySignInCreatePassword />);
    expect(
      (await screen.findByText(/Set your personal password to secure your business account connected to/))
        .textContent,
    ).toMatch(/connected to @acme\.test\.$/);
    const save = button("Create password");
    expect(isDisabled(save)).toBe(true);

    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "Str0ng-enough-Pass!" } });
    await waitFor(() => expect(isDisabled(button("Create password"))).toBe(false));
    // Both taps fall in one act with no wait between them, so the second arrives while the first
    // request is still running and has to be turned away by the page's own guard.
    await act(async () => {
      fireEvent.click(button("Create password"));
      fireEvent.click(button("Create password"));
    });

    await waitFor(() => expect(kinds()).toEqual([LazyCompanyTermsAndPrivacy]));
    const saved = requestsTo("/business/user/reset-logged-password");
    // Comparing the whole list of bodies checks two things at once: that a single request was sent
    // and that it carried the typed password.
    expect(saved.map((request) => request.body)).toEqual([{ new_password: "Str0ng-enough-Pass!" }]);
    expect(Helper.loggedUserNeedPasswordChange).toBe(false);
  });

  it("stays on the page with the general error when the server refuses", async () => {
    await signedIn("piero");
    // Added after the sign-in and before the save, and bound to one method and path, so only the
    // saving of the password is refused.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/business/user/reset-logged-password",
      fault: { kind: "status", status: 500, body: "down" },
    });
    show(<LazySignInCreatePassword />);
    fireEvent.change(await screen.findByLabelText("Password"), { target: { value: "Str0ng-enough-Pass!" } });
    await waitFor(() => expect(isDisabled(button("Create password"))).toBe(false));
    await act(async () => fireEvent.click(button("Create password")));

    expect((await screen.findByRole("alert")).textContent).toMatch(GENERAL_ERROR);
    expect(kinds()).toEqual([LazySignInCreatePassword]);
    // The flag is cleared only on success, so after a refusal the gate is still owed.
    expect(Helper.loggedUserNeedPasswordChange).toBe(true);
  });
});

describe("the terms-and-privacy gate", () => {
  it("enables Continue once the required flag is ticked, sends the ticked values and opens the policy gate", async () => {
    await signedIn("gina");
    // Stands for a password gate already passed; left set, it would still be owed when the router
    // runs after the terms.
    Helper.loggedUserNeedPasswordChange = false;
    show(<LazyCompanyTermsAndPrivacy />);
    const box = await screen.findByRole("checkbox", { name: "I accept the privacy notice" });
    expect(screen.getByText("Read and accept the terms of Acme Test Offices to go on.")).toBeTruthy();
    expect(isDisabled(button("Continue"))).toBe(true);

    await act(async () => fireEvent.click(box));
    expect(isDisabled(button("Continue"))).toBe(false);
    await act(async () => fireEvent.click(button("Continue")));

    await waitFor(() => expect(kinds()).toEqual([LazyCompanyPolicyForm]));
    // The flags were loaded from this same path earlier, so the last request is the one that sent
    // the answer.
    expect(requestsTo("/login/terms-privacy").at(-1)?.body).toEqual({ flags: ["privacy"] });
    expect(Helper.loggedUserNeedToAcceptTermsAndPrivacy).toBe(false);
  });

  it("gives way to access denied when the account's country has no terms", async () => {
    await signedIn("carla");
    show(<LazyCompanyTermsAndPrivacy />);
    // Nothing is tapped here: the page gives way by itself once its terms have been asked for.
    await waitFor(() => expect(kinds()).toEqual([LazyCompanyAndPrivacyNotSetAccessDenied]));
  });

  // The last column tells whether the general error is expected. An empty list is a successful
  // answer and raises none, yet it leaves nothing to accept, so the button stays disabled in both
  // cases.
  it.each([
    ["a failed load", { kind: "status", status: 500, body: "down" } as const, true],
    ["an empty flag list", { kind: "status", status: 200, body: '{"flags":[]}' } as const, false],
  ])("after %s keeps the progress indicator and a disabled button", async (_case, fault, error) => {
    await signedIn("tess");
    double.current.faults.add({ method: "GET", path: "/v2/login/terms-privacy", fault });
    show(<LazyCompanyTermsAndPrivacy />);
    await waitFor(() => expect(requestsTo("/login/terms-privacy").length).toBe(1));
    // The wait above ends when the request is recorded, not when it is answered. This empty act
    // lets pending updates run before the alert is looked for, which matters for the row that
    // expects none.
    await act(async () => {});
    // With no alert on the page the text falls back to an empty string, which the pattern does not
    // match, giving false.
    expect(GENERAL_ERROR.test(screen.queryByRole("alert")?.textContent ?? "")).toBe(error);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(isDisabled(button("Continue"))).toBe(true);
  });
});

describe("the company-policy gate", () => {
  it("shows the policy without its script and, accepted, opens the app", async () => {
    await signedIn("paula");
    // A fault with status 200 serves as a prepared answer, here a policy that mixes ordinary
    // markup with a script.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/business/company/privacy",
      fault: { kind: "status", status: 200, body: "<h2>Rules</h2><script>window.hacked = 1</script>" },
    });
    show(<LazyCompanyPolicyForm />);
    expect((await screen.findByRole("heading", { name: "Rules" })).textContent).toBe("Rules");
    // The whole document is searched, so a script moved out of the policy's own element would be
    // found too.
    expect(document.querySelector("script")).toBeNull();
    await act(async () => fireEvent.click(button("I accept this policy")));

    await waitFor(() => expect(kinds()).toEqual([LazyBase]));
    expect(Helper.loggedUserNeedToAcceptCompanyPolicy).toBe(false);
  });

  it("can be accepted after a failed load, which showed the general error", async () => {
    await signedIn("paula");
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/business/company/privacy",
      fault: { kind: "status", status: 500, body: "down" },
    });
    show(<LazyCompanyPolicyForm />);
    // Waiting for the alert makes sure that the load has already failed when the policy is
    // accepted.
    expect((await screen.findByRole("alert")).textContent).toMatch(GENERAL_ERROR);
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    await act(async () => fireEvent.click(button("I accept this policy")));
    await waitFor(() => expect(kinds()).toEqual([LazyBase]));
    // Accepting goes to a path of its own, so the failed load is not counted and exactly one
    // acceptance must have been sent.
    expect(requestsTo("/login/policy")).toHaveLength(1);
  });
});

describe("access denied", () => {
  it("offers the company's administrator for the signed-in address, and back signs out to a new onboarding", async () => {
    await signedIn("carla");
    show(<LazyCompanyAndPrivacyNotSetAccessDenied />);
    expect(await screen.findByRole("button", { name: "Contact Admin" })).toBeTruthy();
    expect((screen.getByLabelText("Email") as HTMLInputElement).value).toBe("carla@acme.test");
    // The contacts are asked for with the address of the signed-in account, without the person
    // typing it.
    expect(requestsTo("/login/support-contacts").at(-1)?.body).toEqual({ email: "carla@acme.test" });

    await act(async () => fireEvent.click(screen.getByRole("button", { name: /back/i })));
    await waitFor(() => expect(kinds()).toEqual([Onboarding]));
    // Showing onboarding alone would not prove a sign-out; the token must be gone as well.
    expect(LoggedUser.user.token).toBeUndefined();
  });
});

describe("the terms title", () => {
  // Two shapes of text are covered. Without a placeholder the name is added at the end, and the
  // text brings its own space. With {{company}} the space comes along with the name:
  // "di{{company}}" becomes "di Acme", and just "di" when there is no company, so no space is left
  // hanging.
  it.each([
    ["Terms & Privacy at ", "Acme", "Terms & Privacy at Acme"],
    ["Terms & Privacy at ", undefined, "Terms & Privacy at "],
    ["Termini e privacy di{{company}}", "Acme", "Termini e privacy di Acme"],
    ["Termini e privacy di{{company}}", undefined, "Termini e privacy di"],
  ])("%j with the company %s reads %j", (text, company, title) => {
    expect(termsTitle(text, company)).toBe(title);
  });
});

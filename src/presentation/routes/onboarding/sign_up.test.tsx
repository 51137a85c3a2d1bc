/*
 * Drives the sign-up page through a real navigator and controller against a server double, from
 * empty form to registered account. `showSignUp` puts the page on a two-route stack, the tests
 * fill the fields by label and press the button, and the results are read from the stack, the
 * session store and the requests the double recorded. The double's faults, set before rendering,
 * produce the failing case. Module-level state is put back around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { withTestSession } from "../../../core/http/testing/test_session";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { LazyCompleteProfile } from "../complete_profile/lazy_complete_profile";
import { LazyEmailAlreadyRegistered, LazySignUp } from "./lazy_sign_up_pages";
import { OnboardingController } from "./onboarding_controller";
import { OnboardingControllerNavigationHelper as Helper } from "./onboarding_controller_navigation_helper";
import { listReachedEnd } from "./sign_up";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;
/**
 * Lists the component shown by each route, bottom first, so a test can tell a replaced page from
 * one pushed on top.
 */
const kinds = () => navigator.routes.map((route) => route.kind);
const Previous = () => <main />;
const STRONG = "Str0ng-enough-Pass!";

/**
 * Returns only once a checkbox is on screen, which means the policy flags have been loaded. A test
 * in which they fail to load cannot use it and has to build its own navigator.
 */
async function showSignUp(controller: OnboardingController): Promise<void> {
  navigator = new NavigatorState([
    new AppRoute(<Previous />, { transition: RouteTransitions.none }),
    new AppRoute(<LazySignUp controller={controller} />, { transition: RouteTransitions.none }),
  ]);
  // The rendered view and `AppNavigator` share one stack, so `kinds()` sees a navigation made
  // through either.
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  await screen.findAllByRole("checkbox");
}

/**
 * Takes the last match in document order: the bottom bar comes after the list, so its button
 * follows anything of the same name above it.
 */
const signUpButton = () => screen.getAllByRole("button", { name: "Sign up" }).at(-1) as HTMLElement;
/**
 * Accepts either way of marking a control as disabled, the ARIA attribute or the native property.
 */
const isDisabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") === "true" || (element as HTMLButtonElement).disabled;
/**
 * Replaces the field's whole value in a single change event rather than key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  // These helper values live outside the controller, so a new controller alone would not clear
  // what an earlier test left.
  Helper.resumeToMkp = false;
  Helper.initFlagsUponSignIn({});
});
afterEach(() => {
  cleanup();
  resetSharedState();
});

describe("the sign-up page", () => {
  it("sets the tenant back to the marketplace's, at once and in the preferences", async () => {
    // Starts from another tenant, so finding "api" afterwards proves that the page changed it.
    EnvironmentConfig.tenant = "acme";
    await showSignUp(new OnboardingController());
    expect(EnvironmentConfig.tenant).toBe("api");
    // The tenant in memory is checked directly, but the stored one is written asynchronously and
    // has to be waited for.
    await waitFor(() => expect(session.store.snapshot().user_tenant).toBe("api"));
  });

  it("stays disabled until every field and every required flag is set; the optional one may stay unticked", async () => {
    await showSignUp(new OnboardingController());
    const steps: [string, () => void][] = [
      ["first name", () => type("First name", "Zoe")],
      ["e-mail", () => type("Email", "zoe@example.test")],
      ["password", () => type("Password", STRONG)],
      [
        "privacy",
        () => fireEvent.click(screen.getByRole("checkbox", { name: "I accept the privacy notice" })),
      ],
    ];
    for (const [, step] of steps) {
      // The check comes before the step, so the button is seen disabled with none, one, two and
      // three of the four steps done.
      expect(isDisabled(signUpButton())).toBe(true);
      await act(async () => step());
    }
    // All four steps are done here and only the required terms box is missing. Once it is ticked
    // the button opens, although the newsletter box was never touched.
    expect(isDisabled(signUpButton())).toBe(true);
    await act(async () =>
      fireEvent.click(screen.getByRole("checkbox", { name: "I accept the terms of use" })),
    );
    expect(isDisabled(signUpButton())).toBe(false);
  });

  it.each([
    ["the sign-up link", false],
    ["the identity check", true],
  ])("opened from %s has the e-mail read-only: %s", async (_case, checked) => {
    const controller = new OnboardingController();
    // A persona means that the address has already been checked, so the field is locked and the
    // domain suggestions disappear with it. Without one, both stay available.
    if (checked)
      controller.persona.value = OnboardingPersona.fromJson({ registration_statuses: ["not_registered"] });
    const readOnly = checked;
    await showSignUp(controller);
    expect((screen.getByLabelText("Email") as HTMLInputElement).disabled).toBe(readOnly);
    expect(screen.queryByRole("list", { name: "Suggested domains" }) === null).toBe(readOnly);
  });

  it("registers a new address with the ticked flags and puts the profile wizard in the form's place", async () => {
    const controller = new OnboardingController();
    await showSignUp(controller);
    type("First name", "Zoe");
    type("Email", "zoe@example.test");
    type("Password", STRONG);
    for (const box of screen.getAllByRole("checkbox")) await act(async () => fireEvent.click(box));
    await act(async () => fireEvent.click(signUpButton()));

    // Two routes, not three: the wizard has taken the form's place, so going back from it leads to
    // the previous page and not to a finished form.
    await waitFor(() => expect(kinds()).toEqual([Previous, LazyCompleteProfile]));
    expect(LoggedUser.user.token).toBeTruthy();
    const sent = double.current.requests.filter((request) => request.method === "POST");
    // `toMatchObject` tolerates further fields in the registration body, while the flags' body
    // below must match exactly, order included.
    expect(sent.find((request) => request.path.endsWith("/app/user/register"))?.body).toMatchObject({
      auth: { email: "zoe@example.test", password: STRONG },
      data: { first_name: "Zoe" },
    });
    expect(sent.find((request) => request.path.endsWith("/login/terms-privacy"))?.body).toEqual({
      flags: ["privacy", "terms", "newsletter"],
    });
  });

  it("opens the already-registered page for a taken address, whose button checks the address again", async () => {
    const controller = new OnboardingController();
    await showSignUp(controller);
    type("First name", "Marco");
    // The double already knows this address, so the registration is refused and the other page
    // opens.
    type("Email", "marco@example.test");
    type("Password", STRONG);
    for (const box of screen.getAllByRole("checkbox")) await act(async () => fireEvent.click(box));
    await act(async () => fireEvent.click(signUpButton()));
    await waitFor(() => expect(navigator.top?.kind).toBe(LazyEmailAlreadyRegistered));
    // Nobody is signed in after a refused sign-up: nothing is sent in the name of no account.
    const flagsSent = double.current.requests.filter(
      (request) => request.method === "POST" && request.path.endsWith("/login/terms-privacy"),
    );
    expect(flagsSent).toEqual([]);
    expect(double.current.requests.some((request) => request.headers.authorization === "Bearer null")).toBe(
      false,
    );

    const again = await screen.findByRole("button", { name: "Go to login with this email" });
    await act(async () => fireEvent.click(again));
    // The last recorded request must be the identity check, which shows that the button asks the
    // server again instead of reusing the refusal.
    await waitFor(() => expect(double.current.requests.at(-1)?.path.endsWith("/login/identity")).toBe(true));
  });

  it("shows no flags and keeps the button disabled when the flags fail to load", async () => {
    // The fault must be in place before rendering, because the page asks for the flags as soon as
    // it is mounted.
    double.current.faults.add({
      method: "GET",
      path: "/v2/login/terms-privacy",
      fault: { kind: "status", status: 500, body: "down" },
    });
    const controller = new OnboardingController();
    controller.firstNameController.text = "Zoe";
    controller.emailController.text = "zoe@example.test";
    controller.passwordController.text = STRONG;
    navigator = new NavigatorState([new AppRoute(<LazySignUp controller={controller} />)]);
    AppNavigator.set(navigator);
    render(<Navigator navigator={navigator} />);
    expect((await screen.findByRole("alert")).textContent).toMatch(/There is a problem we don't know/);
    expect(screen.queryAllByRole("checkbox")).toEqual([]);
    expect(isDisabled(signUpButton())).toBe(true);
  });

  // With 8 pixels of slack, an extent of 100 counts as ended from 92 on, so 91 is still short. An
  // extent of 0, a list too short to scroll, is at its end from the start.
  it.each([
    [0, 0, true],
    [92, 100, true],
    [91, 100, false],
  ])("at offset %d of %d the list's end is reached: %s", (offset, extent, reached) => {
    expect(listReachedEnd(offset, extent)).toBe(reached);
  });
});

/*
 * Checks the social sign-up in two ways: on the state object alone, for the button's rule and the
 * requests sent, and on the rendered page, for the spinner, the checkboxes and the typed name.
 * Requests go to a test double of the server, which records them so that `sent` can read their
 * bodies back. Error messages are read from the snack bar queue and the outcome from the
 * navigator's routes.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { LazyCompleteProfile } from "../complete_profile/lazy_complete_profile";
import { AlternativeMethodsSignUp } from "./alternative_methods_sign_up";
import {
  type AlternativeMethodsSignUpFields,
  AlternativeMethodsSignUpState,
} from "./alternative_methods_sign_up_state";
import { OnboardingControllerNavigationHelper } from "./onboarding_controller_navigation_helper";

const double = withDouble();
withTestSession(double);
let navigator: NavigatorState;
/**
 * A bare page for the bottom of the stack; its identity is what the route checks compare with
 * `route.kind`.
 */
const Start = () => <main />;
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const APPLE: AlternativeMethodsSignUpFields = {
  method: "apple",
  email: "new@example.test",
  id: "apple-token-new",
  firstName: "Nora",
};

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  // The snack bar queue is a singleton, so a message left by one test would show up in the next
  // one's `bars()`.
  FlushbarSingleton.reset();
  navigator = new NavigatorState([new AppRoute(<Start />)]);
  navigator.attach();
  AppNavigator.set(navigator);
  // A static field that outlives a test; it is put back to false so each sign-up starts from the
  // same navigation state.
  OnboardingControllerNavigationHelper.resumeToMkp = false;
});

afterEach(() => {
  cleanup();
  resetSharedState();
});

/**
 * Gives the bodies of the requests to one path in the order they were sent, whatever their HTTP
 * method. The `/v2` prefix is added here, so callers leave it out.
 */
const sent = (path: string) =>
  double.current.requests.filter((request) => request.path === `/v2${path}`).map((request) => request.body);
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);

describe("the sign-up button", () => {
  it.each([
    ["no flags yet", undefined, "Nora", false],
    ["an empty list", [], "Nora", false],
    ["a required flag not accepted", [{ value: "p", required: true, accepted: false }], "Nora", false],
    ["a required flag accepted", [{ value: "p", required: true, accepted: true }], "Nora", true],
    ["only optional flags, none accepted", [{ value: "n", required: false }, { value: "m" }], "Nora", true],
    ['a "required" that is not exactly true', [{ value: "p", required: "true" }], "Nora", true],
    ["no first name", [{ value: "n" }], "", false],
  ])("with %s", (_, flags, firstName, enabled) => {
    const state = new AlternativeMethodsSignUpState({ ...APPLE, firstName }, navigator);
    // The flags are set directly, without a request, so each row tests only the rule behind
    // `ctaEnabled`. In the row where "required" is the string "true", the flag counts as optional
    // and the button stays on.
    state.flags.value = flags;
    expect(state.ctaEnabled).toBe(enabled);
  });
});

describe("signing up", () => {
  it("registers the provider's identity with a null last name, sends the accepted consents in order, then opens the wizard", async () => {
    const state = new AlternativeMethodsSignUpState(APPLE, navigator);
    await state.getPoliciesFlags();
    const flags = state.flags.value ?? [];
    expect(flags.map((flag) => flag.value)).toEqual(["privacy", "terms", "newsletter"]);
    // Accepted in the order newsletter, privacy, terms, so the check on the request shows that the
    // consents follow the server's list and not the order of the ticks.
    state.setAccepted(flags[2], true);
    state.setAccepted(flags[0], true);
    state.setAccepted(flags[1], true);

    await state.signUp();

    expect(sent("/app/user/register")).toMatchObject([
      {
        auth: { email: "new@example.test", social: { apple_id: "apple-token-new" } },
        data: { first_name: "Nora", last_name: null },
      },
    ]);
    // The same path also serves the GET that loads the flags. That request has no body, so
    // `filter(Boolean)` leaves only the saved consents.
    expect(sent("/login/terms-privacy").filter(Boolean)).toEqual([
      { flags: ["privacy", "terms", "newsletter"] },
    ]);
    // The state was created without pushing its page, so the stack held only `Start` before the
    // wizard was added.
    expect(navigator.routes.map((route) => route.kind)).toEqual([Start, LazyCompleteProfile]);
    expect(state.loading.value).toBe(false);
  });

  it("shows a refused registration without the server's text and sends no consents", async () => {
    // The double refuses to register this address, which is the only difference from the
    // successful case.
    const state = new AlternativeMethodsSignUpState({ ...APPLE, email: "marco@example.test" }, navigator);
    await state.getPoliciesFlags();
    // Every flag must be accepted first: with the button off, `signUp` would return before sending
    // anything and the test would prove nothing.
    for (const flag of state.flags.value ?? []) state.setAccepted(flag, true);

    await state.signUp();

    expect(bars()).toEqual([GENERAL]);
    expect(sent("/login/terms-privacy").filter(Boolean)).toEqual([]);
    expect(navigator.routes.map((route) => route.kind)).toEqual([Start]);
  });

  it("keeps the spinner and the button off when the flags cannot be loaded", async () => {
    // The fault covers only the GET on this path, so loading the flags fails with a 500.
    double.current.faults.add({
      method: "GET",
      path: "/v2/login/terms-privacy",
      fault: { kind: "status", status: 500 },
    });
    render(<Navigator navigator={navigator} />);
    act(() => {
      navigator.push(new AppRoute(<AlternativeMethodsSignUp {...APPLE} />));
    });

    await waitFor(() => expect(bars()).toEqual([GENERAL]));
    expect(screen.getByTestId("spinner")).toBeTruthy();
    // The flags are still undefined, which is enough to keep the button off although the first
    // name is filled in.
    expect(screen.getByRole("button", { name: "Sign up" }).hasAttribute("disabled")).toBe(true);
  });

  it("follows the first name: cleared, the button goes off; one letter, on again", async () => {
    render(<Navigator navigator={navigator} />);
    act(() => {
      navigator.push(new AppRoute(<AlternativeMethodsSignUp {...{ ...APPLE, method: "google" }} />));
    });
    // Waits for the flags to arrive, as the checkboxes take the spinner's place only then.
    const boxes = await screen.findAllByRole("checkbox");
    await act(async () => {
      // Ticks privacy and terms but leaves newsletter alone; the button still comes on, because
      // newsletter is optional.
      for (const box of boxes.slice(0, 2)) box.click();
    });
    const button = () => screen.getByRole("button", { name: "Sign up" });
    expect(button().hasAttribute("disabled")).toBe(false);

    const name = screen.getByLabelText("First name") as HTMLInputElement;
    const type = (text: string) =>
      act(() => {
        // React keeps track of the value set through the element's own property and ignores an
        // input event when nothing seems to have changed. Calling the prototype's setter goes
        // round that tracking, so the event reaches the field's change handler.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
        setter?.call(name, text);
        name.dispatchEvent(new Event("input", { bubbles: true }));
      });
    type("");
    expect(button().hasAttribute("disabled")).toBe(true);
    type("N");
    expect(button().hasAttribute("disabled")).toBe(false);
  });
});

/*
 * Drives the onboarding controller and the navigation helper through whole sign-in flows without
 * rendering a page. Requests go to a double, and the outcome is read from the route kinds on a
 * real navigator stack, the controller's observables, the logged user, the queued bars and the
 * session store. A new stack with one onboarding route is set before each test and shared state is
 * reset after it. Tests make their own controller, and wait a task wherever the code under test
 * leaves work unawaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { OnboardingPersona } from "../../../domain/entities/onboarding_persona";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import "../../components/templates/snack_bar/show_orvane_snack_bar";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { LazyBase } from "../base_page/lazy_base";
import { LazyCompleteProfile } from "../complete_profile/lazy_complete_profile";
import {
  LazyCompanyPolicyForm as CompanyPolicyForm,
  LazyCompanyTermsAndPrivacy as CompanyTermsAndPrivacy,
  LazySignInCreatePassword as SignInCreatePassword,
} from "./lazy_gate_pages";
import { LazySignIn } from "./lazy_sign_in";
import { LazyBusinessNotInvited as BusinessNotInvited, LazySignUp as SignUp } from "./lazy_sign_up_pages";
import { Onboarding } from "./onboarding";
import { OnboardingController } from "./onboarding_controller";
import { OnboardingControllerNavigationHelper as Helper } from "./onboarding_controller_navigation_helper";
import { installTestSignInContext } from "./testing/test_sign_in_context";
import { identityOfPersona } from "./user_identity";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;

/** A stack as the app root holds it: drawn, so the helpers reach it. */
function drawStack(stack: NavigatorState): void {
  // The assertions read this variable while the controller reads AppNavigator.current, so both
  // must be given the same stack.
  navigator = stack;
  stack.attach();
  AppNavigator.set(stack);
}
const Marketplace = () => <main />;
/**
 * A timer task runs after the promise callbacks already queued, which gives unawaited work such as
 * the controller's read of the stored e-mail time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Kinds run from the bottom of the stack to the top and are the component functions themselves, so
 * they compare by identity.
 */
const kinds = () => navigator.routes.map((route) => route.kind);

beforeEach(() => {
  installTestSignInContext();
  FlushbarSingleton.reset();
  TranslationsSingleton.setUp({ content: undefined });
  // The element is only held by the route, never rendered, so the hook inside Onboarding puts no
  // controller in the registry.
  drawStack(new NavigatorState([new AppRoute(<Onboarding />)]));
  // These flags live on the helper, not on a controller, so a new controller would not clear them.
  // The empty answer stands for a sign-in with no gate to pass.
  Helper.resumeToMkp = false;
  Helper.initFlagsUponSignIn({});
});

afterEach(() => resetSharedState());

async function typed(email: string, password = ""): Promise<OnboardingController> {
  const controller = new OnboardingController();
  // The constructor starts reading the remembered e-mail without awaiting it. Typing before that
  // ends could let a stored address replace the typed one.
  await settle();
  controller.emailController.text = email;
  controller.passwordController.text = password;
  return controller;
}

describe("the identity check", () => {
  // The order of the checks shows in the mixed cases: not_invited wins although mkt_user is there
  // too, and password alone does not count as registered here.
  it.each([
    [["not_registered"], "NotRegistered"],
    [["not_invited", "mkt_user"], "BusNotInvited"],
    [["mkt_user", "password"], "Registered"],
    [["bus_employee"], "Registered"],
    [["password"], "RegisteredOnDifferentEnv"],
    [[], "RegisteredOnDifferentEnv"],
  ])("statuses %j give %s", (statuses, identity) => {
    expect(identityOfPersona(OnboardingPersona.fromJson({ registration_statuses: statuses }))).toBe(identity);
  });

  it.each([
    ["anna@acme.test", LazySignIn, true],
    ["marco@example.test", LazySignIn, false],
    ["nina@acme.test", BusinessNotInvited, true],
    ["nobody@example.test", SignUp, false],
  ])("%s opens its page and marks the held user's kind", async (email, page, business) => {
    // Nothing sets signInAhead on this controller, so a registered address takes the ordinary path
    // that creates the page and pushes it.
    const controller = await typed(email);
    await controller.proceedAccordingToTheEmail();
    expect(navigator.top?.kind).toBe(page);
    expect(controller.isLoading.value).toBe(false);
    // The identity answer alone writes the kind and the e-mail to the logged user, before any
    // password is sent. Nina counts as business even though she was not invited.
    expect(LoggedUser.user.isBusiness).toBe(business);
    expect(LoggedUser.user.userAuth?.email).toBe(email);
  });
});

describe("the e-mail step", () => {
  const IDENTITY = "/v2/login/identity";
  const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);

  it.each([
    ["no answer", { kind: "drop" } as const, "Your phone is not connected, check and try again."],
    [
      "a server error",
      { kind: "status", status: 503, body: "" } as const,
      "There is a problem we don't know, contact us to help us solve it.",
    ],
  ])("after %s stays with the address typed and says why", async (_, fault, bar) => {
    // The fault is used up by one request, so it hits the identity check and nothing after it.
    double.current.faults.add({ method: "POST", path: IDENTITY, fault, times: 1 });
    const controller = await typed("anna@acme.test");
    await controller.proceedAccordingToTheEmail();
    // A failed check gives the identity None, which has no entry in NEXT_PAGE: no route is pushed
    // and the failure picks the bar, the network one when it has no prismicKey.
    expect(kinds()).toEqual([Onboarding]);
    expect(bars()).toEqual([bar]);
    expect([controller.email.value, controller.emailStepEnabled, controller.isLoading.value]).toEqual([
      "anna@acme.test",
      true,
      false,
    ]);
  });

  it("pushes one page however often Next is tapped while the check runs", async () => {
    const controller = await typed("anna@acme.test");
    // Both calls start in the same task. The first sets isLoading before its first await, so the
    // second finds it true and returns at once.
    await Promise.all([controller.proceedAccordingToTheEmail(), controller.proceedAccordingToTheEmail()]);
    expect(kinds()).toEqual([Onboarding, LazySignIn]);
    // Counting requests as well as pages proves that the second tap was stopped before the check,
    // not merely before the push.
    expect(double.current.requests.filter((request) => request.path === IDENTITY)).toHaveLength(1);
  });

  // Only the email observable is trimmed, not the text in the field. Three blanks become an empty
  // string, so Next stays disabled.
  it.each([
    ["  anna@acme.test \t", "anna@acme.test", true],
    ["   ", "", false],
  ])("reads %j as %j (Next enabled: %s)", async (text, email, enabled) => {
    const controller = await typed(text);
    expect([controller.email.value, controller.emailStepEnabled]).toEqual([email, enabled]);
  });

  it("sends a pasted address without its blanks", async () => {
    const controller = await typed(" anna@acme.test ");
    await controller.proceedAccordingToTheEmail();
    expect(navigator.top?.kind).toBe(LazySignIn);
    expect(LoggedUser.user.userAuth?.email).toBe("anna@acme.test");
  });
});

describe("the password sign-in", () => {
  it("keeps a wrong password on the page with the inline error", async () => {
    const controller = await typed("anna@acme.test", "wrong");
    // Fills the persona and the logged user as Next would, but pushes no page, so the stack still
    // holds only Onboarding when the sign-in starts.
    await controller.getUserIdentityByEmail();
    await controller.trySignIn();
    // Only a failure whose message contains no-valid-auth sets this inline text; other failures
    // show a bar instead.
    expect(controller.errorMessage.value).toBe("The mix of email and password is not correct. Try again...");
    expect(kinds()).toEqual([Onboarding]);
    expect(LoggedUser.user.token).toBeUndefined();
    expect(controller.isLoading.value).toBe(false);
  });

  it("signs in, stores the session choices and opens the base page", async () => {
    const controller = await typed("anna@acme.test", "anna-test-password");
    await controller.getUserIdentityByEmail();
    // Both choices must be set before trySignIn: stayLogged goes out with the request, and
    // rememberEmail is read as soon as the answer is handled.
    controller.rememberEmail.value = true;
    controller.stayLogged.value = true;
    await controller.trySignIn();
    // Storing the session choices is not awaited by trySignIn, so the snapshot below needs this
    // extra task.
    await settle();
    expect(controller.errorMessage.value).toBeUndefined();
    expect(kinds()).toEqual([LazyBase]);
    expect(LoggedUser.user.token).toBeTruthy();
    expect(session.store.snapshot()).toMatchObject({ user_email: "anna@acme.test", stay_signed: "true" });
  });

  // The button's label is not drawn back before the next page is in: that would cost a render and a
  // frame ahead of the page.
  it.each([
    [
      "Next",
      "anna@acme.test",
      (controller: OnboardingController) => controller.proceedAccordingToTheEmail(),
      LazySignIn,
    ],
    [
      "Login",
      "anna@acme.test",
      async (controller: OnboardingController) => {
        await controller.getUserIdentityByEmail();
        await controller.trySignIn();
      },
      LazyBase,
    ],
  ])("after %s the spinner stays until the next page is in the stack", async (_, email, act, page) => {
    const controller = await typed(email, "anna-test-password");
    const topWhenEnded: unknown[] = [];
    // Records which page is on top at the moment loading turns false. Clearing it before the push
    // would record Onboarding, and clearing it twice would add a second entry.
    controller.isLoading.subscribe(() => {
      if (!controller.isLoading.value) topWhenEnded.push(navigator.top?.kind);
    });
    await act(controller);
    expect(topWhenEnded).toEqual([page]);
  });

  it("pre-fills a remembered e-mail and forgets it when the box is off", async () => {
    // The address has to be stored before the controller is made, because its constructor starts
    // the read.
    await session.store.set("user_email", "anna@acme.test");
    const controller = new OnboardingController();
    await settle();
    expect([controller.email.value, controller.rememberEmail.value]).toEqual(["anna@acme.test", true]);
    // With the box off, the sign-in removes the address that was stored at the start of this test.
    controller.rememberEmail.value = false;
    controller.passwordController.text = "anna-test-password";
    await controller.getUserIdentityByEmail();
    await controller.trySignIn();
    await settle();
    expect(session.store.snapshot().user_email).toBeUndefined();
  });
});

describe("the router", () => {
  // Gates have a fixed order: password change, then terms, then company policy. With all three set
  // only the first page shows, and with none the base page does.
  it.each([
    [{ need_password_change: true, terms_privacy: true, company_policy: true }, SignInCreatePassword],
    [{ terms_privacy: true, company_policy: true }, CompanyTermsAndPrivacy],
    [{ company_policy: true }, CompanyPolicyForm],
    [{}, LazyBase],
  ])("after sign-in with %j shows only %o", async (answer, page) => {
    // A second route shows that the whole stack is replaced, not just its top.
    navigator.push(new AppRoute(<main />));
    Helper.initFlagsUponSignIn(answer);
    Helper.navigateToApp("signin");
    // The base page comes in the task after the sign-in routine.
    await vi.waitFor(() => expect(kinds()).toEqual([page]));
  });

  it("opens the profile wizard after a sign-up, whatever the gates", () => {
    Helper.initFlagsUponSignIn({ need_password_change: true });
    // A sign-up pushes the wizard over Onboarding instead of replacing the stack, and the password
    // gate set above is not consulted.
    Helper.navigateToApp("signup");
    expect(kinds()).toEqual([Onboarding, LazyCompleteProfile]);
  });

  it.each(["signin", "signup"])(
    "with the marketplace to return to, %s goes back under the topmost onboarding only",
    (source) => {
      // From these four routes the top two go, the plain page and the onboarding beneath it. The
      // marketplace comes to the top, and the lower onboarding stays.
      drawStack(
        new NavigatorState([
          new AppRoute(<Onboarding />),
          new AppRoute(<Marketplace />),
          new AppRoute(<Onboarding />),
          new AppRoute(<main />),
        ]),
      );
      Helper.resumeToMkp = true;
      Helper.navigateToApp(source);
      expect(kinds()).toEqual([Onboarding, Marketplace]);
      // The way back is used once: left set, it would steer the next sign-in too.
      expect(Helper.resumeToMkp).toBe(false);
    },
  );

  it("enters the marketplace as a visitor and forgets the way back when it closes", async () => {
    // Starts as business so that the false expected below can only come from the helper.
    LoggedUser.user.isBusiness = true;
    Helper.navigateMkpWithoutSignIn();
    expect(kinds()).toEqual([Onboarding, LazyBase]);
    expect([Helper.resumeToMkp, LoggedUser.user.isBusiness]).toEqual([true, false]);
    navigator.pop();
    await settle();
    expect(Helper.resumeToMkp).toBe(false);
  });
});

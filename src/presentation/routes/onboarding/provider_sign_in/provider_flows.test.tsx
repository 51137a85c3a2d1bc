/*
 * Runs the Google, Apple, Facebook and single sign-on flows against scripted provider clients and
 * a server double. A test installs a client in the provider's seam, starts the flow on a fresh
 * navigator, then reads the outcome in up to three places: the requests the double recorded, the
 * routes on the stack and the bars in the queue. The navigator and the bar queue are renewed
 * before each test, and the client has to be in place before the flow starts.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { EnvironmentConfig } from "../../../../core/environment/environment_config";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { GoogleSignInClientSeam } from "../../../../data/singletons/google_sign_in";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { AppleSignInSeam } from "../../../../platform/apple_sign_in/apple_sign_in_seam";
import { MemoryAppleSignInClient } from "../../../../platform/apple_sign_in/memory_apple_sign_in_client";
import { FacebookLoginSeam } from "../../../../platform/facebook_login/facebook_login_seam";
import { MemoryFacebookLoginClient } from "../../../../platform/facebook_login/memory_facebook_login_client";
import { MemoryGoogleSignInClient } from "../../../../platform/google_sign_in/memory_google_sign_in_client";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { ScriptedSsoSignOnWindow } from "../../../../platform/single_sign_on/scripted_sso_sign_on_window";
import { SsoSignOnWindowSeam } from "../../../../platform/single_sign_on/sso_sign_on_seam";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../../components/templates/snack_bar/flushbar_singleton";
import { LazyBase } from "../../base_page/lazy_base";
import { AlternativeMethodsSignUp } from "../alternative_methods_sign_up";
import { OnboardingControllerNavigationHelper } from "../onboarding_controller_navigation_helper";
import { installTestSignInContext } from "../testing/test_sign_in_context";
import { AppleSignInAlert } from "./apple_sign_in_alert";
import { appleSignIn } from "./apple_sign_in_flow";
import { facebookTrySignIn } from "./facebook_sign_in_flow";
import { googleTrySignIn } from "./google_sign_in_flow";
import { ssoTrySignIn } from "./sso_sign_in_flow";

const double = withDouble();
withTestSession(double);
/**
 * Assigned only in `beforeEach`, while the `it.each` tables are built earlier, when the tests are
 * collected. The tables therefore hold functions that read it late; a direct call there would pass
 * undefined.
 */
let navigator: NavigatorState;
/**
 * Its reference also serves as a marker: a stack of `[Start]` means the flow left no page behind.
 */
const Start = () => <main />;
/**
 * The English wording appears because the translations are set up without content. Flows that add
 * a reason put it after a blank line, which the tests spell as `\n\n`.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const APP = window.location.origin;
/**
 * Builds an address the flow takes a code from: `callback("unknown")` is the app's origin plus
 * `/sso_callback.html?auth_sso=unknown&state=s1`, and the code read from it is `unknown`.
 */
const callback = (code: string) => `${APP}/sso_callback.html?auth_sso=${code}&state=s1`;

beforeEach(() => {
  installTestSignInContext();
  TranslationsSingleton.setUp({ content: undefined });
  FlushbarSingleton.reset();
  // The same navigator is rendered, set as the app's and passed to the flows, so a page pushed by
  // any of them shows up in `kinds()`.
  navigator = new NavigatorState([new AppRoute(<Start />)]);
  render(<Navigator navigator={navigator} />);
  AppNavigator.set(navigator);
  // Static fields outlive a test, so the flags a sign-in may have changed go back to a known
  // start.
  OnboardingControllerNavigationHelper.resumeToMkp = false;
  OnboardingControllerNavigationHelper.initFlagsUponSignIn({});
});

afterEach(() => {
  // Unmounting comes first, so no mounted page is left to react while the shared state is reset.
  cleanup();
  resetSharedState();
});

/**
 * The component of each route from the bottom of the stack to the top; an alert over the start
 * page gives `[Start, AppleSignInAlert]`.
 */
const kinds = () => navigator.routes.map((route) => route.kind);
/**
 * Reduces each queued bar to plain data for `toEqual`. An `ms` of undefined means the bar carries
 * no duration of its own.
 */
const bars = () =>
  FlushbarSingleton.instance.queue.map((bar) => ({ message: bar.message, ms: bar.durationMs }));
/**
 * Bodies of the requests to one path, in the order they were recorded; `/login/auth` matches
 * `/v2/login/auth`. An empty list shows that no such request went out.
 */
const sent = (path: string) =>
  double.current.requests.filter((request) => request.path === `/v2${path}`).map((request) => request.body);

/**
 * Without an account the scripted dialog ends with none. The client is returned so that a test can
 * set `failWith` or count its `disconnect` calls.
 */
function google(account?: { id: string; email: string; credential: string; displayName?: string }) {
  const client = new MemoryGoogleSignInClient({ nextAccount: account });
  GoogleSignInClientSeam.install(client);
  return client;
}

/**
 * The server double answers this credential as a registered person, which leads to a sign-in; one
 * it doesn't know, such as `google-new`, leads to the sign-up.
 */
const MARCO_GOOGLE = { id: "g-marco", email: "marco@example.test", credential: "google-id-marco" };
const LENA_APPLE = { userIdentifier: "a-lena", credential: "apple-token-lena", email: "lena@example.test" };
const LENA_FACEBOOK = { id: "fb-lena", email: "lena@example.test", first_name: "Lena", last_name: "Example" };

/**
 * Waits for the whole flow to finish, so it would hang on one that waits for a page to close, as
 * Google's sign-up branch does.
 */
async function run(flow: () => Promise<void>): Promise<void> {
  await act(flow);
  // The router's pages and bars come in the same turn; a tick lets the last rebuild land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("each provider's requests", () => {
  // Each row holds a name, the script that installs the client, the flow, and the bodies expected
  // at `/login/identity` and `/login/auth`. The identity body is undefined for single sign-on,
  // which has no identity check and goes straight to the sign-in with its code.
  it.each<[string, () => void, () => Promise<void>, unknown, unknown]>([
    [
      "Google",
      () => google(MARCO_GOOGLE),
      () => googleTrySignIn(navigator, "marco@example.test"),
      { token: "google-id-marco", method: "google" },
      { email: "marco@example.test", method: "google", token: "google-id-marco", keep: true },
    ],
    [
      "Apple",
      () => AppleSignInSeam.install(new MemoryAppleSignInClient(LENA_APPLE)),
      () => appleSignIn(navigator),
      { token: "apple-token-lena", method: "apple" },
      { email: "lena@example.test", method: "apple", token: "apple-token-lena", keep: true },
    ],
    [
      "Facebook",
      () =>
        FacebookLoginSeam.install(
          new MemoryFacebookLoginClient(
            { status: "success", accessToken: "facebook-token-lena" },
            LENA_FACEBOOK,
          ),
        ),
      () => facebookTrySignIn(navigator),
      { token: "facebook-token-lena", method: "facebook" },
      { email: "lena@example.test", method: "facebook", token: "facebook-token-lena", keep: true },
    ],
    [
      "Microsoft",
      () => {
        EnvironmentConfig.tenant = "acme";
        // The scripted window lands on the callback address, and the value of `auth_sso` there has
        // to come back as the `token` of the sign-in body.
        SsoSignOnWindowSeam.install(new ScriptedSsoSignOnWindow([callback("acme-azure-code-ugo")], APP));
      },
      () => ssoTrySignIn(navigator, "azure", "ugo@acme.test", "https://sso.acme.test/azure/start"),
      undefined,
      { email: "ugo@acme.test", method: "azure", token: "acme-azure-code-ugo", keep: true },
    ],
    [
      "Okta",
      () => {
        EnvironmentConfig.tenant = "acme";
        SsoSignOnWindowSeam.install(new ScriptedSsoSignOnWindow([callback("acme-okta-code-anna")], APP));
      },
      () => ssoTrySignIn(navigator, "okta", "anna@acme.test", "https://sso.acme.test/okta/start"),
      undefined,
      { email: "anna@acme.test", method: "okta", token: "acme-okta-code-anna", keep: true },
    ],
  ])("%s sends the provider's proof and signs in", async (_, script, flow, identity, signIn) => {
    // Installs the client inside the test, after the shared setup and before the flow looks it up.
    script();
    await run(flow);

    // An undefined identity turns into an empty list, so those rows prove that no identity request
    // was sent instead of skipping the check.
    expect(sent("/login/identity")).toEqual(identity === undefined ? [] : [identity]);
    expect(sent("/login/auth")).toEqual([signIn]);
    // The base page replaces the whole stack.
    expect(kinds()).toEqual([LazyBase]);
    expect(bars()).toEqual([]);
  });
});

describe("Google", () => {
  it.each([
    ["another account", "other@example.test"],
    ["the same address in other letter case", "Marco@example.test"],
  ])("refuses %s than the expected e-mail and disconnects", async (_, expected) => {
    const client = google(MARCO_GOOGLE);
    await run(() => googleTrySignIn(navigator, expected));

    expect(bars()).toEqual([
      {
        message:
          "You are trying to log in with an email other than the one entered. Use the same account linked to this email, or go back and change it",
        ms: 7000,
      },
    ]);
    expect(client.calls.disconnect).toBe(1);
    // The identity check runs before the e-mails are compared, so only the sign-in request is
    // expected to be absent.
    expect(sent("/login/auth")).toEqual([]);
  });

  it("accepts any account without an expected e-mail and signs in with the account's own", async () => {
    google(MARCO_GOOGLE);
    await run(() => googleTrySignIn(navigator, undefined));
    // With nothing expected, `expectedEmail ?? account.email` falls through to the account's
    // address.
    expect(sent("/login/auth")).toMatchObject([{ email: "marco@example.test" }]);
  });

  it("opens the sign-up for a new identity; leaving it with back disconnects Google only", async () => {
    const client = google({
      id: "g-new",
      email: "new@example.test",
      credential: "google-new",
      displayName: "Nora",
    });
    // Started without awaiting, because the flow stays pending until the sign-up page closes. The
    // test needs that pause to inspect the page.
    const flow = googleTrySignIn(navigator, undefined);
    await waitFor(() => expect(navigator.routes.at(-1)?.kind).toBe(AlternativeMethodsSignUp));

    const top = navigator.routes.at(-1);
    // The page's `id` is the credential `google-new`, not the account id `g-new`; the sign-up
    // needs the proof the server can check.
    expect(top?.page.props).toMatchObject({
      method: "google",
      email: "new@example.test",
      id: "google-new",
      firstName: "Nora",
      lastName: undefined,
    });
    // Google must stay connected while the page is open, since the person may still finish the
    // sign-up.
    expect(client.calls.disconnect).toBe(0);

    // Popping with false settles the promise the flow awaits, and that exact value triggers the
    // disconnect.
    act(() => navigator.pop(false));
    await act(() => flow);
    expect(client.calls.disconnect).toBe(1);
  });

  it.each([
    ["a dialog error", new Error("popup refused"), "popup refused"],
    ["no account", undefined, "Google sign-in ended without an account"],
  ])("shows %s with its text and disconnects", async (_, failure, text) => {
    const client = google(undefined);
    // An undefined `failWith` means the dialog doesn't fail: it ends without an account, and the
    // flow throws its own error, whose text the second row expects.
    client.failWith = failure;
    await run(() => googleTrySignIn(navigator, undefined));

    expect(bars()).toEqual([{ message: `${GENERAL}\n\n${text}`, ms: undefined }]);
    expect(client.calls.disconnect).toBe(1);
  });

  it("shows a refused sign-in with the server's message and disconnects", async () => {
    // Marco's Google identity, offered for Anna's address: the server refuses it.
    const client = google({ ...MARCO_GOOGLE, email: "anna@acme.test" });
    // The expected e-mail equals the account's, so the flow's own comparison passes and the
    // refusal has to come from the server.
    await run(() => googleTrySignIn(navigator, "anna@acme.test"));

    // Checks the parts of the message, so other server wording around the error code doesn't break
    // the test.
    expect(bars()[0].message).toContain(`${GENERAL}\n\n`);
    expect(bars()[0].message).toContain("no-valid-auth");
    expect(client.calls.disconnect).toBe(1);
    // The failure branch never enters the app, so the start page is still the only route.
    expect(kinds()).toEqual([Start]);
  });
});

describe("Apple", () => {
  // Neither credential carries an e-mail; the rows differ in whether the server knows the token.
  // Both must end in the alert.
  it.each([
    ["a new identity without an e-mail", { userIdentifier: "a-new", credential: "apple-new" }],
    [
      "a known identity signing in again without an e-mail",
      { userIdentifier: "a-x", credential: "apple-token-lena" },
    ],
  ])("shows the alert for %s", async (_, credential) => {
    AppleSignInSeam.install(new MemoryAppleSignInClient(credential));
    await run(() => appleSignIn(navigator));

    // The alert lies on top of the start page, and it replaces the error bar instead of adding to
    // it.
    expect(kinds()).toEqual([Start, AppleSignInAlert]);
    expect(bars()).toEqual([]);
  });

  it("sends no e-mail when the credential has none", async () => {
    AppleSignInSeam.install(
      new MemoryAppleSignInClient({ userIdentifier: "a-x", credential: "apple-token-lena" }),
    );
    await run(() => appleSignIn(navigator));
    // The body has no `email` key. An empty string in its place would fail this comparison.
    expect(sent("/login/auth")).toEqual([{ method: "apple", token: "apple-token-lena", keep: true }]);
  });

  it.each([
    ["a cancelled dialog", new MemoryAppleSignInClient(undefined, new Error("cancelled"))],
    ["no credential", new MemoryAppleSignInClient(undefined)],
  ])("shows the general bar for %s", async (_, client) => {
    AppleSignInSeam.install(client);
    await run(() => appleSignIn(navigator));
    // The bar holds the general text alone: unlike Google's flow, Apple's doesn't append the
    // error's own text, here `cancelled`.
    expect(bars()).toEqual([{ message: GENERAL, ms: undefined }]);
    expect(sent("/login/identity")).toEqual([]);
  });
});

describe("Facebook", () => {
  // Cancelled and in-progress logins give `getFacebookUserData` no data, so nothing is shown; only
  // a failed one makes it throw.
  it.each<["cancelled" | "failed" | "operationInProgress", string[]]>([
    ["cancelled", []],
    ["operationInProgress", []],
    ["failed", [GENERAL]],
  ])("a %s login shows %j", async (status, messages) => {
    FacebookLoginSeam.install(new MemoryFacebookLoginClient({ status }));
    await run(() => facebookTrySignIn(navigator));
    expect(bars().map((bar) => bar.message)).toEqual(messages);
    // The login ends before there is a token, so there is nothing to send for an identity check.
    expect(sent("/login/identity")).toEqual([]);
  });

  it("asks for the permissions and fields the sign-up needs", async () => {
    const client = new MemoryFacebookLoginClient(
      { status: "success", accessToken: "facebook-new" },
      {
        ...LENA_FACEBOOK,
        email: "new@example.test",
      },
    );
    FacebookLoginSeam.install(client);
    await run(() => facebookTrySignIn(navigator));

    // The client records one entry per call, hence the nested list: a single login that asked for
    // two permissions.
    expect(client.permissions).toEqual([["public_profile", "email"]]);
    expect(client.fieldRequests).toEqual(["email,id,first_name,last_name"]);
    // As with Google, `id` carries the login's access token, `facebook-new`, and not the person's
    // id `fb-lena`.
    expect(navigator.routes.at(-1)?.page.props).toMatchObject({
      method: "facebook",
      email: "new@example.test",
      id: "facebook-new",
      firstName: "Lena",
      lastName: "Example",
    });
  });
});

describe("single sign-on", () => {
  // Runs after the outer `beforeEach`, so the tenant is set on top of the shared setup.
  beforeEach(() => {
    EnvironmentConfig.tenant = "acme";
  });

  it("without a login link shows the not-logged bar", async () => {
    // A missing link ends the flow before any window opens, so no sign-on window is scripted here.
    await run(() => ssoTrySignIn(navigator, "okta", "anna@acme.test", undefined));
    expect(bars()).toEqual([
      {
        message: "There is a problem we don't know, contact us to help us solve it.\n\ncode: login_url_null",
        ms: undefined,
      },
    ]);
  });

  // The rows cover the ways to end without a code: no address at all, the right parameter on a
  // foreign origin, and the right origin on a page other than the callback. The value `stolen`
  // must never reach the server.
  it.each([
    ["closed without a code", []],
    ["a code on another origin's page", ["https://sso.acme.test/done?auth_sso=stolen"]],
    ["a code on another page of the app", [`${APP}/?auth_sso=stolen`]],
  ])("%s ends quietly, sending nothing", async (_, addresses) => {
    // The scripted window only matters when `openSsoWebView` takes its window branch; the frame
    // branch never asks this seam.
    SsoSignOnWindowSeam.install(new ScriptedSsoSignOnWindow(addresses, APP));
    let answered = 0;
    await run(() =>
      ssoTrySignIn(navigator, "okta", "anna@acme.test", "https://sso.acme.test/okta", () => answered++),
    );

    expect(sent("/login/auth")).toEqual([]);
    expect(bars()).toEqual([]);
    // The flow returns on an undefined code before it creates a request, so the callback must not
    // run.
    expect(answered).toBe(0);
  });

  it("shows a refused code with the server's message, after telling the page it answered", async () => {
    SsoSignOnWindowSeam.install(new ScriptedSsoSignOnWindow([callback("unknown")], APP));
    let answered = 0;
    await run(() =>
      ssoTrySignIn(navigator, "okta", "anna@acme.test", "https://sso.acme.test/okta", () => answered++),
    );

    // Counts an answer, not a success: the callback runs once before the result is folded, so a
    // refusal counts too.
    expect(answered).toBe(1);
    expect(bars()[0].message).toContain("no-valid-auth");
    expect(kinds()).toEqual([Start]);
  });

  it("shows a blocked sign-on window with its reason", async () => {
    // The last argument makes the window refuse to open. The error is caught before any request,
    // and its text lands in the bar.
    SsoSignOnWindowSeam.install(new ScriptedSsoSignOnWindow([], APP, true));
    await run(() => ssoTrySignIn(navigator, "okta", "anna@acme.test", "https://sso.acme.test/okta"));
    expect(bars()).toEqual([
      { message: `${GENERAL}\n\nThe sign-on window was blocked by the browser`, ms: undefined },
    ]);
  });
});

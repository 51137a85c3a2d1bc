/*
 * Opens the account page as different kinds of user against a test double of the server and
 * follows its rows: linking Facebook, logging out, deleting the account and creating a password.
 * openAccount holds the user's session first and then renders the page above a plain one, so tests
 * can see which routes remain. Outcomes are checked on several sides: the page, the navigator's
 * routes, the logged user, the collected events and the requests the double received. Some tests
 * also ask the server afterwards whether the change really took place.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { RemoteConfigSetupSeam } from "../../../../../data/remote_config/remote_config";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { FacebookLoginSeam } from "../../../../../platform/facebook_login/facebook_login_seam";
import { MemoryFacebookLoginClient } from "../../../../../platform/facebook_login/memory_facebook_login_client";
import { AppNavigator } from "../../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../../platform/navigation/route_transition";
import { DoubleRemoteConfigService } from "../../../../../platform/remote_config/double_remote_config_service";
import { Onboarding } from "../../../onboarding/onboarding";
import { splashMinimum } from "../../../splash/splash_animation_controller";
import { SplashScreenAnimation } from "../../../splash/splash_screen_animation";
import { Account } from "./account";
import { type Account as AccountName, holdAccount, tokenFor } from "./account_test_session";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;
let events: string[];

const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const BULLETS = "••••••••";

beforeEach(() => {
  // With no translations the texts fall back to the English given in the code, which is what the
  // tests look for.
  TranslationsSingleton.setUp({ content: undefined });
  events = [];
  // The sink looks `events` up at each call, so it writes into the array made for the running
  // test.
  MyEventHandler().addSink((name) => events.push(name));
});

afterEach(() => cleanup());

async function openAccount(account: AccountName): Promise<string> {
  // The session has to be in place before the page renders, since the rows depend on who is signed
  // in. The token is returned for tests that need it after the session has ended.
  const token = await holdAccount(double.current, session, account);
  // The page below is there so that a test can tell a cleared stack from one where only the top
  // was replaced.
  navigator = new NavigatorState([
    new AppRoute(<p>below</p>, { transition: RouteTransitions.none }),
    new AppRoute(<Account />, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // Every kind of user in these tests has the logout row, so it serves as the sign that the page
  // is ready.
  await screen.findByTestId("account-row-logout");
  return token;
}

/** Each row's texts, and whether it reacts to taps. */
const rows = () =>
  screen.getAllByRole("listitem").map((item) => ({
    text: item.textContent,
    tappable: within(item).queryByRole("button") !== null,
  }));

const row = (key: string) => screen.getByTestId(`account-row-${key}`);
const tapRow = (key: string) => fireEvent.click(within(row(key)).getByRole("button"));
/**
 * The method matters as well as the path: linking Facebook is a PUT and deletion a POST to the
 * same address.
 */
const requests = (method: string, path: string) =>
  double.current.requests.filter((r) => r.method === method && r.path === path);

describe("the rows each kind of user sees", () => {
  it.each([
    [
      "a marketplace user with a password",
      "marco",
      [
        "Change emailmarco@example.test",
        `Change password${BULLETS}`,
        "Facebook not connected",
        "Logout",
        "Delete account",
      ],
    ],
    [
      "a marketplace user without one",
      "lena",
      [
        "Change emaillena@example.test",
        "Create password",
        "Facebook not connected",
        "Logout",
        "Delete account",
      ],
    ],
    [
      "a business user whose company lets them change the password",
      "tess",
      [`Change password${BULLETS}`, "Logout"],
    ],
    ["a business user whose company does not", "anna", ["Logout"]],
  ] as const)("%s", async (_, account, expected) => {
    await openAccount(account);
    // textContent joins a row's title and its value without a space, which is why the expected
    // texts run together. The exact list also proves that no further row is shown.
    expect(rows().map((each) => each.text)).toEqual(expected);
    expect(rows().every((each) => each.tappable)).toBe(true);
  });
});

describe("linking Facebook", () => {
  const PROFILE = "/v2/app/user/profile";

  it.each([
    ["a cancelled login changes nothing and says nothing", { status: "cancelled" }, {}, false, 0],
    ["a failed login shows the general bar", { status: "failed" }, {}, true, 0],
    [
      "an identity linked to another account is refused with the bar",
      { status: "success", accessToken: "fb-token" },
      { id: "facebook-token-lena" },
      true,
      1,
    ],
  ] as const)("%s; the row stays as it was", async (_, login, data, bar, puts) => {
    // The first argument is the login's outcome, the second the profile data that then comes with
    // it.
    const facebook = new MemoryFacebookLoginClient(login, data);
    FacebookLoginSeam.install(facebook);
    await openAccount("marco");
    tapRow("facebook");
    // Shows that the tap led to exactly one login, asking for these two permissions.
    await waitFor(() => expect(facebook.permissions).toEqual([["public_profile", "email"]]));
    if (bar) await screen.findByText(GENERAL);
    // Cancelled and failed logins must not reach the server, so they expect 0 requests; the
    // identity that belongs to someone else is sent once and refused there.
    await waitFor(() => expect(requests("PUT", PROFILE)).toHaveLength(puts));
    if (!bar) expect(screen.queryByText(GENERAL)).toBeNull();
    // A refused identity must not stay on the local user either, or the row would show a link the
    // server does not have.
    expect(LoggedUser.user.userAuth?.facebookId).toBeUndefined();
    expect(within(row("facebook")).queryByRole("button")).not.toBeNull();
  });

  it("a linked identity is sent, held, and the row then takes no taps", async () => {
    FacebookLoginSeam.install(
      new MemoryFacebookLoginClient({ status: "success", accessToken: "fb-token" }, { id: "facebook-marco" }),
    );
    await openAccount("marco");
    tapRow("facebook");
    // The button disappears only when the link is held, so this wait covers the login and the
    // request together.
    await waitFor(() => expect(within(row("facebook")).queryByRole("button")).toBeNull());
    expect(requests("PUT", PROFILE).map((r) => r.body)).toEqual([{ facebook_id: "facebook-marco" }]);
    expect(LoggedUser.user.userAuth?.facebookId).toBe("facebook-marco");
    expect(screen.queryByText(GENERAL)).toBeNull();
  });
});

describe("logging out", () => {
  // The first way pops with false, the other two with no value; all three must count as staying.
  // The area outside the dialog is reached as the first child of the dialog's root element.
  it.each([
    ["No", () => fireEvent.click(screen.getByRole("button", { name: "No" }))],
    [
      "a tap outside",
      () => fireEvent.click(screen.getByTestId("logout-alert-dialog").firstElementChild as Element),
    ],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" })],
  ])("closed with %s keeps the user signed in and sends nothing", async (_, close) => {
    const token = await openAccount("marco");
    tapRow("logout");
    await screen.findByRole("alertdialog", { name: "Logout?" });
    close();
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    // The same token as at the start, not merely some token, shows that the session was left
    // alone.
    expect(LoggedUser.user.token).toBe(token);
    expect(events).not.toContain("ov_profile_logout_success");
    expect(navigator.top?.kind).toBe(Account);
  });

  it("Yes sends the event, ends the session and leaves onboarding as the only page", async () => {
    await openAccount("marco");
    // Planted so that its removal can be seen: without a stored token the last check would pass
    // even if logging out never touched the store.
    await session.store.set("user_token", "stored-token");
    tapRow("logout");
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    // Comparing the whole list of routes proves that the account page, the dialog and the page
    // below are all gone.
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual([Onboarding]));
    expect(events).toContain("ov_profile_logout_success");
    expect(LoggedUser.user.token).toBeUndefined();
    // The store is asynchronous and may be cleared after the page has changed, so it gets a wait
    // of its own.
    await waitFor(async () => expect(await session.store.get("user_token")).toBeUndefined());
  });
});

describe("deleting the account", () => {
  const DELETE = "/v2/app/user/profile";

  beforeEach(() => {
    // The splash the deletion ends on stays put: only that it is the one page counts here.
    splashMinimum.install(60 * 60_000);
    // A successful deletion really mounts the splash page, so remote config is pointed at the
    // double and given a fixed app version.
    RemoteConfigSetupSeam.install({
      service: new DoubleRemoteConfigService(`${double.current.url}/remote-config/v1`),
      installedApp: { version: async () => "1.0.0", isAndroid: () => false },
    });
  });

  // Both steps fall back to the same English label, so one helper serves both: its first call
  // moves to the password, the next one sends the request.
  const confirm = () => fireEvent.click(screen.getByRole("button", { name: "Yes, delete account" }));
  const passwordField = () => screen.getByLabelText<HTMLInputElement>("Password");

  it("asks first, sends nothing until the password step confirms, and keeps the dialog after a refusal", async () => {
    await openAccount("marco");
    tapRow("delete");
    await screen.findByRole("alertdialog", { name: "Are you sure?" });
    expect(screen.queryByLabelText("Password")).toBeNull();
    confirm();
    fireEvent.change(await screen.findByLabelText("Password"), { target: { value: "not-it" } });
    // Two things have happened by now, the first confirmation and the typing, and neither may send
    // anything.
    expect(requests("POST", DELETE)).toEqual([]);

    confirm();
    await screen.findByText(GENERAL);
    expect(requests("POST", DELETE).map((r) => r.body)).toEqual([{ password: "not-it" }]);
    // The refused password stays in the field, so the user can correct it instead of starting
    // again.
    expect(passwordField().value).toBe("not-it");
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(events).not.toContain("ov_profile_delete_account_success");
  });

  it("with the right password deletes once, sends the event and leaves the splash page alone", async () => {
    const token = await openAccount("marco");
    tapRow("delete");
    // No wait is needed before this: fireEvent runs inside act, so the dialog the tap pushed is
    // already rendered.
    confirm();
    fireEvent.change(await screen.findByLabelText("Password"), { target: { value: "marco-test-password" } });
    // The second tap comes while the first request runs.
    confirm();
    confirm();
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual([SplashScreenAnimation]));
    // confirm ran three times: the first opened the password step, the second sent the request and
    // the third was stopped by the dialog's `deleting` flag.
    expect(requests("POST", DELETE)).toHaveLength(1);
    expect(events).toContain("ov_profile_delete_account_success");
    expect(LoggedUser.user.token).toBeUndefined();
    expect(screen.queryByText(GENERAL)).toBeNull();

    // Asks with the token kept from the start, since the session no longer holds one. The 401
    // shows that the server has ended it too, not just this client.
    const profile = await fetch(`${double.current.host()}/app/user/profile`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.status).toBe(401);
    // The right password no longer yields a token, so the account itself is gone and not only its
    // old session.
    expect(
      await tokenFor(double.current, "marco@example.test", "password", "marco-test-password"),
    ).toBeUndefined();
  });

  it("sends an empty password as an empty text", async () => {
    // This user has no password, so the dialog is confirmed with the field left empty.
    await openAccount("lena");
    tapRow("delete");
    confirm();
    await screen.findByLabelText("Password");
    confirm();
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual([SplashScreenAnimation]));
    // The key must be present with an empty text; a body without it would be a different request.
    expect(requests("POST", DELETE).map((r) => r.body)).toEqual([{ password: "" }]);
  });
});

describe("creating a password", () => {
  it("from the row, then back on the account page the row reads Change password with the bullets", async () => {
    await openAccount("lena");
    tapRow("password");
    const field = await screen.findByLabelText("Create password");
    // The asynchronous act also lets promises started by the change run before Save is looked for.
    await act(async () => {
      fireEvent.change(field, { target: { value: "lena-new-pass1" } });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top?.kind).toBe(Account));
    // The page was open all along beneath the form, so this shows that its row follows the changed
    // user without being opened anew.
    await waitFor(() => expect(row("password").textContent).toBe(`Change password${BULLETS}`));
    // Signing in with the new password proves that the server stored it, which the bullets in the
    // row alone would not.
    expect(await tokenFor(double.current, "lena@example.test", "password", "lena-new-pass1")).toBeDefined();
  });
});

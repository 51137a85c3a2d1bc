/*
 * Drives the Notifications page through its switches against an HTTP double, once as a marketplace
 * user and once as a business user. Each test signs in, holds the profile the double stores and
 * clears the request log, so that every PUT seen later comes from the page. The tests compare
 * three things: the switches on screen, the bodies sent, and the notification values in the held
 * user. Where the page's pause after a refusal matters, only setTimeout and clearTimeout are
 * faked, and waiting goes through a helper on the real clock.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../../server/testing/sign_in_over_http";
import { EnvironmentConfig } from "../../../../../core/environment/environment_config";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { User } from "../../../../../domain/entities/user/user";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { AppRoute } from "../../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../../platform/navigation/navigator_view";
import { Notifications } from "./notifications";

const double = withDouble();
withTestSession(double);
// The real clock comes back first, so a test that failed halfway with a fake one does not freeze
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
});

// Kept before any test fakes the clock: the waits below must not move the page's pause.
const realSetTimeout = globalThis.setTimeout;

/** Polls on the real clock until `check` passes (at most 5 s). */
async function until(check: () => void): Promise<void> {
  // Date.now is not among the faked functions, so this deadline keeps moving even while the page's
  // timers stand still.
  const end = Date.now() + 5000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Past the deadline the check's own error is thrown, so a failed wait reports the assertion
      // that did not hold and not a bare timeout.
      if (Date.now() > end) throw error;
      // Waits 20 ms between tries. Inside act, the state changes that an answer causes in the
      // meantime are applied before the next check.
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
    }
  }
}

const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";

/**
 * The tenant decides the kind of user: "api" is the marketplace, and holdStoredUser treats any
 * other as a business.
 */
const ACCOUNTS = {
  marco: { email: "marco@example.test", password: "marco-test-password", tenant: "api" },
  anna: { email: "anna@acme.test", password: "anna-test-password", tenant: "acme" },
} as const;
type Account = keyof typeof ACCOUNTS;

/** Signs in over HTTP and holds the profile the double stores, as the app does after a sign-in. */
async function holdStoredUser(account: Account): Promise<void> {
  const { email, password, tenant } = ACCOUNTS[account];
  // Set before the sign-in and before the page exists, so both work under the account's tenant.
  EnvironmentConfig.tenant = tenant;
  const token = await signInOverHttp(double.current, email, password, tenant);
  const business = tenant !== "api";
  // Fetched directly, not through the app's repository. For anna the path becomes
  // /app/business/user/profile, for marco /app/user/profile.
  const answer = await fetch(
    `${double.current.host(tenant)}/app/${business ? "business/" : ""}user/profile`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  const profile = (await answer.json()) as Record<string, unknown>;
  // The notification keys are read with the prefix of the user held at that moment.
  LoggedUser.user = User.fromJson({ token, business });
  // The second parse does the real work: the business flag is already held, so prefixed keys are
  // found. Token and business come after the spread and so win over fields of the same name in the
  // profile.
  LoggedUser.user = User.fromJson({ ...profile, token, business });
  // Empties the double's own array in place, so the sign-in and the profile read are not counted
  // with the page's requests.
  double.current.requests.length = 0;
}

let navigator: NavigatorState;
beforeEach(() => {
  // The route below gives the last test something to pop back to.
  navigator = new NavigatorState([new AppRoute(<p>below</p>), new AppRoute(<Notifications />)]);
});
const mount = () => render(<Navigator navigator={navigator} />);

const toggle = (name: string) => fireEvent.click(screen.getByRole("switch", { name }));
const checked = (name: string) => screen.getByRole<HTMLInputElement>("switch", { name }).checked;
const puts = () => double.current.requests.filter((request) => request.method === "PUT");
const sentBodies = () => puts().map((request) => request.body);

/**
 * The account e-mail switch is left out, as it is always on and can't be changed.
 */
const SWITCHES = [
  "Account support: Push",
  "Service activities: Email",
  "Service activities: Push",
  "Community: Email",
  "Community: Push",
  "Info & News: Email",
  "Info & News: Push",
];
/**
 * Takes a picture of the switches as name and state, to compare before and after. A switch that is
 * not on screen is skipped, because `checked` would throw on it.
 */
const shown = () =>
  Object.fromEntries(
    SWITCHES.filter((n) => screen.queryByRole("switch", { name: n })).map((n) => [n, checked(n)]),
  );

describe("Notifications", () => {
  it.each<[string, Account, string[]]>([
    ["a marketplace user", "marco", ["Account support", "Service activities", "Community", "Info & News"]],
    ["a business user", "anna", ["Account support", "Service activities"]],
  ])("shows %s its groups, the account e-mail on and inert", async (_, account, headings) => {
    await holdStoredUser(account);
    mount();
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    const accountEmail = screen.getByRole<HTMLInputElement>("switch", { name: "Account support: Email" });
    expect([accountEmail.checked, accountEmail.disabled]).toEqual([true, true]);
    // The switch is disabled, so the click must neither move it nor cause a request.
    fireEvent.click(accountEmail);
    expect(accountEmail.checked).toBe(true);
    expect(puts()).toEqual([]);
  });

  // Each row flips one switch yet expects the complete set for both channels. In the first, only
  // push user_info changes, from false to true; the other seven values go out along with it.
  it.each<[string, Account, string, Record<string, unknown>]>([
    [
      "a marketplace user sends the four plain keys per channel",
      "marco",
      "Info & News: Push",
      {
        email: { user_service: true, user_account: true, user_community: true, user_info: false },
        push: { user_service: false, user_account: false, user_community: false, user_info: true },
      },
    ],
    [
      "a business user sends eight prefixed keys, the hidden groups at their stored values",
      "anna",
      "Service activities: Push",
      {
        email: {
          business_user_service: true,
          business_user_account: true,
          business_user_community: false,
          business_user_info: true,
        },
        push: {
          business_user_service: false,
          business_user_account: true,
          business_user_community: false,
          business_user_info: true,
        },
      },
    ],
    [
      "the account e-mail goes out true even when stored false",
      "marco",
      "Community: Email",
      {
        email: { user_service: true, user_account: true, user_community: false, user_info: false },
        push: { user_service: false, user_account: false, user_community: false, user_info: false },
      },
    ],
  ])("%s", async (name, account, switchName, notification) => {
    await holdStoredUser(account);
    const storedEmail = LoggedUser.user.userNotification?.email;
    // The row is recognised by the start of its name, so the two must be changed together. The
    // value is altered before mounting, so the page starts from a stored false and must still send
    // true.
    if (name.startsWith("the account e-mail") && storedEmail) storedEmail.userAccount = false;
    mount();
    toggle(switchName);
    // Comparing with a one-element list also proves that one flip makes exactly one request.
    await waitFor(() => expect(sentBodies()).toEqual([{ notification }]));
    // The held user is written after the answer, hence a wait of its own. toJson yields the keys
    // as sent, prefixed for a business user, so the same expected object serves twice.
    await waitFor(() => {
      const held = LoggedUser.user.userNotification;
      expect({ email: held?.email?.toJson(), push: held?.push?.toJson() }).toEqual(notification);
    });
    expect(screen.queryByText(GENERAL)).toBeNull();
  });

  it("after a refusal shows the bar, then a second later every switch at the stored values", async () => {
    await holdStoredUser("marco");
    mount();
    toggle("Info & News: Push");
    // The first change must be stored before the fault is added, or its request could be the one
    // refused.
    await waitFor(() => expect(LoggedUser.user.userNotification?.push?.userInfo).toBe(true));
    const stored = shown();
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/user/profile",
      fault: { kind: "status", status: 500 },
      times: 1,
    });
    // Only the page's own pause is faked: the requests and the waits keep real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    toggle("Service activities: Email");
    // The switch moves from on to off at once, before any answer has come.
    expect(checked("Service activities: Email")).toBe(false);
    await until(() => expect(screen.getByText(GENERAL)).toBeTruthy());
    // Two in total: the earlier change that was accepted and this refused one.
    await until(() => expect(puts()).toHaveLength(2));
    expect(checked("Service activities: Email")).toBe(false);
    // The fake clock has stood still since the flip, so these steps measure the pause alone: at
    // 999 ms the refused value still shows, and the next millisecond brings the stored ones back.
    act(() => vi.advanceTimersByTime(999));
    expect(checked("Service activities: Email")).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    // The stored values the switches return to include the earlier change that succeeded.
    expect(shown()).toEqual(stored);
    expect(stored["Info & News: Push"]).toBe(true);
  });

  it("sends two quick changes as two requests, in order, the second carrying both", async () => {
    await holdStoredUser("marco");
    const update = vi.spyOn(UserRepository.prototype, "userNotificationsUpdate");
    mount();
    toggle("Info & News: Email");
    // Flipped without waiting for the first answer, so the second change has to build on the first
    // one's value and not on the stored one.
    toggle("Community: Push");
    await waitFor(() => expect(puts()).toHaveLength(2));
    // The arguments are read after both calls. Had the page passed one object and changed it in
    // between, both rows would read [true, true]; the expected [true, false] also shows that each
    // call got its own values.
    const sent = update.mock.calls.map(([email, push]) => [email.userInfo, push.userCommunity]);
    expect(sent).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(within(document.body).queryByText(GENERAL)).toBeNull();
  });

  it("drops its pending reset when the page goes", async () => {
    await holdStoredUser("marco");
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/user/profile",
      fault: { kind: "status", status: 500 },
    });
    mount();
    // Faked only after mounting but before the flip, so the reset timer set after the refusal
    // lands on the fake clock and can be counted.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    toggle("Info & News: Push");
    await until(() => expect(screen.getByText(GENERAL)).toBeTruthy());
    // The bar may have timers here too, so the end compares counts and does not expect zero.
    const pending = vi.getTimerCount();
    // Popping unmounts the page, and the void keeps pop's return value from being handed to act.
    act(() => void navigator.pop());
    await until(() => expect(screen.queryByRole("switch", { name: "Info & News: Push" })).toBeNull());
    expect(vi.getTimerCount()).toBeLessThan(pending);
  });
});

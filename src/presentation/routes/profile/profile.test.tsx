/*
 * Renders the profile tab inside a real navigator and checks what each kind of user sees and where
 * the tab's buttons lead. The held user, the translations, the onboarding flag and the app
 * navigator are shared state outside React, so the setup before each test puts in a known starting
 * point and the test then chooses its user before mounting. Mounting waits for the version line,
 * which arrives asynchronously. The last group signs in over HTTP first, because its user needs a
 * token the test server has issued.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { EnvironmentConfig } from "../../../core/environment/environment_config";
import { withTestSession } from "../../../core/http/testing/test_session";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { User } from "../../../domain/entities/user/user";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import type { AppVersionInfo } from "../../../platform/package_info/app_version";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { OnboardingControllerNavigationHelper } from "../onboarding/onboarding_controller_navigation_helper";
import { Profile } from "./profile";

const double = withDouble();
withTestSession(double);
// Unmounts what a test rendered, so the next one's screen queries find only its own page.
afterEach(cleanup);

/**
 * A fixed version makes the footer's text predictable; the tab reads version and leaves
 * buildNumber unused.
 */
const version: AppVersionInfo = { getAppVersion: async () => ({ version: "4.2.0", buildNumber: "42" }) };

let navigator: NavigatorState;
/**
 * The shape of a translated text: one paragraph without styled spans.
 */
const block = (text: string) => [{ type: "paragraph", text, spans: [] }];

// Only the area's name is translated here, so the other texts asserted below are the built-in ones
// or, where there is none, the key. The resume flag is lowered because the onboarding test leaves
// it raised.
beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  TranslationsSingleton().translations = {
    results: [{ type: "lists", data: { list_area_milan: block("Milan") } }],
  };
  OnboardingControllerNavigationHelper.resumeToMkp = false;
  navigator = new NavigatorState([new AppRoute(<Profile appVersion={version} />)]);
  AppNavigator.set(navigator);
});

/**
 * The given fields are spread last and replace whole top-level entries: passing data would drop
 * both names, not merge with them.
 */
const marketplaceUser = (fields: object = {}): User =>
  User.fromJson({
    id: "u-marco",
    token: "t-marco",
    data: { first_name: "Marco", last_name: "Example" },
    info: { area_key: "milan" },
    ...fields,
  });

const businessUser = (fields: object = {}): User =>
  User.fromJson({
    id: "u-anna",
    token: "t-anna",
    business: true,
    data: { first_name: "Anna", last_name: "Test" },
    ...fields,
  });

/**
 * textContent joins title and caption without a gap, which is why the expected texts read like
 * "Area of interestMilan".
 */
const tileTexts = () =>
  within(screen.getByTestId("profile-tiles"))
    .getAllByRole("button")
    .map((tile) => tile.textContent);
const footer = () => screen.getByTestId("profile-footer");

async function mount(): Promise<void> {
  render(
    <AppMachinesProvider>
      <Navigator navigator={navigator} />
    </AppMachinesProvider>,
  );
  // The version is set after a promise resolves. Waiting for its line means that update is done
  // before a test starts asserting.
  await screen.findByTestId("profile-version");
}

describe("the profile tab per kind of user", () => {
  it.each([
    [
      "a visitor",
      () => User.fromJson({ info: { area_key: "milan" } }),
      [
        "Area of\u200B interestMilan",
        "Saved",
        "Share a placeDo you know a Orvane cafe in your city?",
        "Help & Feedback",
      ],
      true,
    ],
    [
      "a marketplace user",
      () => marketplaceUser(),
      [
        "Personal profile",
        "Settings",
        "Saved",
        "Share a placeDo you know a Orvane cafe in your city?",
        "Help & Feedback",
      ],
      true,
    ],
    ["a business user", () => businessUser(), ["Personal profile", "Settings", "Help & Feedback"], false],
  ])("%s sees their tiles and footer", async (_who, user, tiles, workWithUs) => {
    // The table holds functions, so each user is built here, after the setup has run, and is in
    // place before the first render.
    LoggedUser.user = user();
    await mount();
    expect(tileTexts()).toEqual(tiles);
    // The brand and the link are separate elements, so no space appears between the bullet and
    // "Work with us".
    expect(footer().textContent?.startsWith(workWithUs ? "Orvane •Work with us" : "Orvane")).toBe(true);
    expect(within(footer()).queryByRole("button", { name: "Work with us" }) !== null).toBe(workWithUs);
    // The footer's keys have no built-in text: missing, they show as themselves.
    expect(screen.getByTestId("profile-version").textContent).toBe(
      "profile_footer_caption2 4.2.0profile_footer_caption3",
    );
  });

  it("welcomes a visitor with a way to sign in and no picture", async () => {
    // No token at all makes this user a visitor.
    LoggedUser.user = User.fromJson({});
    await mount();
    const header = screen.getByTestId("profile-header");
    expect(within(header).getByRole("heading").textContent).toBe("Welcome to Orvane");
    expect(within(header).getByRole("button", { name: "Login or Signup" })).toBeTruthy();
    expect(within(header).queryByTestId("round-image")).toBeNull();
  });

  it("shows a signed-in user's name, the default avatar without a picture, and a tag per group", async () => {
    LoggedUser.user = businessUser({
      groups: [
        { name: "Design", color: "#3366FF" },
        { name: "Ops", color: "#21C769" },
      ],
    });
    await mount();
    const header = screen.getByTestId("profile-header");
    expect(within(header).getByRole("heading").textContent).toBe("Anna Test");
    expect(within(header).getByTestId("round-image").querySelector("img, svg")).not.toBeNull();
    const tags = within(within(header).getByRole("list", { name: "Groups" })).getAllByRole("listitem");
    // The capitals are in the text itself: a CSS transform would not show in textContent.
    expect(tags.map((tag) => tag.textContent)).toEqual(["DESIGN", "OPS"]);
    // Follows the colour from JSON to the style: "#3366FF" is 0x33, 0x66 and 0xFF, so 51, 102 and
    // 255.
    expect((tags[0].firstElementChild as HTMLElement).style.backgroundColor).toBe("rgb(51, 102, 255)");
  });

  it("redraws the header when the held user changes", async () => {
    LoggedUser.user = User.fromJson({});
    await mount();
    // act lets React finish the redraw that the new held user sets off, so the checks below see
    // the signed-in header and tiles.
    act(() => {
      LoggedUser.user = marketplaceUser();
    });
    expect(within(screen.getByTestId("profile-header")).getByRole("heading").textContent).toBe(
      "Marco Example",
    );
    expect(tileTexts()[0]).toBe("Personal profile");
  });

  it("keeps the spinner in the version's place when the version cannot be read", async () => {
    LoggedUser.user = marketplaceUser();
    navigator = new NavigatorState([
      new AppRoute(<Profile appVersion={{ getAppVersion: () => Promise.reject(new Error("no plugin")) }} />),
    ]);
    // Renders directly because mount would wait for a version line that never comes in this case.
    render(<Navigator navigator={navigator} />);
    // Lets the rejected read settle first; otherwise the spinner would be seen merely because
    // loading had not ended.
    await act(async () => undefined);
    expect(within(footer()).getByTestId("spinner")).toBeTruthy();
    expect(screen.queryByTestId("profile-version")).toBeNull();
  });
});

describe("the profile tab's ways out", () => {
  it("opens onboarding for a visitor with the resume flag set; closing it leaves the tab as it was", async () => {
    LoggedUser.user = User.fromJson({});
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "Login or Signup" }));
    // The flag is raised synchronously in the tap handler, so it can be checked at once, while the
    // second route has to be waited for.
    expect(OnboardingControllerNavigationHelper.resumeToMkp).toBe(true);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Closing the page does not lower the flag; the tab only ever raises it.
    expect(OnboardingControllerNavigationHelper.resumeToMkp).toBe(true);
    expect(within(screen.getByTestId("profile-header")).getByRole("heading").textContent).toBe(
      "Welcome to Orvane",
    );
  });

  it.each([
    ["Saved", "saved-scroll"],
    ["Share a place", "add-venue-page"],
    ["Help & Feedback", "help-rows"],
  ])("the %s tile opens its page", async (title, page) => {
    LoggedUser.user = marketplaceUser();
    await mount();
    // Matches on the start of the text because a tile's caption follows its title, as in "Share a
    // placeDo you know…".
    const tile = within(screen.getByTestId("profile-tiles"))
      .getAllByRole("button")
      .find((each) => each.textContent?.startsWith(title)) as HTMLElement;
    fireEvent.click(tile);
    // The tiles open lazily loaded pages, so the content appears only after their code has
    // arrived.
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it("opens the work-with-us sheet on the key itself when its address has no translation", async () => {
    LoggedUser.user = marketplaceUser();
    await mount();
    fireEvent.click(within(footer()).getByRole("button", { name: "Work with us" }));
    const sheet = await screen.findByRole("dialog", { name: "Work with us" });
    // "profile_footer_work_link" is no web address, so nothing is framed.
    expect(within(sheet).getByTestId("web-view-blocked")).toBeTruthy();
  });
});

describe("the tab with the server", () => {
  it("shows a business user's limit above the tiles once signed in", async () => {
    EnvironmentConfig.tenant = "acme";
    // Signing in comes before the user is built, since the token returned here goes into both
    // users below.
    const token = await signInOverHttp(double.current, "anna@acme.test", "anna-test-password", "acme");
    LoggedUser.user = businessUser({ token });
    await mount();
    // The same signed-in user without booking limits shows no limit, so what appears later comes
    // from the limits added next.
    expect(screen.queryByTestId("weekly-reservation-limit")).toBeNull();
    act(() => {
      LoggedUser.user = businessUser({
        token,
        booking_limits: [
          { start: "2026-12-21T00:00:00.000", end: "2026-12-27T23:59:00.000", count: 2, total: 3 },
        ],
      });
    });
    // The ISO dates are shown as day and month only: 2026-12-21 to 2026-12-27 reads "21/12 -
    // 27/12".
    expect(screen.getByTestId("weekly-reservation-limit").textContent).toContain("21/12 - 27/12");
  });
});

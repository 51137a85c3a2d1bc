import type { Page } from "playwright-core";
import { beforeAll, describe, expect } from "vitest";
import type { Double } from "../server/double";
import { routeLocalhostToLoopback } from "../server/testing/localhost_dispatcher";
import { withoutBannerColours } from "./banner_colours";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { screenshot, settled, tapLogin, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type Look, type LookedRun, WIDE_DARK, WIDE_LIGHT } from "./looks";

const browser = withBrowser();
// The app as production starts it; each person signs in through the onboarding pages.
const harness = serveTestPage("manage_account");

beforeAll(() => {
  // The checks made from here reach the double at its tenant hosts, as the page does.
  routeLocalhostToLoopback();
});

const MARCO = { email: "marco@example.test", password: "marco-test-password" };
const NEW_PASSWORD = "marco-new-pass1";
/**
 * The browser itself writes this line to the console for a 400 answer. Marco's flow compares
 * against it exactly, since one refusal is part of the flow.
 */
const REFUSED = "Failed to load resource: the server responded with a status of 400 (Bad Request)";

/**
 * A screenshot and axe in each look. Behind Anna's drawer stand the agenda and the booking tab,
 * whose meaning colours their own tests let through by name.
 */
async function checkStep(run: LookedRun, page: Page, name: string, behindDrawer = false): Promise<void> {
  // A failure inside this callback is kept for the test of the look it happened in, so the flow
  // goes on to its next step.
  await run.inEachLook(async (look: Look) => {
    await settled(page, { fonts: true });
    await screenshot(page, `manage-account-${name}-${look.name}`);
    // With the drawer open, the first helper scans the page and the second filters what is left,
    // so that the known colours of both views behind it are let through.
    const found = behindDrawer
      ? withoutBookingTabColours(await withoutBannerColours(page))
      : await seriousViolations(page);
    // The label names step and look, because the error surfaces only once the whole flow has
    // ended.
    expect(found, `${name} ${look.name}`).toEqual([]);
    // Content wider than the window would make the page scroll sideways, so this holds the layout
    // to the window's width in every look.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  await page.getByLabel("Email").fill(email);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("sign-in-page").waitFor();
  // Label matching accepts parts of a name unless `exact` is set, so without it other controls
  // with "password" in their label could match too.
  await page.getByLabel("Password", { exact: true }).fill(password);
  await tapLogin(page);
}

/** A token for the credential, or the status the double refused it with. */
async function signInOverHttp(double: Double, email: string, password: string): Promise<string | number> {
  const answer = await fetch(`${double.host()}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  return answer.status === 200 ? ((await answer.json()) as { token: string }).token : answer.status;
}

/**
 * Gives null when nothing is stored, which is what the logout step waits for.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"));
/**
 * This and the locators below are looked up anew at each use, so they keep working after pages
 * close or the language changes.
 */
const tiles = (page: Page) => page.getByTestId("profile-tiles").getByRole("button");
const tile = (page: Page, title: string) => tiles(page).filter({ hasText: title });
const settingsRow = (page: Page, title: string) =>
  page.getByTestId("settings-rows").getByRole("button").filter({ hasText: title });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Pages lie on top of one another and the covered ones may still have a Back button; the last in
 * the document belongs to the top page.
 */
const back = (page: Page) => page.getByRole("button", { name: "Back" }).last().click();
/** The page titled so has closed and its slide out has ended. */
const gone = (page: Page, title: string) => heading(page, title).waitFor({ state: "detached" });

async function showProfileTab(page: Page): Promise<void> {
  // Chosen by position because the tabs' labels change with the language.
  await page.getByRole("tab").last().click();
  await page.getByTestId("profile-tab").first().waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await tile(page, "Settings").click();
  await page.getByTestId("settings-rows").waitFor();
}

describe("a person manages their account, in Chromium against the double", () => {
  // The looks are shared by colour scheme only, so the four form two groups, phone and wide. The
  // flow runs once for each window size, from sign-in to deletion.
  itInLooks(
    (look) =>
      `marco: profile, language, public city, password, notifications, billing, cards, logout, deletion (${look.name})`,
    browser,
    LOOKS,
    async (run) => {
      const double = testDouble();
      // The flow changes the password and deletes the account, so the next run couldn't sign in
      // without this.
      double.reset();
      const { page, errors } = await run.open(harness.url);

      // 1. Marco signs in and opens the profile tab: his name, five tiles, the footer.
      await signIn(page, MARCO.email, MARCO.password);
      await page.getByRole("tablist").waitFor({ timeout: 15_000 });
      await showProfileTab(page);
      await page.getByRole("heading", { name: "Marco Example" }).waitFor();
      expect(await tiles(page).count()).toBe(5);
      await page.getByTestId("profile-version").waitFor();
      expect(await page.getByTestId("profile-footer").textContent()).toMatch(/^Orvane •/);
      await checkStep(run, page, "1-profile");

      // 2. Impostazioni, Lingua, English, Save: the first tab; the profile now reads Settings.
      await tile(page, "Impostazioni").click();
      await settingsRow(page, "Lingua").click();
      await page.getByRole("radio", { name: "Inglese" }).check();
      await checkStep(run, page, "2-language");
      await page.getByRole("button", { name: "Salva" }).click();
      await page.getByRole("tablist").waitFor();
      const tabs = page.getByRole("tab");
      // Compares the selected tab's label with the first tab's, whatever the new language calls
      // it.
      await expect
        .poll(() => page.getByRole("tab", { selected: true }).getAttribute("aria-label"))
        .toBe(await tabs.first().getAttribute("aria-label"));
      await showProfileTab(page);
      await tile(page, "Settings").waitFor();
      await checkStep(run, page, "2-profile-in-english");

      // 3. Personal profile, Edit, Public information: a new city, saved; the profile shows it.
      await tile(page, "Personal profile").click();
      await page.getByRole("button", { name: "Edit", exact: true }).click();
      await page.getByRole("button", { name: "Public information" }).click();
      await heading(page, "Public information").waitFor();
      await page.getByLabel("City").fill("Torino");
      await checkStep(run, page, "3-public-information");
      await page.getByRole("button", { name: "Save" }).click();
      // The closing page must be out of the document before `back`, which would otherwise pick the
      // Back button of the page still sliding away.
      await gone(page, "Public information");
      await back(page);
      await page.getByText("Torino", { exact: true }).waitFor();
      await checkStep(run, page, "3-personal-profile");
      await back(page);
      await page.getByTestId("profile-tiles").waitFor();

      // 4. Settings, Account, Change password: a wrong old one is told inline; the right one closes.
      await openSettings(page);
      await settingsRow(page, "Account").click();
      await heading(page, "Account").waitFor();
      await page.getByTestId("account-row-password").getByRole("button").click();
      await page.getByLabel("New password").fill(NEW_PASSWORD);
      // The server refuses this attempt with a 400, which is the one console line allowed at the
      // end of the flow.
      await page.getByLabel("Old password").fill("not-my-password");
      await page.getByRole("button", { name: "Save" }).click();
      await page.getByText("Your old password is incorrect.").waitFor();
      await checkStep(run, page, "4-wrong-old-password");
      // Only the old password is corrected; the new one is still in the form from the first
      // attempt.
      await page.getByLabel("Old password").fill(MARCO.password);
      await page.getByRole("button", { name: "Save" }).click();
      await gone(page, "Change password");
      await back(page);
      await page.getByTestId("settings-rows").waitFor();

      // 5. Notifications: Info & News push on; opened again, still on.
      await settingsRow(page, "Notifications").click();
      const infoPush = page.getByRole("switch", { name: "Info & News: Push" });
      await infoPush.click();
      await expect.poll(() => infoPush.isChecked()).toBe(true);
      await checkStep(run, page, "5-notifications");
      await back(page);
      // Waiting until the page is gone ensures that the switch read next belongs to the newly
      // opened page and not to the old one.
      await gone(page, "Notifications");
      await settingsRow(page, "Notifications").click();
      await page.getByRole("switch", { name: "Info & News: Push" }).waitFor();
      expect(await page.getByRole("switch", { name: "Info & News: Push" }).isChecked()).toBe(true);
      await back(page);

      // 6. Billing information: a new city, saved; the row shows it. Then his three cards.
      await settingsRow(page, "Billing Information").click();
      await page.getByTestId("billing-info-form").waitFor();
      await page.getByRole("button", { name: "Edit the address" }).click();
      const sheet = page.getByRole("dialog");
      await sheet.getByLabel("City").fill("Torino");
      // Save is searched for within the sheet because the form beneath it has a Save button too.
      // The form's own is pressed further down, and only after that is the new city expected in
      // the settings row.
      await sheet.getByRole("button", { name: "Save" }).click();
      await sheet.waitFor({ state: "detached" });
      await checkStep(run, page, "6-billing");
      await page.getByRole("button", { name: "Save" }).click();
      await settingsRow(page, "Billing Information").filter({ hasText: "Torino" }).waitFor();
      await settingsRow(page, "Payment methods").click();
      await page.getByRole("radio", { name: /4242/ }).waitFor();
      expect(await page.getByTestId("payment-method").count()).toBe(3);
      expect(await page.getByRole("radio", { name: /4242/ }).isChecked()).toBe(true);
      // Another card is selected first, so the one removed below is no longer the chosen card.
      await page.getByRole("radio", { name: /0341/ }).click();
      await expect.poll(() => page.getByRole("radio", { name: /0341/ }).isChecked()).toBe(true);
      await checkStep(run, page, "6-cards");
      // The exact name matters: each card's button begins with "Remove: " and would match as well.
      // This press brings those buttons up, and the next one picks the card.
      await page.getByRole("button", { name: "Remove", exact: true }).click();
      await page.getByRole("button", { name: /Remove: .*4242/ }).click();
      await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
      await page.getByRole("button", { name: /Remove: .*4242/ }).waitFor({ state: "detached" });
      // The three cards counted above must now be two, so exactly one has gone.
      await expect.poll(() => page.getByTestId("payment-method").count()).toBe(2);
      await checkStep(run, page, "6-card-removed");
      await back(page);

      // 7. Account, Logout, Yes: onboarding, and the stored token is gone.
      await settingsRow(page, "Account").click();
      await page.getByTestId("account-row-logout").getByRole("button").click();
      await page.getByRole("alertdialog").waitFor();
      await checkStep(run, page, "7-logout-question");
      await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
      await page.getByTestId("onboarding-page").waitFor();
      // Polled because the onboarding page may show before the token has been cleared.
      await expect.poll(() => storedToken(page)).toBeNull();
      await checkStep(run, page, "7-onboarding");

      // 8. He signs in with the new password and deletes his account.
      await signIn(page, MARCO.email, NEW_PASSWORD);
      await page.getByRole("tablist").waitFor({ timeout: 15_000 });
      // Kept from before the deletion so that it can be presented to the server afterwards.
      const token = await storedToken(page);
      // Without a token the header below would read "Bearer null", and a refusal would say nothing
      // about the deletion.
      expect(token).toBeTruthy();
      await showProfileTab(page);
      await openSettings(page);
      await settingsRow(page, "Account").click();
      await page.getByTestId("account-row-delete").getByRole("button").click();
      const dialog = page.getByRole("alertdialog", { name: "Are you sure?" });
      await dialog.getByRole("button", { name: "Yes, delete account" }).click();
      await dialog.getByLabel("Password").fill(NEW_PASSWORD);
      await checkStep(run, page, "8-delete-password");
      // The dialog uses the same button name twice: the first press led to the password question,
      // this one sends the answer.
      await dialog.getByRole("button", { name: "Yes, delete account" }).click();
      // Being in the document is enough here; the splash need not be visible when it is noticed.
      await page.getByTestId("splash-page").waitFor({ state: "attached" });
      await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
      await checkStep(run, page, "8-deleted");
      // Sent from the test process and not from the page, so the expected refusals add no line to
      // the page's console errors.
      const profile = await fetch(`${double.host()}/app/user/profile`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(profile.status).toBe(401);
      // A number means that the sign-in was refused, so the deleted account can't be entered with
      // its last password either.
      expect(typeof (await signInOverHttp(double, MARCO.email, NEW_PASSWORD))).toBe("number");
      // Chromium's line for the refused old password; nothing else may reach the console.
      expect(errors).toEqual([REFUSED]);
    },
    { timeoutMs: 240_000 },
  );

  itInLooks(
    (look) => `anna's drawer: her limit, settings from the left, greyed names, Logout alone (${look.name})`,
    browser,
    [WIDE_LIGHT, WIDE_DARK],
    async (run) => {
      // Both looks have the same window size, so they form one group and the flow runs once.
      testDouble().reset();
      const { page, errors } = await run.open(harness.url);

      // 9. Anna at 1280 by 800: the drawer's profile with her limit of 2 of 3.
      await signIn(page, "anna@acme.test", "anna-test-password");
      await page.getByTestId("business-web-base").waitFor({ timeout: 15_000 });
      await page.getByRole("button", { name: /^Open profile/ }).click();
      const drawer = page.getByTestId("profile-drawer");
      await drawer.getByRole("heading", { name: "Anna Test" }).waitFor();
      const limit = drawer.getByTestId("weekly-reservation-limit");
      // Waits for the text, which can arrive after the drawer has opened.
      await limit.getByTestId("limit-item").first().getByText("2/3").waitFor();
      await checkStep(run, page, "9-drawer", true);

      // The tile is found on the page as a whole, but the rows are then expected inside the
      // drawer, so settings must not open over the full window.
      await tile(page, "Settings").click();
      await drawer.getByTestId("settings-rows").waitFor();
      // Slid in from the left: the drawer's own navigator holds it.
      expect(await drawer.getByTestId("settings-rows").count()).toBe(1);
      await checkStep(run, page, "9-settings", true);
      await back(page);
      await tile(page, "Personal profile").click();
      await drawer.getByRole("button", { name: "Edit", exact: true }).click();
      await heading(page, "Public information").waitFor();
      // Anna can see her names but not change them, while Marco's flow edits the city on the page
      // of the same name.
      expect(await drawer.getByLabel("First Name").isDisabled()).toBe(true);
      expect(await drawer.getByLabel("Last Name").isDisabled()).toBe(true);
      await checkStep(run, page, "9-public-information", true);
      // Two pages were opened on top of the tiles, so it takes two steps back to reach Settings.
      await back(page);
      await back(page);
      await tile(page, "Settings").click();
      await settingsRow(page, "Account").click();
      await drawer.getByTestId("account-row-logout").waitFor();
      // Counts by the prefix the account rows share. The count doesn't wait for anything, so the
      // line above first makes sure that the logout row is there; a total of 1 then means that no
      // other row stands beside it.
      expect(await drawer.locator('[data-testid^="account-row-"]').count()).toBe(1);
      await checkStep(run, page, "9-account", true);
      // This flow has no refused request in it, so the console must stay empty.
      expect(errors).toEqual([]);
    },
    { timeoutMs: 180_000 },
  );
});

import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { animationsStopped, openPage, PHONE, screenshot, withBrowser } from "./browser";
import { appUrl, axeFindings, serveTestPage } from "./harness";
import { KIND_FILLS } from "./kind_colours";

const browser = withBrowser();

// Signs the double's business or marketplace user in and opens the base page; a visitor comes to
// the marketplace through the app itself, from onboarding.
const harness = serveTestPage("base_page");

/** Words that only a page standing in for one not made yet would show. */
const NOT_MADE = /placeholder|coming soon|not (built|available) yet|under construction|lorem ipsum|\bTODO\b/i;
/**
 * The device's position, given from the start: the map tab asks for it otherwise, in a sheet of its
 * own that opens a while after the tab.
 */
const LOCATED = { permissions: ["geolocation"], geolocation: { latitude: 45.4642, longitude: 9.19 } };
/**
 * The booking tab's day alert: its yellow is a meaning colour, let through as on the booking tab. It
 * shows only at some hours of the day, so the check must not depend on the clock.
 */
const DAY_ALERT_YELLOW = "#FFD500";
/** The green of a visitor's check-in, the invitation's given look (as on the agenda's banner). */
const CHECK_IN_GREEN = "#21C769";

const routes = (page: Page): Locator => page.locator(".orv-route");
const shownPanel = (page: Page): Locator =>
  page.getByTestId("base-page").locator(':scope > div > [role="tabpanel"]:not([hidden])');

/** The page still: the network quiet and no animation but the spinners running. */
async function still(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await animationsStopped(page, { exceptEndless: true });
}

/** What a person sees is a made page: no stand-in's words, nothing axe finds serious, no console error. */
async function madePage(page: Page, name: string, errors: string[]): Promise<void> {
  await still(page);
  await screenshot(page, `every-page-${name}`);
  expect(await page.locator("body").innerText(), name).not.toMatch(NOT_MADE);
  const found = withoutBookingTabColours(await withoutBannerColours(page, [...KIND_FILLS, DAY_ALERT_YELLOW]));
  expect(found, name).toEqual([]);
  expect(errors, name).toEqual([]);
}

/** The names of the rows of a list of links, in order. */
const rowNames = (list: Locator): Promise<string[]> => list.locator(":scope > li").allInnerTexts();

/**
 * The add-a-venue page opens its introduction by itself a while after a first visit, over the page:
 * waits for it, checks it and closes it as a person would, so Back is never tapped in the sheet.
 */
async function introduced(page: Page, below: number, name: string, errors: string[]): Promise<void> {
  const venue = routes(page).nth(below).getByTestId("add-venue-page");
  if ((await venue.count()) === 0) return;
  await expect
    .poll(() => venue.getAttribute("data-intro"), { timeout: 10_000 })
    .toMatch(/^(opened|skipped)$/);
  if ((await venue.getAttribute("data-intro")) === "skipped") return;
  const intro = page.getByTestId("add-a-venue-modal");
  await intro.waitFor();
  await madePage(page, `${name}-introduction`, errors);
  await intro.getByRole("button", { name: "Start" }).click();
  await intro.waitFor({ state: "detached" });
  await expect
    .poll(() => routes(page).count(), { message: `${name}: the introduction closes` })
    .toBe(below + 1);
}

/** Opens a row by its name, checks the page it pushes, runs `inside` on it and comes back. */
async function throughRow(
  page: Page,
  row: Locator,
  name: string,
  errors: string[],
  inside?: () => Promise<void>,
): Promise<void> {
  const below = await routes(page).count();
  await row.click();
  await expect.poll(() => routes(page).count(), { message: `${name} opens a page` }).toBe(below + 1);
  await madePage(page, name, errors);
  await introduced(page, below, name, errors);
  await inside?.();
  await routes(page).last().getByRole("button", { name: "Back" }).first().click();
  await expect.poll(() => routes(page).count(), { message: `back from ${name}` }).toBe(below);
}

/** Every row of the profile and of its settings page, each opened and left. */
async function profileAndSettings(page: Page, kind: string, errors: string[]): Promise<string[]> {
  const tiles = page.getByTestId("profile-tiles");
  const names = await rowNames(tiles);
  const opened: string[] = [];
  for (const [at, tileName] of names.entries()) {
    const tile = tiles.locator(":scope > li").nth(at).getByRole("button").first();
    const label = `${kind}-profile-${at}`;
    const title = tileName.trim().split("\n")[0] ?? tileName;
    opened.push(title);
    await throughRow(page, tile, label, errors, async () => {
      // The personal profile's edit page.
      const edit = routes(page).last().getByRole("button", { name: "Edit", exact: true });
      if ((await edit.count()) > 0) {
        opened.push(`${title}/Edit`);
        await throughRow(page, edit.first(), `${label}-edit`, errors);
      }
      const settings = routes(page).last().locator("[data-testid='settings-rows'] > button");
      if ((await settings.count()) === 0) return;
      const rows = await settings.allInnerTexts();
      for (const [index, rowName] of rows.entries()) {
        opened.push(`${title}/${rowName.trim().split("\n")[0]}`);
        await throughRow(page, settings.nth(index), `${label}-settings-${index}`, errors);
      }
    });
  }
  return opened;
}

/** Opens each tab in turn and checks it; returns the tabs' names. */
async function everyTab(page: Page, kind: string, errors: string[]): Promise<string[]> {
  // The bar's own tabs: a tab page may have tabs of its own.
  const tabs = page.getByTestId("base-page").locator(":scope > nav").getByRole("tab");
  await tabs.first().waitFor();
  const names = await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute("aria-label") ?? ""));
  for (const [at, name] of names.entries()) {
    await tabs.nth(at).click();
    await expect.poll(() => tabs.nth(at).getAttribute("aria-selected")).toBe("true");
    await shownPanel(page).waitFor();
    await madePage(page, `${kind}-tab-${name.toLowerCase()}`, errors);
  }
  return names;
}

/**
 * A walk checks up to sixteen pages, each settled and with its accessibility check: under a loaded
 * machine that outlasts the one-page default, which is there to catch a hang, not to time the walk.
 */
const WALK_TIMEOUT_MS = 180_000;

describe("every page, for each kind of user", () => {
  it.each([
    [
      "business",
      ["Agenda", "Book", "Profile"],
      [
        "Personal profile",
        "Personal profile/Edit",
        "Settings",
        "Settings/Account",
        "Settings/Notifications",
        "Settings/Language",
        "Help & Feedback",
      ],
    ],
    [
      "marketplace",
      ["Discover", "Map", "Reservations", "Profile"],
      // Marco reads the app in Italian.
      [
        "Profilo personale",
        "Profilo personale/Edit",
        "Impostazioni",
        "Impostazioni/Account",
        "Impostazioni/Metodi di pagamento",
        "Impostazioni/Dati di fatturazione",
        "Impostazioni/Notifiche",
        "Impostazioni/Area di interesse",
        "Impostazioni/Lingua",
        "Salvati",
        "Condividi un luogo",
        "Aiuto e feedback",
      ],
    ],
  ] as const)(
    "the %s user opens every tab and every profile and settings page",
    async (kind, tabs, pages) => {
      const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=${kind}`, {
        viewport: PHONE,
        ...LOCATED,
      });
      expect(await everyTab(page, kind, errors)).toEqual([...tabs]);
      const opened = await profileAndSettings(page, kind, errors);
      expect(opened).toEqual([...pages]);
      await context.close();
    },
    WALK_TIMEOUT_MS,
  );

  it(
    "a visitor opens every tab of the marketplace and every page of its profile",
    async () => {
      const { page, context, errors } = await openPage(browser.current, appUrl(), {
        viewport: PHONE,
        ...LOCATED,
      });
      await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
      await madePage(page, "visitor-onboarding", errors);
      await page.getByRole("button", { name: "Or discover our on-demand venues" }).click();
      expect(await everyTab(page, "visitor", errors)).toEqual(["Discover", "Map", "Reservations", "Profile"]);
      const opened = await profileAndSettings(page, "visitor", errors);
      expect(opened).toEqual(["Area of interest", "Saved", "Share a place", "Help & Feedback"]);
      await context.close();
    },
    WALK_TIMEOUT_MS,
  );

  it.each([
    ["an invitation", "/visitor/VIS-BRUNO-CHECK", "visitor-invitation-page"],
    ["the password reset", "/user/reset-password?t=abc", "reset-password-page"],
  ])("without sign-in, %s opens as a made page", async (_, path, testId) => {
    const { page, context, errors } = await openPage(browser.current, `${appUrl()}${path}`, {
      viewport: PHONE,
    });
    await page.getByTestId(testId).waitFor({ timeout: 15_000 });
    await still(page);
    await screenshot(page, `every-page-${testId}`);
    expect(await page.locator("body").innerText()).not.toMatch(NOT_MADE);
    const { serious } = await axeFindings(page, { meaningFills: [CHECK_IN_GREEN] });
    expect(serious).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/*
 * Drives the app's base page in Chromium and checks which tabs or columns a user gets, how
 * keyboard, pointer and the browser's back move between them, and whether a tab that lies behind
 * can be reached. Each test opens the harness address with a `user` query, which decides who is
 * signed in before the base page opens. A test waits for a landmark first, then acts, and settles
 * the page before a screenshot or a colour check. The `errors` list is asserted empty after the
 * last step, so that it covers the whole walk, and the context is closed last.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { openPage, PHONE, screenshot, settled, WIDE, withBrowser } from "./browser";
import { serveTestPage } from "./harness";
import { KIND_FILLS } from "./kind_colours";

const browser = withBrowser();

// A page of its own (never in the app's bundle) signs a user of the double in and opens the base page.
const harness = serveTestPage("base_page");

/**
 * Playwright's locators are strict here: with two selected tabs this throws instead of reading the
 * first, so each use also checks that a single tab is selected.
 */
const selectedTab = (page: Page): Promise<string | null> =>
  page.getByRole("tab", { selected: true }).getAttribute("aria-label");

describe("the base page in Chromium", () => {
  it.each([
    ["business", "phone", "light", PHONE, ["Agenda", "Book", "Profile"]],
    ["business", "phone", "dark", PHONE, ["Agenda", "Book", "Profile"]],
    ["marketplace", "phone", "light", PHONE, ["Discover", "Map", "Reservations", "Profile"]],
    ["marketplace", "phone", "dark", PHONE, ["Discover", "Map", "Reservations", "Profile"]],
    ["marketplace", "wide", "light", WIDE, ["Discover", "Map", "Reservations", "Profile"]],
    [
      "marketplace",
      "narrow",
      "light",
      { width: 320, height: 640 },
      ["Discover", "Map", "Reservations", "Profile"],
    ],
  ] as const)("shows the %s user's tabs (%s, %s)", async (user, name, colorScheme, viewport, tabs) => {
    const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=${user}`, {
      viewport,
      colorScheme,
    });
    await page.getByRole("tablist").waitFor();
    // `evaluateAll` doesn't wait for elements, so the tab list has to be there first. The labels
    // are compared in order, not as a set.
    expect(
      await page.getByRole("tab").evaluateAll((all) => all.map((tab) => tab.getAttribute("aria-label"))),
    ).toEqual([...tabs]);
    expect(await selectedTab(page)).toBe(tabs[0]);
    // No sideways scrolling: in the 320 px window, content 330 px wide would give 330 <= 320 and
    // fail.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await settled(page);
    await screenshot(page, `base-page-${user}-${name}-${colorScheme}`);
    expect(await withoutBannerColours(page, KIND_FILLS)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The title's `%s` takes the first column and the body uses the second, hence the scheme twice
  // in each row.
  it.each([
    ["light", "light"],
    ["dark", "dark"],
  ] as const)(
    "gives a business user in a wide window the agenda, booking and profile drawer (%s)",
    async (_, colorScheme) => {
      const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=business`, {
        viewport: WIDE,
        colorScheme,
      });
      await page.getByTestId("business-web-base").waitFor();
      expect(await page.getByRole("tablist").count()).toBe(0);
      const column = await page.getByTestId("agenda-column").boundingBox();
      // A third of 1280 plus 16 is about 442.67, and a precision of 0 accepts less than 0.5 either
      // way. A column that isn't drawn has no box, so its undefined width fails here too.
      expect(column?.width).toBeCloseTo(1280 / 3 + 16, 0);
      await settled(page);
      await screenshot(page, `base-page-business-wide-${colorScheme}`);
      expect(withoutBookingTabColours(await withoutBannerColours(page))).toEqual([]);

      const entry = page.getByRole("button", { name: /Open profile: Anna Test/ });
      // Opened from the keyboard so that the focus has a known place to return to: after Escape it
      // must be on this same button.
      await entry.focus();
      await page.keyboard.press("Enter");
      const drawer = page.getByRole("dialog", { name: "Profile" });
      await drawer.waitFor();
      await settled(page);
      await screenshot(page, `base-page-business-wide-drawer-${colorScheme}`);
      expect(withoutBookingTabColours(await withoutBannerColours(page))).toEqual([]);
      await page.keyboard.press("Escape");
      expect(await drawer.count()).toBe(0);
      expect(await entry.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("walks the browser's back through the tabs moved to, by keyboard", async () => {
    const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=business`, {
      viewport: PHONE,
    });
    await page.getByRole("tablist").waitFor();
    // End moves to the last tab and Enter selects it; ArrowLeft and Space then do the same for
    // "Book". The visits are Agenda, Profile, Book, so going back twice must give Profile and then
    // Agenda.
    await page.getByRole("tab", { name: "Agenda" }).focus();
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    expect(await selectedTab(page)).toBe("Profile");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Space");
    expect(await selectedTab(page)).toBe("Book");
    await page.goBack();
    // Polled, because the selected tab may change a little after the history step.
    await expect.poll(() => selectedTab(page)).toBe("Profile");
    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe("Agenda");
    expect(errors).toEqual([]);
    await context.close();
  });
  it("keeps the profile tab unseen and out of reach while behind, and shows it at a tap", async () => {
    const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=marketplace`, {
      viewport: PHONE,
    });
    await page.getByRole("tablist").waitFor();
    const tiles = page.getByTestId("profile-tiles");
    // The tiles are in the document while their tab is behind, but not visible; the default wait
    // for visibility would time out here.
    await tiles.waitFor({ state: "attached" });
    await settled(page);
    /** Whether the first tile is seen, hit where it lies and can take the focus. */
    const reach = () =>
      tiles
        .getByRole("button", { includeHidden: true })
        .first()
        .evaluate((tile) => {
          // The hit test takes the tile's centre: a box at left 20, top 300, sized 100 by 80, is
          // probed at (70, 340). A point outside the window gives null, which counts as no hit.
          // `focus()` does nothing on an element that can't take the focus, so `focused` stays
          // false for a hidden tile.
          const box = tile.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          (tile as HTMLElement).focus();
          return {
            seen: tile.checkVisibility({ visibilityProperty: true }),
            hit: hit !== null && tile.contains(hit),
            focused: document.activeElement === tile,
          };
        });
    expect(await reach()).toEqual({ seen: false, hit: false, focused: false });
    await page.getByRole("tab", { name: "Profile" }).click();
    await tiles.waitFor();
    await settled(page);
    expect(await reach()).toEqual({ seen: true, hit: true, focused: true });
    // Leaving the tab again shows that it is hidden after having been shown, not just before its
    // first visit.
    await page.getByRole("tab", { name: "Discover" }).click();
    await expect.poll(() => selectedTab(page)).toBe("Discover");
    await settled(page);
    expect(await reach()).toEqual({ seen: false, hit: false, focused: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});

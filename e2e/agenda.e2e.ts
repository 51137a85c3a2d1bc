import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { openPage, screenshot, settleAnimations, withBrowser } from "./browser";
import { serveTestPage, testDouble } from "./harness";
import { LOOKS } from "./looks";

const browser = withBrowser();
// The base page's own test page: Anna of the double signed in, the agenda as the first tab.
const harness = serveTestPage("base_page");

async function lookedAt(page: Page, name: string): Promise<void> {
  // Endless spinners are left running; finite animations are awaited.
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
  await screenshot(page, name);
  // The wide layout shows the booking tab beside the agenda, with its own meaning colours.
  expect(withoutBookingTabColours(await withoutBannerColours(page))).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return String(now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate());
  });

describe("the agenda in Chromium", () => {
  it.each(LOOKS)("shows today with r1, then cancels it from its sheet ($name)", async (look) => {
    testDouble().reset();
    const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=business`, look);
    const agenda = page.getByTestId("agenda-page").first();
    await agenda.waitFor();
    const day = await today(page);
    const grid = agenda.getByTestId("calendar-grid");
    await grid.locator(`[data-day="${day}"][aria-pressed="true"]`).waitFor();
    // The current week is the fifth row.
    const rows = grid.locator("[data-week-row]");
    expect(await rows.nth(4).locator(`[data-day="${day}"]`).count()).toBe(1);
    const gridBox = await grid.boundingBox();
    expect(gridBox?.height).toBe(look.size === "wide" ? 192 : 96);
    // Today's section sits at the top of the list.
    const section = agenda.locator(`[data-day="${day}"]`).last();
    await expect
      .poll(async () => {
        const list = await agenda.getByTestId("vertical-positioned-list").boundingBox();
        const box = await section.boundingBox();
        return list && box ? Math.round(box.y - list.y) : undefined;
      })
      .toBe(0);
    const tile = section.getByTestId("reservation-tile").first();
    await tile.getByText("Desk A1").waitFor();
    await tile.getByText("at Open space").waitFor();
    await tile.getByTestId("start-end-banner").waitFor();
    await lookedAt(page, `agenda-${look.name}`);

    await tile.getByRole("button", { name: /Desk A1/ }).click();
    const sheet = page.getByTestId("reservation-detail");
    await sheet.waitFor();
    await lookedAt(page, `agenda-detail-${look.name}`);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await page.getByText("Reservation cancelled with success.").waitFor();
    await sheet.waitFor({ state: "detached" });
    await section.getByText("No events").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { dayChips, point, withoutBookingTabColours } from "./booking_tab_steps";
import { openPage, PHONE, screenshot, settleAnimations, settled, WIDE, withBrowser } from "./browser";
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
        // The scroll lands on a whole pixel: a section starting at a fraction reads -0.3 to 0.3.
        return list && box ? Math.round(box.y - list.y) || 0 : undefined;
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

/** The YYYYMMDD day `offset` days from today, as the agenda names its cells and sections. */
const dayFromToday = (page: Page, offset: number) =>
  page.evaluate((days) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    return String(day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate());
  }, offset);

/** The days whose cell became the chosen one since `watchChoices` was called. */
const choices = (page: Page) => page.evaluate(() => (window as unknown as { __chosen: string[] }).__chosen);

async function watchChoices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const chosen: string[] = [];
    (window as unknown as { __chosen: string[] }).__chosen = chosen;
    const grid = document.querySelector('[data-testid="calendar-grid"]');
    if (!grid) throw new Error("no calendar grid");
    new MutationObserver((records) => {
      for (const record of records) {
        const cell = record.target as HTMLElement;
        if (cell.getAttribute("aria-pressed") === "true" && cell.dataset.day) chosen.push(cell.dataset.day);
      }
    }).observe(grid, { subtree: true, attributes: true, attributeFilter: ["aria-pressed"] });
  });
}

describe("moving around the agenda in Chromium", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])(
    "a tapped day scrolls there alone, a hand scroll chooses the top day, and the map and plus open the booking tab (%s)",
    async (_name, viewport) => {
      testDouble().reset();
      const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=business`, {
        viewport,
      });
      const agenda = page.getByTestId("agenda-page").first();
      const grid = agenda.getByTestId("calendar-grid");
      const list = agenda.getByTestId("vertical-positioned-list");
      const today = await dayFromToday(page, 0);
      await grid.locator(`[data-day="${today}"][aria-pressed="true"]`).waitFor();
      const sectionTop = async (day: string) => {
        const box = await agenda.locator(`[data-day="${day}"]`).last().boundingBox();
        const top = await list.boundingBox();
        // Whole pixels, and never -0.
        return box && top ? Math.round(box.y - top.y) || 0 : undefined;
      };
      await expect.poll(() => sectionTop(today)).toBe(0);

      // A day of the next week row: the list moves there, and no day it passes is chosen on the way.
      const later = await dayFromToday(page, 7);
      await watchChoices(page);
      await grid.locator(`[data-day="${later}"]`).click();
      await expect.poll(() => sectionTop(later)).toBe(0);
      await settled(page);
      expect(await choices(page)).toEqual([later]);
      const month = (day: string) =>
        new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, 1).toLocaleString("en", {
          month: "long",
        });
      expect(await agenda.getByRole("heading", { level: 1 }).textContent()).toBe(month(later));

      // By hand, back up past a few days: the day then on top is the chosen one, and the title follows.
      const box = await list.boundingBox();
      if (!box) throw new Error("the list is not shown");
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.wheel(0, -400);
      await settled(page);
      await expect
        .poll(async () => {
          const chosen = await grid.locator('[aria-pressed="true"]').getAttribute("data-day");
          return chosen !== null && chosen < later && (await sectionTop(chosen)) !== undefined;
        })
        .toBe(true);
      const chosen = (await grid.locator('[aria-pressed="true"]').getAttribute("data-day")) ?? "";
      expect(await agenda.getByRole("heading", { level: 1 }).textContent()).toBe(month(chosen));

      // Tomorrow's parking: "Show on map" opens the booking tab on that day with P1 chosen.
      const tomorrow = await dayFromToday(page, 1);
      await grid.locator(`[data-day="${tomorrow}"]`).click();
      await expect.poll(() => sectionTop(tomorrow)).toBe(0);
      const parking = agenda
        .locator(`[data-day="${tomorrow}"]`)
        .last()
        .getByTestId("reservation-tile")
        .filter({
          hasText: "Parking P1",
        });
      await parking.getByRole("button", { name: "Show on map" }).click();
      await page
        .getByTestId("business-desk-selection")
        .getByText("Garage level -1", { exact: true })
        .waitFor();
      await expect.poll(() => dayChips(page).nth(1).getAttribute("aria-pressed")).toBe("true");
      await expect.poll(() => point(page, "p1").getAttribute("data-size")).toBe("64");

      // The chosen parking place's booking step is open over the page: closed, the agenda answers again.
      await page.getByRole("dialog").waitFor();
      await expect
        .poll(async () => {
          // A sheet still rising may not take the key yet.
          if ((await page.getByRole("dialog").count()) > 0) await page.keyboard.press("Escape");
          return page.getByRole("dialog").count();
        })
        .toBe(0);

      // An empty day further on: its plus opens the booking tab on that day.
      if (viewport === PHONE) await page.getByRole("tab", { name: "Agenda" }).click();
      const empty = await dayFromToday(page, 5);
      await grid.locator(`[data-day="${empty}"]`).click();
      await expect.poll(() => sectionTop(empty)).toBe(0);
      const emptySection = agenda.locator(`[data-day="${empty}"]`).last();
      await emptySection.getByText("No events").waitFor();
      await emptySection.getByRole("button", { name: "Book this day" }).click();
      await expect.poll(() => dayChips(page).nth(5).getAttribute("aria-pressed")).toBe("true");
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

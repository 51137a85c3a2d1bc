import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsStopped, openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";

/**
 * The colours the time line and its chips are given as meaning: free and chosen times (green, and
 * its quarter tint), the user's own bookings (blue, half or fully opaque; green once checked in),
 * other people's bookings (the light theme's disabled grey) and now (red). Their white or green
 * labels stay below 4.5:1, so these fills are let through; any other contrast fault still fails.
 */
const MEANING_FILLS = ["#21C769", "#21C76940", "#21C76980", "#5CA0ED80", "#5CA0EDFF", "#B2B2B2", "#FF3100"];

const browser = withBrowser();
// A page of its own: a scripted day of a desk with its time line and lists, and what they report.
const harness = serveTestPage("time_selection");

/** Today at 10:10 on the machine's clock; the page's clock stands still there. */
function tenPastTen(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 10);
}

type Look = "light" | "dark";

async function open(viewport: { width: number; height: number }, colorScheme: Look = "light") {
  const opened = await openPage(browser.current, "about:blank", { viewport, colorScheme });
  await opened.page.clock.setFixedTime(tenPastTen());
  await opened.page.goto(harness.url);
  await opened.page.getByTestId("time-selection-page").waitFor();
  return opened;
}

const reports = (page: Page): Promise<string[]> =>
  page.getByTestId("reports").getByRole("listitem").allTextContents();
const line = (page: Page) => page.getByTestId("day-time-line");
const scrollLeft = (page: Page): Promise<number> => line(page).evaluate((box) => box.scrollLeft);
const quick = (page: Page) => page.getByRole("region", { name: "Quick selection" });
const custom = (page: Page) => page.getByRole("region", { name: "Custom Time" });

/** The last range is offered a second after the page shows, and the line has moved to now. */
async function settledOnNow(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector("[data-testid=reports]")?.textContent === "14:00 - 15:00",
  );
  await page.waitForFunction(() => document.querySelector("[data-testid=day-time-line]")?.scrollLeft === 128);
  await animationsStopped(page);
}

/** The text or name of the element that has the focus. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return "";
    // The two rows share their times: a chip is named with its row.
    const row = element.closest("ul[aria-label]")?.getAttribute("aria-label");
    const name = element.getAttribute("aria-label") ?? element.textContent ?? "";
    return row ? `${row} ${name}` : name;
  });

/** Tabs through the page once around, from its start, naming what gets the focus. */
async function tabOrder(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: string[] = [];
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press("Tab");
    const name = await focused(page);
    if (name === "" || seen.includes(name)) break;
    seen.push(name);
  }
  return seen;
}

const enabledChips = (region: ReturnType<typeof quick>): Promise<string[]> =>
  region
    .locator("button:not([disabled])")
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent ?? ""),
    );

describe("the time selection in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "shows today at 10:10 with the last range, then the custom rows (%s, %s)",
    async (name, look, viewport) => {
      const { page, context, errors } = await open(viewport, look);
      await settledOnNow(page);
      expect(await page.getByTestId("now-marker").textContent()).toBe("10:10");
      expect(await page.getByTestId("time-selected-bar").textContent()).toBe("14:00 - 15:00");
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await screenshot(page, `time-selection-${name}-${look}`);
      expect(await seriousViolations(page, { meaningFills: MEANING_FILLS })).toEqual([]);

      await quick(page).getByRole("button", { name: "Edit" }).click();
      const startRow = custom(page).getByRole("list", { name: "Start times" });
      // The start row opens at the chosen start, 14:00, 16 pixels from its left.
      await page.waitForFunction(() => {
        const row = document.querySelector<HTMLElement>("[aria-label='Start times']");
        const chip = [...(row?.querySelectorAll("button") ?? [])].find((b) => b.textContent === "14:00");
        return (
          row &&
          chip &&
          Math.abs(chip.getBoundingClientRect().left - row.getBoundingClientRect().left - 16) < 1
        );
      });
      await animationsStopped(page);
      expect(await startRow.getByRole("button", { name: "14:00" }).getAttribute("aria-pressed")).toBe("true");
      await screenshot(page, `time-selection-custom-${name}-${look}`);
      expect(await seriousViolations(page, { meaningFills: MEANING_FILLS })).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ] as const)(
    "scrolls the line sideways by wheel and by drag, and a drag picks nothing (%s)",
    async (_name, viewport) => {
      const { page, context, errors } = await open(viewport);
      await settledOnNow(page);
      const box = (await line(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 150);
      await page.waitForFunction(
        () => (document.querySelector("[data-testid=day-time-line]")?.scrollLeft ?? 0) > 128,
      );
      const afterWheel = await scrollLeft(page);
      const max = await line(page).evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(afterWheel).toBe(Math.min(278, max));

      await line(page).evaluate((element) => {
        element.scrollLeft = 0;
      });
      const y = box.y + box.height - 10;
      await page.mouse.move(box.x + 200, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 120, y, { steps: 8 });
      await page.mouse.move(box.x + 60, y, { steps: 8 });
      await page.mouse.up();
      expect(await scrollLeft(page)).toBe(140);
      // A tap would be reported after the double-tap time; the record stays as it was meanwhile.
      await page.waitForFunction(() => new Promise((resolve) => setTimeout(() => resolve(true), 400)));
      expect(await reports(page)).toEqual(["14:00 - 15:00"]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("reaches every enabled chip by keyboard and picks a range from it, on the line and in both lists", async () => {
    const { page, context, errors } = await open(PHONE);
    await settledOnNow(page);
    const order = await tabOrder(page);
    // One stop for the hours, then the stripes, the bookings, the chosen range's close icon, the lists.
    expect(order).toEqual([
      "08:00",
      "Not bookable, 13:00 - 14:00",
      "Anna Rossi, 11:00 - 12:00",
      "Marco Bianchi, 15:00 - 16:00",
      "Marco Bianchi (Visitor), 16:30 - 17:30",
      "Close",
      ...(await enabledChips(quick(page))),
    ]);
    expect(await enabledChips(quick(page))).toEqual(["Edit", "18:00 - 20:00"]);

    // The close icon clears the range; the hours then pick one from the keyboard.
    await page.getByRole("button", { name: "Close" }).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "08:00" }).focus();
    for (let i = 0; i < 10; i += 1) await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toBe("18:00");
    await page.keyboard.press("Enter");
    await custom(page).waitFor();
    expect(await reports(page)).toEqual(["14:00 - 15:00", "none", "18:00 - 20:00"]);

    await page.getByRole("button", { name: "Close" }).click();
    const rows = await tabOrder(page);
    const chipsOf = async (row: string) => {
      const times = await custom(page)
        .getByRole("list", { name: row })
        .locator("button:not([disabled])")
        .allTextContents();
      return times.map((time) => `${row} ${time}`);
    };
    const starts = await chipsOf("Start times");
    const ends = await chipsOf("End times");
    expect(starts[0]).toBe("Start times 10:30");
    expect(rows.slice(rows.indexOf("Back") + 1)).toEqual([...starts, ...ends]);

    await custom(page)
      .getByRole("list", { name: "Start times" })
      .getByRole("button", { name: "12:00" })
      .focus();
    await page.keyboard.press("Enter");
    await custom(page)
      .getByRole("list", { name: "End times" })
      .getByRole("button", { name: "13:00" })
      .focus();
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "Back" }).focus();
    await page.keyboard.press("Enter");
    await quick(page).waitFor();
    expect((await reports(page)).slice(-2)).toEqual(["12:00 - ", "12:00 - 13:00"]);
    expect(
      await quick(page).getByRole("button", { name: "12:00 - 13:00" }).getAttribute("aria-pressed"),
    ).toBe("true");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("selects a booking from its bar; the back arrow lets it go, and chips report nothing meanwhile", async () => {
    const { page, context, errors } = await open(PHONE);
    await settledOnNow(page);
    await page.getByRole("button", { name: /^Marco Bianchi, 15:00/ }).click();
    await page.getByRole("button", { name: "Back" }).waitFor();
    expect(await quick(page).getByRole("button", { name: "18:00 - 20:00" }).isDisabled()).toBe(true);
    await animationsStopped(page);
    await screenshot(page, "time-selection-booking-selected-phone-light");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).waitFor({ state: "detached" });
    expect(await reports(page)).toEqual(["14:00 - 15:00", "reservation: mine", "reservation: none"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

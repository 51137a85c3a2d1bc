/*
 * Drives the booking wizard in Chromium from its first step to the confirmation, then closes it.
 * The page clock is fixed before the harness is loaded, so the app starts with the chosen time.
 * Each stage waits for its text or an enabled button before it is captured and checked in the
 * run's looks, and the page errors gathered on the way must be none.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { screenshot, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: the wizard opened for Marco at a venue paid in store, over the double.
const harness = serveTestPage("reservation_wizard");

/** Monday 5 January 2026 at 08:00 on the machine's clock: the whole day is still ahead. */
const MONDAY_MORNING = new Date(2026, 0, 5, 8, 0);

async function checkLooks(run: Parameters<Parameters<typeof itInLooks>[3]>[0], page: Page, name: string) {
  // The screenshot comes first, so there is a picture of the look even when one of the
  // expectations after it fails.
  await run.inEachLook(async (look) => {
    await screenshot(page, `reservation-wizard-${name}-${look.name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

/** The bar's button can be tapped. */
const nextEnabled = (page: Page) =>
  page.waitForFunction(() => {
    // The buttons are queried afresh on every poll, so a button replaced by a redraw is still
    // found. Matching the start of the text accepts a label that continues after "Next".
    const buttons = Array.from(
      document.querySelectorAll<HTMLButtonElement>("[data-testid=reservation-flow] button"),
    );
    const next = buttons.find((button) => button.textContent?.startsWith("Next"));
    return next !== undefined && !next.disabled;
  });

describe("the reservation wizard in Chromium", () => {
  itInLooks("books a venue paid in store in three steps (%s)", browser, LOOKS, async (run) => {
    const { page, errors } = await run.open("about:blank");
    await page.clock.setFixedTime(MONDAY_MORNING);
    await page.goto(harness.url);
    const wizard = page.getByTestId("reservation-flow");
    const next = wizard.getByRole("button", { name: /^Next/ });
    await wizard.getByText("Pay in-store what you get").waitFor();
    await nextEnabled(page);
    await checkLooks(run, page, "step-one");
    await next.click();

    // The first tap sets the arrival and the second the exit; the recap must then read "09:00 -
    // 11:00".
    await wizard.getByRole("button", { name: /^09:00/ }).click();
    await wizard.getByRole("button", { name: /^11:00/ }).click();
    await nextEnabled(page);
    await checkLooks(run, page, "step-two");
    await next.click();

    await wizard.getByText("STEP 3 OF 3").first().waitFor();
    await wizard.getByText("09:00 - 11:00").waitFor();
    await checkLooks(run, page, "recap");
    await next.click();

    await page.getByText("Confirmed!").waitFor();
    // The four tips appear a second apart, each fading in.
    await page.waitForFunction(() => {
      const tips = Array.from(document.querySelectorAll("[data-testid=confirmed-tip]"));
      // The count matters: "every" is true for an empty list, so without it the wait could end
      // before a tip exists.
      return tips.length === 4 && tips.every((tip) => getComputedStyle(tip).opacity === "1");
    });
    await checkLooks(run, page, "confirmed");
    expect(errors).toEqual([]);
    await page.keyboard.press("Escape");
    await wizard.waitFor({ state: "detached" });
  });
});

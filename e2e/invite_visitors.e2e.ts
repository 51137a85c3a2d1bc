import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { openPage, rested, screenshot, settled, sheetsUp, withBrowser } from "./browser";
import { axeFindings, serveTestPage, testDouble } from "./harness";
import { LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own stands in for the invite-visitors form: Acme Tower, tomorrow, and the picker's button.
const harness = serveTestPage("invite_visitors");

/**
 * Meaning colours below 4.5:1 under their white or green labels, let through by name as on the booking
 * tab and the desk step: the day alert's yellow, the time line's free and chosen greens, the own blue.
 */
const MEANING_FILLS = ["#FFD500", "#21C769", "#21C76940", "#21C76980", "#5CA0ED80", "#5CA0EDFF"];

async function lookedAt(page: Page, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, name);
  const { serious } = await axeFindings(page, { meaningFills: MEANING_FILLS });
  expect(withoutBookingTabColours(serious)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

async function planReady(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="floor-plan"][data-ready="true"]');
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>("img.leaflet-image-layer");
    return image?.complete === true && image.naturalWidth > 0;
  });
}

describe("the visitor's desk picker in Chromium", () => {
  // A sheet keeps the theme it was opened in, so each look runs the flow on a page of its own.
  it.each(LOOKS)("picks A1 tomorrow from 10:00 to 12:00 for the visitor ($name)", async (look) => {
    testDouble().reset();
    const { page, errors, context } = await openPage(browser.current, harness.url, look);
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    const choose = page.getByRole("button", { name: "Choose a desk" });
    await expect.poll(() => choose.isEnabled()).toBe(true);
    await choose.click();
    const picker = page.getByTestId("visitor-desk-selection");
    await picker.getByRole("heading", { name: "Open space" }).waitFor();
    await planReady(page);
    await page.getByTestId("point-d1").waitFor();
    await lookedAt(page, `invite-visitors-picker-${look.name}`);

    // The space sheet lists the building's spaces with desks only.
    await picker.getByRole("button", { name: "Change" }).click();
    const spaces = page.getByTestId("space-selection-list");
    await spaces.waitFor();
    await sheetsUp(page);
    // Acme Tower's two spaces with desks; the garage and the meeting floor are in another building.
    expect(await spaces.getByRole("listitem").allInnerTexts()).toEqual([
      expect.stringMatching(/^Open space\n/),
      expect.stringMatching(/^Board floor\n/),
    ]);
    await lookedAt(page, `invite-visitors-spaces-${look.name}`);
    await page.keyboard.press("Escape");
    await spaces.waitFor({ state: "detached" });

    await page.getByTestId("point-d1").getByRole("button").first().click();
    const step = page.getByTestId("desk-reservation-step");
    await step.getByRole("region", { name: "Quick selection" }).waitFor();
    await step.getByRole("region", { name: "Quick selection" }).getByRole("button", { name: "Edit" }).click();
    const custom = step.getByRole("region", { name: "Custom Time" });
    // The rows scroll to the free times a moment after they open, by frames of their own (no animation
    // that settling would wait for): pick once the end row has moved and rests.
    await settled(page);
    await rested(custom.getByRole("list", { name: "End times" }));
    const start = custom.getByRole("list", { name: "Start times" }).getByRole("button", { name: "10:00" });
    await start.click();
    await expect.poll(() => start.getAttribute("aria-pressed")).toBe("true");
    await settled(page);
    const end = custom.getByRole("list", { name: "End times" }).getByRole("button", { name: "12:00" });
    await end.click();
    await expect.poll(() => end.getAttribute("aria-pressed")).toBe("true");
    const select = step.getByRole("button", { name: "Select" });
    await expect.poll(() => select.isEnabled()).toBe(true);
    await lookedAt(page, `invite-visitors-step-${look.name}`);

    await select.click();
    // Sheet and picker close in one step, back on the page that opened them.
    await picker.waitFor({ state: "detached" });
    expect(await step.count()).toBe(0);
    const chosen = page.getByTestId("chosen-desk");
    expect(await chosen.innerText()).toBe("Desk A1\n10:00 - 12:00");
    await lookedAt(page, `invite-visitors-chosen-${look.name}`);
    // Picking sends nothing: the invitation goes with the form.
    expect(testDouble().requests.filter((request) => request.path.includes("/reservation/"))).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

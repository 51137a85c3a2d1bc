/*
 * Takes the map tab's kind filter box through one flow in Chromium: closed, open, one kind
 * switched off, closed again by a tap outside it. The steps share one page, so each starts from
 * the state the last one left. At the three resting states looksRight takes a screenshot and
 * checks for serious accessibility findings and sideways overflow, in each look.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { animationsStopped, screenshot, withBrowser } from "./browser";
import { axeFindings, serveTestPage } from "./harness";
import { KIND_FILLS } from "./kind_colours";
import { itInLooks, LOOKS, type Look } from "./looks";

const browser = withBrowser();
// The base page of the double's marketplace user.
const harness = serveTestPage("base_page");

const box = (page: Page) => page.getByTestId("filter-list").locator("[data-expanded]").first();
const dotOpacities = (page: Page) =>
  page.getByTestId("filter-dot").evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).opacity));

/**
 * Fonts and animations settle first: a screenshot or a colour check taken midway would depend on
 * timing.
 */
async function looksRight(page: Page, look: Look, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await animationsStopped(page, { exceptEndless: true });
  await screenshot(page, `map-page-${name}-${look.name}`);
  const { serious } = await axeFindings(page, { meaningFills: KIND_FILLS });
  expect(serious).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

describe("the map tab's kind filter box in Chromium", () => {
  itInLooks("opens, switches a kind off and closes from the barrier (%s)", browser, LOOKS, async (run) => {
    // Location given, so the map's location sheet stays away from the box.
    const { page, errors } = await run.open(`${harness.url}?user=marketplace`, {
      permissions: ["geolocation"],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    await page.getByRole("tab", { name: "Map" }).click();
    // The map's own box: until the tab has switched, the feed's filter chip and cards answer to the name too.
    const open = page.getByTestId("filter-list").getByRole("button", { name: "Filters" });
    await open.waitFor();
    await run.inEachLook((look) => looksRight(page, look, "closed"));

    await open.click();
    await page.getByRole("switch", { name: "Coworking" }).waitFor();
    await page.getByTestId("modal-barrier").first().waitFor();
    await run.inEachLook(async (look) => {
      // Polled, because the box may still be growing when its switches are there. Its final width
      // leaves 32 pixels of the window free: 358 in a window 390 wide.
      await expect
        .poll(() => box(page).evaluate((element) => element.getBoundingClientRect().width))
        .toBe(look.viewport.width - 32);
      await looksRight(page, look, "open");
    });

    await page.getByRole("switch", { name: "Coworking" }).click();
    expect(await page.getByRole("switch", { name: "Coworking" }).isChecked()).toBe(false);
    // The map's own barrier, clear of the box: a tap closes the box.
    const size = page.viewportSize() ?? run.look.viewport;
    // The middle of the width, 200 pixels up from the bottom edge: y is 600 in a window 800 high.
    await page.mouse.click(size.width / 2, size.height - 200);
    await open.waitFor();
    await page.getByTestId("modal-barrier").first().waitFor({ state: "detached" });
    // Computed opacities are strings, in the order of the dots in the document: the third is faded
    // after the one switch, the others stay full.
    expect(await dotOpacities(page)).toEqual(["1", "1", "0.25", "1"]);
    await run.inEachLook((look) => looksRight(page, look, "coworking-off"));
    expect(errors).toEqual([]);
  });
});

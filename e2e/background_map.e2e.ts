import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { screenshot, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: Marco's marketplace map over the double, with the carousel and "Search here".
const harness = serveTestPage("background_map");

const BRERA = "64a000000000000000000002";
const PIE = '[data-testid=venue-map] [data-marker-id^="cl_"]';

/** The map is made, its pins' pictures are drawn, and the carousel shows the venues' cards (the double seeds many). */
async function mapShown(page: Page): Promise<void> {
  await page.locator("[data-testid=venue-map][data-ready=true]").waitFor();
  await page.waitForFunction(
    ({ pie, brera }) => {
      const pins = [
        document.querySelector<HTMLImageElement>(pie),
        document.querySelector<HTMLImageElement>(`[data-marker-id="${brera}"]`),
      ];
      const cards = document.querySelectorAll("[data-testid=carousel-card] [data-venue-id]");
      return pins.every((pin) => pin?.complete && pin.naturalWidth > 0) && cards.length > 0;
    },
    { pie: PIE, brera: BRERA },
  );
}

/** The carousel has come to rest on a card other than the first. */
const carouselMoved = (page: Page) =>
  page.waitForFunction(() => {
    const list = document.querySelector<HTMLElement>("[data-testid=carousel-map]");
    return list !== null && list.scrollLeft > 0;
  });

// A map of the double's many seeded venues with a card each is a heavy page: on a busy machine one
// flow's four screenshots and axe runs take longer than the suite's minute.
describe("the marketplace map in Chromium", { timeout: 180_000 }, () => {
  itInLooks(
    "Marco's venues as pins and a pie of 2 in each look, the dark one on the dark map (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(harness.url);
      await mapShown(page);
      // The café and the coworking at Biblioteca Aperta's point: one pie, named by its count.
      const pie = page.locator(PIE);
      expect(await pie.getAttribute("aria-label")).toBe("2");
      expect(await page.locator(`[data-marker-id="${BRERA}"]`).getAttribute("aria-label")).toBe(
        "Sala Riunioni Brera",
      );

      await run.inEachLook(async (look) => {
        await page.waitForFunction(
          (scheme) => document.querySelector<HTMLElement>("[data-testid=venue-map]")?.dataset.look === scheme,
          look.colorScheme,
        );
        await screenshot(page, `background-map-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      expect(errors).toEqual([]);
    },
  );

  itInLooks(
    "the pie's ring opens, a badge selects its venue and moves the carousel, a pan closes it (%s)",
    browser,
    LOOKS.filter((look) => look.colorScheme === "light"),
    async (run) => {
      const { page, errors } = await run.open(harness.url);
      await mapShown(page);
      const pie = page.locator(PIE);

      // The double's seeded venues crowd the spot: the pie is tapped from the keyboard.
      await pie.focus();
      await page.keyboard.press("Enter");
      const ring = page.getByTestId("exploded-ring");
      await ring.waitFor();
      await page.locator(PIE).waitFor({ state: "detached" });
      const badges = ring.getByTestId("ring-badge");
      expect(await badges.count()).toBe(2);
      const other = ring.locator("[data-testid=ring-badge][aria-pressed=false]").first();
      const name = await other.getAttribute("aria-label");
      await other.click();
      const chosen = ring.getByRole("button", { name: name ?? "", exact: true });
      await page.waitForFunction((label) => {
        const badge = document.querySelector<HTMLElement>(`[data-testid=ring-badge][aria-label="${label}"]`);
        // Its own width: the ring's turn and the badge's turn back leave a float's error on the drawn box.
        return badge?.getAttribute("aria-pressed") === "true" && badge.offsetWidth === 40;
      }, name);
      expect(await chosen.getAttribute("aria-pressed")).toBe("true");
      await carouselMoved(page);
      await screenshot(page, `background-map-ring-${run.look.name}`);
      expect(await seriousViolations(page)).toEqual([]);

      // A pan of the map closes the ring and brings the pie back.
      // From a spot of bare map (the seeded pins cover much of it), away from the ring and the cards.
      const from = await page.evaluate(() => {
        // Map under the pointer, tiles loaded or not, but no pin and no part of the ring.
        const bare = (under: Element | null): boolean =>
          under?.closest(".leaflet-container") != null &&
          under.closest('.leaflet-marker-pane, [data-testid="exploded-ring"]') == null;
        for (let y = 60; y < window.innerHeight - 240; y += 10)
          for (let x = 20; x < window.innerWidth - 80; x += 10)
            if (bare(document.elementFromPoint(x, y))) return { x, y };
        return undefined;
      });
      if (!from) throw new Error("no bare spot of map to pan from");
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 30, from.y + 20, { steps: 5 });
      await page.mouse.move(from.x + 60, from.y + 40, { steps: 5 });
      await page.mouse.up();
      await ring.waitFor({ state: "detached" });
      await page.locator(PIE).waitFor();
      // The rest after the pan offers a search of the new region.
      await page.getByRole("button", { name: "Search here" }).waitFor();
      expect(errors).toEqual([]);
    },
  );
});

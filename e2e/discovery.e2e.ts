import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect } from "vitest";
import { animationsStopped, screenshot, withBrowser } from "./browser";
import { axeFindings, doubleUrl, serveTestPage } from "./harness";
import { KIND_FILLS } from "./kind_colours";
import { itInLooks, LOOKS, type Look } from "./looks";

const browser = withBrowser();
// A page of its own: Giulia, of the seeded venues' area, on her discovery tab.
const harness = serveTestPage("discovery");

const FACE = readFileSync("public/assets/images/avatar_general.png");
const SEARCH = "/v2/app/venues/search";

interface Recorded {
  method: string;
  path: string;
  bodyText: string;
}

const searches = async (): Promise<Record<string, unknown>[]> =>
  ((await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[])
    .filter((request) => request.method === "POST" && request.path === SEARCH)
    .map((request) => JSON.parse(request.bodyText) as Record<string, unknown>);

beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/** The venues machine has answered with the face it shows. */
async function face(page: Page, filtered: boolean): Promise<void> {
  await page.waitForFunction((want) => {
    const discovery = document.querySelector("[data-testid=discovery]");
    return (
      discovery?.getAttribute("data-filtered") === String(want) &&
      discovery.getAttribute("data-state") === "loaded"
    );
  }, filtered);
}

/** Every card picture of the page is in. */
async function picturesIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = Array.from(
      document.querySelectorAll<HTMLImageElement>("[data-testid=grid-hot-desk] img"),
    );
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
}

async function looksRight(page: Page, look: Look, name: string): Promise<void> {
  // The people rows shimmer while their faces load: endless, so only the finite animations are waited for.
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await animationsStopped(page, { exceptEndless: true });
  await screenshot(page, `discovery-${name}-${look.name}`);
  const { serious } = await axeFindings(page, { meaningFills: KIND_FILLS });
  expect(serious).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

const filtersButton = (page: Page) => page.getByTestId("filters-button").getByRole("button");
const badge = (page: Page) => page.getByTestId("filters-badge").textContent();

describe("the discovery feed in Chromium, against the double", () => {
  itInLooks(
    "Giulia's home feed, a category, the filters modal, the sanitized toggle and a card (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open("about:blank");
      // The people's pictures sit on an outside host this machine cannot reach: one face stands in for them.
      await page
        .context()
        .route("https://pictures.localhost/**", (route) =>
          route.fulfill({ contentType: "image/png", body: FACE }),
        );
      await page.goto(harness.url);
      await page.getByTestId("home-feed").waitFor();
      await face(page, false);
      for (const section of ["private-spaces", "safety-spaces", "shared-spaces"])
        await page.getByTestId(section).waitFor();
      const carousel = page.locator("[data-testid=activities-carousel][data-height]");
      await carousel.waitFor();
      // Measured once laid out: the cards are at least 120 tall, and the carousel 24 more.
      expect(Number(await carousel.getAttribute("data-height"))).toBeGreaterThanOrEqual(144);
      await picturesIn(page);
      // The base page's clearing and one request per section.
      expect((await searches()).map((body) => body.count ?? "all")).toEqual(
        expect.arrayContaining(["all", 4, 5, 4]),
      );
      await run.inEachLook((look) => looksRight(page, look, "home"));

      // A category card: one search of that kind alone, and the filtered list.
      const before = (await searches()).length;
      await page.getByTestId("category-card").nth(1).getByRole("button").click();
      await face(page, true);
      const after = (await searches()).slice(before);
      expect(after).toHaveLength(1);
      expect(after[0]).toMatchObject({
        coworking: true,
        shared: false,
        private: false,
        promoted: false,
        sanitized: false,
      });
      expect(await badge(page)).toBe("1");
      await picturesIn(page);
      await run.inEachLook((look) => looksRight(page, look, "coworking"));

      // The back arrow: home again.
      await page.getByRole("button", { name: "Back" }).click();
      await face(page, false);
      await page.getByTestId("home-feed").waitFor();

      // The modal: a kind and Apply.
      await filtersButton(page).click();
      const modal = page.getByTestId("filters-modal");
      await modal.waitFor();
      await run.inEachLook((look) => looksRight(page, look, "modal"));
      await modal.getByRole("radio", { name: /Private space/ }).check();
      await modal.getByRole("button", { name: "Apply" }).click();
      await modal.waitFor({ state: "detached" });
      await face(page, true);
      expect((await searches()).at(-1)).toMatchObject({
        private: true,
        shared: false,
        coworking: false,
        promoted: true,
      });
      expect(await badge(page)).toBe("2");

      // Clear at once, the modal stays; Apply then asks for the not-bookable kind alone.
      await filtersButton(page).click();
      await modal.waitFor();
      await modal.getByRole("button", { name: "Clear" }).click();
      await face(page, false);
      expect(await modal.isVisible()).toBe(true);
      await modal.getByRole("button", { name: "Apply" }).click();
      await modal.waitFor({ state: "detached" });
      await face(page, true);
      expect((await searches()).at(-1)).toMatchObject({
        promoted: true,
        shared: false,
        private: false,
        coworking: false,
      });

      // The sanitized toggle from home: every kind, sanitized, filtered; again: home.
      await page.getByRole("button", { name: "Back" }).click();
      await face(page, false);
      const sanitized = page.getByRole("button", { name: "Sanitized" });
      await sanitized.click();
      await face(page, true);
      expect((await searches()).at(-1)).toMatchObject({
        sanitized: true,
        shared: true,
        private: true,
        coworking: true,
        promoted: true,
      });
      expect(await badge(page)).toBe("4");
      await picturesIn(page);
      await run.inEachLook((look) => looksRight(page, look, "sanitized"));

      // A card opens the venue page above the tabs.
      const depth = await page.evaluate(() => window.discovery.depth());
      await page
        .getByTestId("filtered-list")
        .getByTestId("grid-hot-desk")
        .first()
        .getByRole("button")
        .first()
        .click();
      await page.waitForFunction((was) => window.discovery.depth() === was + 1, depth);
      await page.goBack();
      await page.waitForFunction((was) => window.discovery.depth() === was, depth);

      await sanitized.click();
      await face(page, false);
      await page.getByTestId("home-feed").waitFor();
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );
});

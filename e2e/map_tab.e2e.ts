import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { animationsStopped, framesDrawn, screenshot, sheetsUp, withBrowser } from "./browser";
import { axeFindings, doubleUrl, serveTestPage } from "./harness";
import { KIND_FILLS } from "./kind_colours";
import { itInLooks, type Look, PHONE_DARK, PHONE_LIGHT, WIDE_DARK, WIDE_LIGHT } from "./looks";

const browser = withBrowser();
// The base page of the double's marketplace user, Marco, whose area is Milan.
const harness = serveTestPage("base_page");

const SEARCH = "/v2/app/venues/search";
const BRERA = "Sala Riunioni Brera";
/** A spot of Milan off the map's first centre, where the device says it is. */
const NAVIGLI = { latitude: 45.452, longitude: 9.175 };

interface Recorded {
  method: string;
  path: string;
  bodyText: string;
}

interface SearchBody {
  coordinates?: [number, number][];
  coworking?: boolean;
}

const searches = async (): Promise<SearchBody[]> =>
  ((await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[])
    .filter((request) => request.method === "POST" && request.path === SEARCH)
    .map((request) => JSON.parse(request.bodyText) as SearchBody);

/** A flow starts on the seeded data with no requests recorded (the record keeps only the latest). */
const resetDouble = () => fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });

/**
 * The searches sent after `before`, once there are some. The double keeps only its latest requests,
 * and a wide map's tiles push the first searches out: the record is `before` less some of its first,
 * then the new ones.
 */
async function searchesAfter(before: SearchBody[]): Promise<SearchBody[]> {
  const seen = before.map((body) => JSON.stringify(body));
  const newOnes = async (): Promise<SearchBody[]> => {
    const now = await searches();
    const texts = now.map((body) => JSON.stringify(body));
    // The longest end of `before` that the record still starts with.
    let kept = Math.min(seen.length, texts.length);
    while (kept > 0 && seen.slice(seen.length - kept).some((text, at) => text !== texts[at])) kept--;
    return now.slice(kept);
  };
  await expect.poll(async () => (await newOnes()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  return newOnes();
}

const map = (page: Page) => page.getByRole("region", { name: "Map", exact: true });
const carousel = (page: Page) => page.getByRole("region", { name: "Venues on the map", exact: true });

/**
 * The seeded venues' pins drawn and their cards in the carousel, and the first load in (the "Search
 * here" of the first rest gone). Read by the page's structure: a sheet over the map hides it from roles.
 */
async function venuesShown(page: Page): Promise<void> {
  await page.locator("[data-testid=venue-map][data-ready=true]").waitFor();
  await page.waitForFunction((name) => {
    const pin = document.querySelector<HTMLImageElement>(`[data-testid=venue-map] [aria-label="${name}"]`);
    const cards = document.querySelectorAll("[data-testid=carousel-card] [data-venue-id]");
    const searchHere = document.querySelector("[data-testid=search-here]");
    return pin?.complete === true && pin.naturalWidth > 0 && cards.length > 0 && searchHere === null;
  }, BRERA);
}

/** A pin, a pie of two and a card, as a person's tools reach them: by role and name. */
async function reachableByRole(page: Page): Promise<void> {
  await map(page).getByRole("button", { name: BRERA, exact: true }).waitFor();
  await map(page).getByRole("button", { name: "2", exact: true }).first().waitFor();
  await carousel(page)
    .getByRole("button", { name: new RegExp(BRERA) })
    .first()
    .waitFor();
}

async function looksRight(page: Page, look: Look, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await animationsStopped(page, { exceptEndless: true });
  await screenshot(page, `map-tab-${name}-${look.name}`);
  const { serious } = await axeFindings(page, { meaningFills: KIND_FILLS });
  expect(serious).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** Drags the map from a spot of bare map (no pin, no control over it) by a short way. */
async function panMap(page: Page): Promise<void> {
  const from = await page.evaluate(() => {
    const bare = (under: Element | null): boolean =>
      under?.closest(".leaflet-container") != null && under.closest(".leaflet-marker-pane") == null;
    for (let y = 80; y < window.innerHeight - 80; y += 10)
      for (let x = 80; x < window.innerWidth - 80; x += 10)
        if (bare(document.elementFromPoint(x, y))) return { x, y };
    return undefined;
  });
  if (!from) throw new Error("no bare spot of map to pan from");
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 40, from.y + 30, { steps: 5 });
  await page.mouse.move(from.x + 80, from.y + 60, { steps: 5 });
  await page.mouse.up();
}

// A map of the double's many seeded venues with a card each is a heavy page: on a busy machine one
// flow's screenshots and axe runs take longer than the suite's minute.
describe("the map tab in the app, in Chromium", { timeout: 240_000 }, () => {
  itInLooks(
    "location off: the sheet once, maybe later, then a pan and Search here, and a kind switch reload (%s)",
    browser,
    // A sheet keeps the theme it opened in: the phone's opens dark, the wide window's light.
    [PHONE_DARK, PHONE_LIGHT, WIDE_LIGHT, WIDE_DARK],
    async (run) => {
      await resetDouble();
      const { page, errors } = await run.open(`${harness.url}?user=marketplace`, {
        timezoneId: "Europe/Rome",
      });
      await page.getByRole("tab", { name: "Map" }).click();

      // Location not given: the sheet comes by itself a moment after the tab opens.
      const sheet = page.getByRole("dialog", { name: "Discover hot-desks near you" });
      await sheet.waitFor({ timeout: 20_000 });
      await venuesShown(page);
      await run.inEachLook(async (look) => {
        await sheetsUp(page);
        await looksRight(page, look, "location-sheet");
      });
      await sheet.getByRole("button", { name: "maybe later" }).click();
      await sheet.waitFor({ state: "detached" });
      await page.getByRole("button", { name: "Activate GPS" }).waitFor();
      await reachableByRole(page);
      await run.inEachLook((look) => looksRight(page, look, "venues"));

      // A pan offers "Search here", which asks for the venues of the new corners once.
      const before = await searches();
      await panMap(page);
      const searchHere = page.getByRole("button", { name: "Search here" });
      await searchHere.click();
      const [search, ...more] = await searchesAfter(before);
      expect(more).toEqual([]);
      expect(search?.coordinates).toHaveLength(2);
      expect(search?.coordinates).not.toEqual(before.at(-1)?.coordinates);
      await searchHere.waitFor({ state: "detached" });
      await carousel(page).getByRole("button").first().waitFor();

      // A kind switched off in the box loads the region again without that kind.
      const beforeSwitch = await searches();
      await page.getByRole("button", { name: "Filters" }).click();
      await page.getByRole("switch", { name: "Coworking" }).click();
      const [filtered] = await searchesAfter(beforeSwitch);
      expect(filtered?.coworking).toBe(false);
      expect(filtered?.coordinates).toEqual(search?.coordinates);
      // The sheet was offered once in the run: the pan and the reload brought it back nowhere.
      await framesDrawn(page);
      expect(await page.getByRole("dialog", { name: "Discover hot-desks near you" }).count()).toBe(0);
      expect(errors).toEqual([]);
    },
    { timeoutMs: 240_000 },
  );

  itInLooks(
    "location given: the device's dot, Show my position centres on it, no sheet (%s)",
    browser,
    [PHONE_LIGHT, WIDE_DARK],
    async (run) => {
      const { page, errors } = await run.open(`${harness.url}?user=marketplace`, {
        permissions: ["geolocation"],
        geolocation: NAVIGLI,
        timezoneId: "Europe/Rome",
      });
      await page.getByRole("tab", { name: "Map" }).click();
      await venuesShown(page);
      await reachableByRole(page);
      const dot = page.locator("[data-map-part=my-location]");
      await dot.waitFor();
      const centre = page.getByRole("button", { name: "Show my position" });
      await centre.click();
      // The camera comes to the device: its dot at the middle of the map's width.
      await page.waitForFunction(() => {
        const mark = document.querySelector("[data-map-part=my-location]")?.getBoundingClientRect();
        const area = document.querySelector("[data-testid=venue-map]")?.getBoundingClientRect();
        return mark && area && Math.abs(mark.x + mark.width / 2 - (area.x + area.width / 2)) < 2;
      });
      await run.inEachLook((look) => looksRight(page, look, "located"));
      expect(await page.getByRole("dialog", { name: "Discover hot-desks near you" }).count()).toBe(0);
      expect(await page.getByRole("button", { name: "Activate GPS" }).count()).toBe(0);
      expect(errors).toEqual([]);
    },
    { timeoutMs: 240_000 },
  );
});

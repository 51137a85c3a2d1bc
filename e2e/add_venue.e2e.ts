/*
 * Follows one visitor who suggests a venue, from the map's button to the confirmation and a second
 * visit. It is a single long test whose steps depend on each other: the introduction leaves a mark
 * in localStorage that the last step relies on, and the address chosen on the map is the one
 * expected in the request. The helpers wait for conditions in the DOM, so pictures are taken of a
 * drawn map and a sheet at rest. What was sent is read back from the double over HTTP.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect } from "vitest";
import { animationsStopped, screenshot, sheetsUp, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: marco on the map tab's page, whose suggest button opens the add-a-venue page.
const harness = serveTestPage("add_venue");

const PROMOTE = "/v2/app/venues/promote";
const DUOMO_TEXT = "Piazza del Duomo 1, Milano 20122, Lombardia, Italy";
/**
 * The same place has two wordings: the suggestion in the list reads differently from the address
 * written into the field once the map rests there.
 */
const GOLGI_TEXT = "Via Camillo Golgi 12, Milano 20133, Lombardia, Italy";
const GOLGI_SUGGESTION = "Via Camillo Golgi, 12, Milano, MI, Italy";

interface Recorded {
  /**
   * Only the fields used here. The body is raw text and must be parsed before its values are
   * compared.
   */
  method: string;
  path: string;
  bodyText: string;
}

/**
 * Fetches the whole list anew on each call, so two calls can be compared to find what was sent
 * between them.
 */
const recorded = async (): Promise<Recorded[]> =>
  (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[];

// Reset once for the file and not before each test, so requests of an earlier run stay in the
// list; the test counts them before it sends.
beforeAll(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/** The map's box covered by faded-in tiles of the page's colour scheme. */
async function mapDrawn(page: Page): Promise<void> {
  // Runs inside the page and is repeated until it returns true, so it cannot use variables of the
  // test.
  await page.waitForFunction(() => {
    // Tiles of the other colour scheme do not count, so after a change of look this waits for the
    // new ones.
    const look = matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
    const map = document.querySelector('[data-testid="add-venue-map-view"]')?.getBoundingClientRect();
    if (!map || map.width === 0) return false;
    // A failed image is also `complete`, hence the check on `naturalWidth`; opacity 1 means the
    // tile has finished fading in.
    const boxes = [...document.querySelectorAll<HTMLImageElement>("img.leaflet-tile")]
      .filter(
        (tile) =>
          tile.src.includes(`/map-tiles/${look}/`) &&
          tile.complete &&
          tile.naturalWidth > 0 &&
          getComputedStyle(tile).opacity === "1",
      )
      .map((tile) => tile.getBoundingClientRect());
    const covered = (x: number, y: number) =>
      boxes.some((box) => box.left <= x && x <= box.right && box.top <= y && y <= box.bottom);
    // The four corners stand for the box, each probed one pixel inside: a map from x 0 to 390 is
    // tested at 1 and 389.
    return [
      [map.left + 1, map.top + 1],
      [map.right - 1, map.top + 1],
      [map.left + 1, map.bottom - 1],
      [map.right - 1, map.bottom - 1],
    ].every(([x, y]) => covered(x, y));
  });
}

/** Every row of the open sheet's timed column shown, the sheet up and nothing moving. */
async function sheetShown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await sheetsUp(page);
  await page.waitForFunction((id) => {
    const rows = [...document.querySelectorAll(`[data-testid="${id}"] li[data-visible]`)];
    // Both sheets opened here have four rows. Without the count an empty list would pass, since
    // `every` is true for no rows.
    return rows.length === 4 && rows.every((row) => row.getAttribute("data-visible") === "true");
  }, testId);
  await animationsStopped(page, { exceptEndless: true });
}

const addressField = (page: Page) => page.getByRole("textbox", { name: "The venue's address" });

async function addressIs(page: Page, text: string): Promise<void> {
  // The expected text is passed in as an argument because the function runs in the page. A missing
  // field reads as empty, so the wait goes on.
  await page.waitForFunction(
    (expected) =>
      (document.querySelector<HTMLInputElement>('[data-testid="address-detail"] input')?.value ?? "") ===
      expected,
    text,
  );
}

describe("suggesting a venue in Chromium", () => {
  itInLooks(
    "from the map's button: intro, drag, a chosen address and the suggestion (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(harness.url);
      const suggest = page.getByRole("button", { name: "Suggest a venue" });
      // Timed in the page, as the DOM changes: on a busy machine the test sees the page late.
      await page.evaluate(() => {
        const seen: { waiting?: number; intro?: number } = {};
        // Kept on `window` so that a later `evaluate` can read the times.
        (window as unknown as { introTimes: typeof seen }).introTimes = seen;
        // Installed before the click, or the waiting state could be missed. Attributes are watched
        // too, because that state is one.
        new MutationObserver(() => {
          // `??=` keeps the first sighting; later changes of the DOM do not move the time.
          if (document.querySelector('[data-testid="add-venue-page"][data-intro="waiting"]'))
            seen.waiting ??= performance.now();
          if (document.querySelector('[data-testid="add-a-venue-modal"]')) seen.intro ??= performance.now();
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await suggest.click();

      // The first visit: the introduction opens by itself about 2 s after the page.
      // The waiting state may be over by the time the test looks: the observer has recorded it.
      await page.getByTestId("add-a-venue-modal").waitFor({ timeout: 10_000 });
      const times = await page.evaluate(
        () => (window as unknown as { introTimes: { waiting?: number; intro?: number } }).introTimes,
      );
      // Seen at 1000 ms and 3000 ms, the difference is 2000 and passes. If the waiting state was
      // never seen, the result is minus infinity and fails.
      expect((times.intro ?? 0) - (times.waiting ?? Number.POSITIVE_INFINITY)).toBeGreaterThanOrEqual(1500);
      await sheetShown(page, "add-a-venue-modal");
      await run.inEachLook(async (look) => {
        await screenshot(page, `add-venue-intro-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      await page.getByRole("button", { name: "Start" }).click();
      await page.getByTestId("add-a-venue-modal").waitFor({ state: "detached" });
      // Searches the whole storage as text, so a prefix on the key does not matter.
      expect(await page.evaluate(() => JSON.stringify(localStorage))).toContain(
        "add_venue_modal_already_opened",
      );

      // A drag of the map fills the address of the point under the pin.
      await mapDrawn(page);
      // Measured only once the map is drawn; the drag starts from the middle of this box.
      const map = await page.getByTestId("add-venue-map-view").boundingBox();
      if (!map) throw new Error("no map");
      const from = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Two moves of five steps each, 120 px left and 80 px up in all. Intermediate moves make it
      // a drag and not a jump.
      await page.mouse.move(from.x - 60, from.y - 40, { steps: 5 });
      await page.mouse.move(from.x - 120, from.y - 80, { steps: 5 });
      await page.mouse.up();
      await addressIs(page, DUOMO_TEXT);
      // The pin must be set down again before the pictures are taken.
      await page.getByTestId("add-venue-pin").and(page.locator('[data-lifted="false"]')).waitFor();
      await run.inEachLook(async (look) => {
        await mapDrawn(page);
        await screenshot(page, `add-venue-page-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });

      // A chosen suggestion flies the map there; its rest writes the point's address.
      await addressField(page).fill("golgi 12");
      await page.getByRole("button", { name: GOLGI_SUGGESTION }).click();
      await addressIs(page, GOLGI_TEXT);

      // With two earlier requests, `slice(2)` below leaves only those this run has sent.
      const promotesBefore = (await recorded()).filter((request) => request.path === PROMOTE).length;
      await page.getByRole("textbox", { name: "Name of the venue..." }).fill("Caffè Golgi");
      await page.getByRole("button", { name: "Suggest the venue" }).click();
      await sheetShown(page, "add-venue-confirm-modal");
      const promotes = (await recorded()).filter((request) => request.path === PROMOTE).slice(promotesBefore);
      expect(promotes.map((request) => request.method)).toEqual(["POST"]);
      const body = JSON.parse(promotes[0].bodyText);
      expect(body.name).toBe("Caffè Golgi");
      // The request must carry the address exactly as the field showed it.
      expect(body.position.address).toBe(GOLGI_TEXT);
      // Four digits allow a difference below 0.00005 degrees, since the map may not rest exactly
      // on the point.
      expect(body.position.coordinates.lat).toBeCloseTo(45.4786, 4);
      expect(body.position.coordinates.lng).toBeCloseTo(9.2297, 4);
      await run.inEachLook(async (look) => {
        await screenshot(page, `add-venue-thanks-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      await page.getByRole("button", { name: "Done" }).click();
      const sent = page.locator("[data-testid=snack-bar]", {
        hasText: "Venue added correctly, we will review it as soon as we can.",
      });
      await sent.waitFor();
      await animationsStopped(page, { exceptEndless: true });
      await run.inEachLook(async (look) => {
        await screenshot(page, `add-venue-sent-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });

      // The bar stays until closed; then a later visit opens no introduction by itself.
      await sent.getByRole("button", { name: "Close" }).click();
      await sent.waitFor({ state: "detached" });
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId("add-venue-page").waitFor({ state: "detached" });
      await suggest.click();
      // Waiting for `skipped` comes first: the page has then decided, and the count of zero is not
      // merely too early.
      await page.locator('[data-testid="add-venue-page"][data-intro="skipped"]').waitFor();
      expect(await page.getByTestId("add-a-venue-modal").count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

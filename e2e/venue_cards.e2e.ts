/*
 * Checks venue cards in a real browser: their look, their hearts, and the address, people and
 * removal screens reached from them. Each flow opens a blank page, lets openCards install the
 * picture route and load the test page, and goes on only when cardsShown finds the page complete.
 * The test double keeps saved venues and a request log between calls, so it is reset before each
 * test. Hearts are read through their data-saved attribute, while requests are read back from the
 * double.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: Marco's venue cards over the double, with a venue page's address and people sections.
const harness = serveTestPage("venue_cards");

const BIBLIOTECA = "64a000000000000000000001";
const BRERA = "64a000000000000000000002";
/**
 * Read once as bytes and reused for each intercepted picture request; the path is relative to the
 * directory the tests are started from.
 */
const FACE = readFileSync("public/assets/images/avatar_general.png");
const SAVED_ADD = "/v2/app/user/venues/saved/add";

interface Recorded {
  method: string;
  path: string;
  bodyText: string;
}

/** The people's pictures sit on an outside host this machine cannot reach: one face stands in for them. */
async function openCards(page: Page): Promise<void> {
  // The route must be in place before goto, or the first picture requests would go out to the
  // unreachable host. It is set on the context, so it holds for its other pages too.
  await page
    .context()
    .route("https://pictures.localhost/**", (route) =>
      route.fulfill({ contentType: "image/png", body: FACE }),
    );
  await page.goto(harness.url);
  await cardsShown(page);
}

/**
 * Asks the double for its request log over HTTP. The cast is not checked at run time, so Recorded
 * has to match what the double sends.
 */
const recorded = async (): Promise<Recorded[]> =>
  (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[];

// Each flow starts from the double's seed: no venue saved.
beforeEach(async () => {
  // Without this, a venue saved by one test would start the next one with filled hearts and older
  // requests in the log.
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/** The page is drawn: every venue card with its heart, and the saved places loaded. */
async function cardsShown(page: Page): Promise<void> {
  await page.getByTestId("venue-cards-page").waitFor();
  // The test page sets this flag on the body once its saved places have been loaded; before that a
  // heart could still change by itself.
  await page.waitForFunction(() => document.body.dataset.savedPlaces === "loaded");
  await page.waitForFunction(() => {
    // Nine cards carry a venue id: four in the feed, two among the map cards and three nearby. The
    // feed's fifth card is given no venue. The tenth heart belongs to the saved row, which is not
    // a card. Adding a section to the test page means changing both counts.
    const cards = document.querySelectorAll("[data-testid=grid-hot-desk][data-venue-id]");
    const hearts = document.querySelectorAll("[data-testid=place-save-button]");
    const pictures = Array.from(
      document.querySelectorAll<HTMLImageElement>("[data-testid=grid-hot-desk] img"),
    );
    // A broken image also counts as complete, so a natural width above zero is needed to prove
    // that it decoded. The length check is there because every() is true for an empty list.
    return (
      cards.length === 9 &&
      hearts.length === 10 &&
      pictures.length > 0 &&
      pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
    );
  });
}

/** The hearts of a venue's cards, as saved or not. */
const heartsOf = (page: Page, venueId: string) =>
  page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-venue-id="${id}"] [data-testid=place-save-button]`)).map(
        (heart) => heart.getAttribute("data-saved"),
      ),
    venueId,
  );

/**
 * A venue has a card in several sections, and a click needs exactly one match, so the section
 * narrows the search.
 */
const heartOf = (page: Page, section: string, venueId: string) =>
  page.locator(`[data-testid=${section}] [data-venue-id="${venueId}"]`).getByRole("button", { name: "Save" });

describe("venue cards in Chromium", () => {
  itInLooks(
    "Marco's cards in the feed, the map carousel and the grid (%s)",
    browser,
    LOOKS,
    async (run) => {
      // Starts blank so that openCards can install its picture route before the real page loads.
      const { page, errors } = await run.open("about:blank");
      await openCards(page);
      await run.inEachLook(async (look) => {
        for (const section of ["feed", "map-cards", "nearby", "sections"]) {
          // The first call may do nothing when the section is already in view; the second puts its
          // top at the top of the window, so the screenshots are framed alike.
          await page.getByTestId(section).scrollIntoViewIfNeeded();
          await page.getByTestId(section).evaluate((element) => element.scrollIntoView({ block: "start" }));
          await screenshot(page, `venue-cards-${section}-${look.name}`);
        }
        expect(await seriousViolations(page)).toEqual([]);
        // A document wider than the window would scroll sideways, which these layouts must not do
        // in any look.
        expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
          true,
        );
      });
      // The caption lines as the cards read them.
      const captions = await page.getByTestId("venue-caption").allTextContents();
      // Captions come in document order: the four feed cards first, then the two map cards, which
      // are compared below as items 4 and 5.
      expect(captions.slice(0, 4)).toEqual([
        "SHARED SPACE • COWORKING",
        "PRIVATE SPACE • COWORKING",
        "SHARED SPACE • CAFE",
        "SHARED SPACE • CAFE",
      ]);
      expect(captions.slice(4, 6)).toEqual(["SHARED SPACE • COWORKING", "PRIVATE SPACE • MAX 8 PEOPLE"]);
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  it("saves a venue with a heart tap, filling every card of it, and empties the heart on a refusal", async () => {
    // This flow changes saved state and runs once, on the phone size, with a context of its own
    // that is closed at the end.
    const { page, errors, context } = await openPage(browser.current, "about:blank", { viewport: PHONE });
    try {
      await openCards(page);
      // Three cards and the saved list's heart.
      expect(await heartsOf(page, BIBLIOTECA)).toEqual(["false", "false", "false", "false"]);

      await heartOf(page, "feed", BIBLIOTECA).click();
      await page.locator("[data-testid=snack-bar][data-type=success]").waitFor();
      // One tap in the feed must reach the venue's hearts in the other sections as well, so the
      // wait covers all of them and not just the one tapped.
      await page.waitForFunction(
        (id) =>
          Array.from(
            document.querySelectorAll(`[data-venue-id="${id}"] [data-testid=place-save-button]`),
          ).every((heart) => heart.getAttribute("data-saved") === "true"),
        BIBLIOTECA,
      );
      const adds = (await recorded()).filter(
        (request) => request.method === "POST" && request.path === SAVED_ADD,
      );
      // Comparing the whole list also proves the count: four hearts changed, but one request was
      // sent, with the venue's id as its only field.
      expect(adds.map((request) => JSON.parse(request.bodyText))).toEqual([{ venue_id: BIBLIOTECA }]);
      await screenshot(page, "venue-cards-saved-phone-light");

      // Tells the double to answer a POST on the save path with status 500, once. It is set after
      // the first save, so that one succeeds and the next one is refused.
      await fetch(`${doubleUrl()}/__double/faults`, {
        method: "POST",
        body: JSON.stringify({
          method: "POST",
          path: SAVED_ADD,
          fault: { kind: "status", status: 500, body: "boom" },
          times: 1,
        }),
      });
      await heartOf(page, "feed", BRERA).click();
      // Brera's hearts are empty before the tap too, so the warning has to be awaited first;
      // otherwise the next wait could pass before the refusal had come back.
      await page.locator("[data-testid=snack-bar][data-type=warning]").waitFor();
      await page.waitForFunction(
        (id) =>
          Array.from(
            document.querySelectorAll(`[data-venue-id="${id}"] [data-testid=place-save-button]`),
          ).every((heart) => heart.getAttribute("data-saved") === "false"),
        BRERA,
      );
      // The refusal concerns Brera alone, so the venue saved earlier must keep its four filled
      // hearts.
      expect(await heartsOf(page, BIBLIOTECA)).toEqual(["true", "true", "true", "true"]);
      await screenshot(page, "venue-cards-refused-phone-light");
      // The refusal's own 500 is the one error.
      expect(errors.filter((error) => !error.includes("status of 500"))).toEqual([]);
    } finally {
      // Runs after a failed expectation as well, so the context is not left open in the shared
      // browser.
      await context.close();
    }
  });

  itInLooks(
    "the address page opens on the venue with its pin (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open("about:blank");
      await openCards(page);
      await page.getByRole("button", { name: /^Address/ }).click();
      const addressPage = page.getByTestId("hot-desk-address-page");
      await addressPage.waitFor();
      // The address page can be attached before its pin is drawn. The wait accepts the marker
      // image only once it has loaded with real pixels, so the screenshots do not miss it.
      await page.waitForFunction(() => {
        const pin = document.querySelector<HTMLImageElement>(
          '[data-testid=hot-desk-address-page] [data-marker-id="1"]',
        );
        return pin?.complete === true && pin.naturalWidth > 0;
      });
      expect(await addressPage.getAttribute("data-markers")).toBe("1");
      // A shared venue: its address bar with the directions under the map.
      expect(await addressPage.getByRole("button", { name: "Via Golgi 12, Milano" }).isVisible()).toBe(true);
      // The address page stays open while the looks change, so each look is checked on the same
      // opened page.
      await run.inEachLook(async (look) => {
        await screenshot(page, `venue-address-page-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      await addressPage.getByRole("button", { name: "Back" }).click();
      // Waits until the page has left the document, not just until it is hidden.
      await addressPage.waitFor({ state: "detached" });
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  itInLooks(
    "the people page, a private venue's address page and the question before a removal (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open("about:blank");
      await openCards(page);

      // The pattern wants a name that starts with 3 and a space, so a name starting with 30 would
      // not match.
      await page.getByTestId("sections").getByRole("button", { name: /^3 / }).click();
      const people = page.getByTestId("people-in-place-today");
      await people.waitFor();
      // Marco, here since 09:30; his profile names no profession.
      expect(await people.getByTestId("user-tile").allTextContents()).toEqual(["MarcoFrom 09:30"]);
      await run.inEachLook(async (look) => {
        await screenshot(page, `venue-people-page-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      await people.getByRole("button", { name: "Back" }).click();
      // The next tile lies on the page below, so the people page has to be gone before it is
      // tapped.
      await people.waitFor({ state: "detached" });

      await page.getByTestId("private-space-address-tile").getByRole("button").click();
      const addressPage = page.getByTestId("hot-desk-address-page");
      await addressPage.waitFor();
      await page.waitForFunction(() => {
        const pin = document.querySelector<HTMLImageElement>(
          '[data-testid=hot-desk-address-page] [data-marker-id="1"]',
        );
        return pin?.complete === true && pin.naturalWidth > 0;
      });
      // A private venue: no address bar, only the zoom buttons.
      expect(await addressPage.getByRole("button", { name: /Via Brera/ }).count()).toBe(0);
      await run.inEachLook(async (look) => {
        await screenshot(page, `venue-address-page-private-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      await addressPage.getByRole("button", { name: "Back" }).click();
      await addressPage.waitFor({ state: "detached" });

      const saved = page.getByTestId("saved-heart");
      // The first tap saves without a question. The dialog belongs to a removal, so the venue has
      // to be saved before the second tap can bring it up.
      await saved.getByRole("button").click();
      // The function runs inside the page, where this module's constants do not exist. Since no
      // argument is passed, the id is written out.
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll('[data-venue-id="64a000000000000000000001"] [data-saved]'),
        ).every((heart) => heart.getAttribute("data-saved") === "true"),
      );
      await saved.getByRole("button").click();
      const dialog = page.getByTestId("remove-saved-dialog").getByRole("alertdialog");
      await dialog.waitFor();
      await run.inEachLook(async (look) => {
        await screenshot(page, `venue-remove-saved-dialog-${look.name}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
      // The first button is the one that keeps the venue: after it closes the dialog, the heart
      // must still read as saved.
      await dialog.getByRole("button").first().click();
      await dialog.waitFor({ state: "detached" });
      expect(await saved.locator("[data-saved]").getAttribute("data-saved")).toBe("true");
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );
});

/*
 * Drives a venue's page through its main cases: a shared venue, a private one and a promoted one,
 * plus the gallery and the address page opened from it. openVenue does the whole setup and must be
 * given a page that has not loaded yet, because routes, location and start scripts have to be in
 * place before the first navigation. checkLook then takes each look's screenshots by way of
 * scrollTo, which returns only when the title bar agrees with the scroll position. The double
 * keeps saved venues, so it is reset before each test.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, withBrowser } from "./browser";
import { appUrl, doubleUrl, seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: Marco on one venue's page, opened with only the venue's id as a link opens it.
const harness = serveTestPage("venue_page");

const BIBLIOTECA = "64a000000000000000000001";
const BRERA = "64a000000000000000000002";
const GIANICOLO = "64a000000000000000000003";
/**
 * One set of bytes answers each picture request to the outside host, so the pages draw the same
 * face without a network.
 */
const FACE = readFileSync("public/assets/images/avatar_general.png");
// Città Studi, Milan: the double's Milan venues lie around it.
const MILAN = { latitude: 45.4781, longitude: 9.2272 };

beforeEach(async () => {
  // One flow saves a venue; without the reset its hearts would start filled in the tests that
  // follow.
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/**
 * The venue's page, location granted at Città Studi or not; people's pictures come from one face,
 * and a "mailto:" link the page opens is recorded instead of starting a mail program.
 */
async function openVenue(page: Page, context: BrowserContext, id: string, located: boolean): Promise<void> {
  await context.route("https://pictures.localhost/**", (route) =>
    route.fulfill({ contentType: "image/png", body: FACE }),
  );
  if (located) {
    // Permission and position are set before goto, so the page finds them when it first asks. The
    // permission is tied to the app's origin and does not cover other sites.
    await context.grantPermissions(["geolocation"], { origin: appUrl() });
    await context.setGeolocation(MILAN);
  }
  // An init script runs in the new document before the page's own scripts, so the replaced click
  // is there before any code can use it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { mailLinks: string[] }).mailLinks = opened;
    // The original method is kept, and called with the anchor as its receiver, so links other than
    // mail links still work as usual.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === "mailto:") opened.push(this.href);
      else click.call(this);
    };
  });
  // The venue is named in the query string, and nothing else about it is passed along.
  await page.goto(`${harness.url}?venue=${id}`);
  await page.locator('[data-testid=venue-page][data-loading="false"]').waitFor();
  await page.waitForFunction(() => document.body.dataset.savedPlaces === "loaded");
  // The near venues depend on the location, which can settle later than the page itself. The
  // attribute holds text, so the boolean is compared as "true" or "false"; waiting for the wanted
  // value also proves that the grant, or its absence, was noticed.
  await page.waitForFunction((wanted) => {
    const grid = document.querySelector("[data-testid=near-venues] [data-located]");
    return grid !== null && grid.getAttribute("data-located") === String(wanted);
  }, located);
  await picturesLoaded(page);
}

/** Every picture on the page is drawn. */
async function picturesLoaded(page: Page): Promise<void> {
  // A failed image is complete too, but has a natural width of 0. Pages without any picture pass
  // at once, since every() holds for an empty list.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>("[data-testid=venue-page] img")).every(
      (picture) => picture.complete && picture.naturalWidth > 0,
    ),
  );
}

const list = (page: Page) => page.getByTestId("venue-page-list");
/**
 * The body publishes the names of its drawn sections in one attribute, separated by spaces.
 * Comparing the split list therefore checks their order as well as their presence.
 */
const sections = async (page: Page): Promise<string[]> =>
  ((await page.getByTestId("venue-body").getAttribute("data-sections")) ?? "").split(" ");

/** Scrolls the page's list to `top` and waits for the title bar to follow, its fade ended. */
async function scrollTo(page: Page, top: number): Promise<void> {
  // The browser clamps a value past the end, so the list may stop short of the requested top. That
  // is why the wait below reads the position back instead of trusting the argument.
  await list(page).evaluate((element, y) => {
    element.scrollTop = y;
  }, top);
  await page.waitForFunction(() => {
    const y = document.querySelector("[data-testid=venue-page-list]")?.scrollTop ?? 0;
    // The page's width: the window's, or the 500-pixel column from 1024 up.
    const width = window.innerWidth >= 1024 ? Math.min(500, window.innerWidth) : window.innerWidth;
    const bar = document.querySelector<HTMLElement>("[data-testid=venue-title-bar]");
    // Up to 68 pixels the title bar must not exist at all. Past that it is in the document, though
    // still transparent until the cover is scrolled away.
    if (y <= 68) return bar === null;
    // The cover's height is 64/75 of the page's width. At a width of 390 that is 332.8, so the bar
    // turns opaque past 364.8; in the 500-pixel column it does so past about 458.7.
    const opaque = y > (64 / 75) * width + 32;
    // The attribute changes at once, but the opacity fades. Asking for exactly "1" or "0" holds
    // the wait until the fade is over, so no screenshot catches it halfway.
    return (
      bar !== null &&
      bar.dataset.opaque === String(opaque) &&
      getComputedStyle(bar).opacity === (opaque ? "1" : "0")
    );
  });
}

async function checkLook(page: Page, name: string): Promise<void> {
  // The previous look left the list at its end, so each one starts by going back to the top.
  await scrollTo(page, 0);
  await picturesLoaded(page);
  await screenshot(page, `venue-page-${name}-top`);
  // This is the largest possible scroll position: a list of 3000 pixels in a window of 800 gives
  // 2200, and the middle shot is then taken at 1100.
  const height = await list(page).evaluate((element) => element.scrollHeight - element.clientHeight);
  await scrollTo(page, Math.round(height / 2));
  await screenshot(page, `venue-page-${name}-middle`);
  await scrollTo(page, height);
  // Checked again here because the scroll may have brought in pictures that were not loaded at the
  // top.
  await picturesLoaded(page);
  await screenshot(page, `venue-page-${name}-end`);
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

describe("the venue page in Chromium", () => {
  itInLooks(
    "Biblioteca Aperta, a shared coworking venue: its body, the venues near Marco, the title bar (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, context, errors } = await run.open("about:blank");
      await openVenue(page, context, BIBLIOTECA, true);
      expect(await sections(page)).toEqual([
        "cover",
        "covid",
        "caption",
        "name",
        "ratingAverage",
        "coworkingBanner",
        "description",
        "people",
        "pricing",
        "about",
        "instantBooking",
        "sharedAddress",
        "amenities",
        "reservableHours",
        "cancellationPolicy",
      ]);
      const bar = page.getByTestId("venue-bottom-bar");
      // innerText keeps line breaks, so the gaps are matched with \s+, and [\s\S]* also crosses
      // lines, which a plain dot would not.
      expect(await bar.innerText()).toMatch(/€ 4,00\/hr\s+Reserve your spot[\s\S]*Next\s+Choose the day/);
      // Near Marco: the shared cafés of his area, nearest first, never the page's own venue.
      const near = await page
        .locator("[data-testid=near-venues] [data-venue-id]")
        .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-venue-id")));
      // An empty grid would pass the next check without proving anything, so at least one card is
      // required first.
      expect(near.length).toBeGreaterThan(0);
      expect(near).not.toContain(BIBLIOTECA);
      await run.inEachLook(async (look) => checkLook(page, `biblioteca-${look.name}`));

      // The title bar: there past 68 pixels, drawn past the cover.
      const width = await page.evaluate(() => window.innerWidth);
      // 100 lies between the two limits: past 68, so the bar exists, but well short of the cover's
      // end at these widths, so it is still transparent.
      await scrollTo(page, 100);
      expect(await page.getByTestId("venue-title-bar").getAttribute("data-opaque")).toBe("false");
      // One pixel more than the threshold in scrollTo, rounded up: at a width of 390 it is 366,
      // just past 364.8. From 1024 up the window's width is used here and not the column's, which
      // only scrolls further past the same limit.
      await scrollTo(page, Math.ceil((64 / 75) * width + 33));
      const titleBar = page.getByTestId("venue-title-bar");
      expect(await titleBar.getAttribute("data-opaque")).toBe("true");
      expect(await titleBar.getByRole("heading").innerText()).toBe("Biblioteca Aperta");
      // The save starts from the title bar's heart, and the cover's own heart has to follow it,
      // although it is scrolled out of view by now.
      await titleBar.getByRole("button", { name: "Save" }).click();
      await page.locator("[data-testid=snack-bar][data-type=success]").waitFor();
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll("[data-testid=cover-place-image] [data-testid=place-save-button]"),
        ).every((heart) => heart.getAttribute("data-saved") === "true"),
      );
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  it("opens the gallery from the cover and the address page from the address tile", async () => {
    const { page, context, errors } = await openPage(browser.current, "about:blank", { viewport: PHONE });
    try {
      await openVenue(page, context, BIBLIOTECA, true);
      await page.getByTestId("cover-place-image").getByRole("button", { name: "View" }).click();
      const gallery = page.getByTestId("photo-gallery");
      await gallery.waitFor();
      await screenshot(page, "venue-page-gallery-phone-light");
      await page.keyboard.press("Escape");
      // The gallery lies over the page, so it must be gone before the address tile behind it can
      // be tapped.
      await gallery.waitFor({ state: "detached" });

      await page.getByRole("button", { name: /^Address/ }).click();
      const addressPage = page.getByTestId("hot-desk-address-page");
      await addressPage.waitFor();
      await screenshot(page, "venue-page-address-phone-light");
      await addressPage.getByRole("button", { name: "Back" }).click();
      await addressPage.waitFor({ state: "detached" });
      await page.getByTestId("venue-page").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The second value of each row says whether a view transition is expected; with reduced motion
  // the gallery must open without starting one.
  it.each([
    ["no-preference", true],
    ["reduce", false],
  ] as const)(
    "with motion %s, the cover's picture flies into the gallery: %s",
    async (reducedMotion, flies) => {
      const { page, context, errors } = await openPage(browser.current, "about:blank", { viewport: PHONE });
      try {
        // Set before the page loads, so the preference already holds whenever the page reads it.
        await page.emulateMedia({ reducedMotion });
        // Records each view transition and, once its pseudo-elements exist, the ones that animate.
        await page.addInitScript(() => {
          const seen: { animated: string[]; finished: boolean }[] = [];
          (window as unknown as { flights: typeof seen }).flights = seen;
          // The browser's method needs the document as its receiver. Binding keeps that when it is
          // called as a plain function below.
          const start = document.startViewTransition.bind(document);
          document.startViewTransition = ((update: () => void) => {
            const flight = { animated: [] as string[], finished: false };
            // Recorded before the real call, so a started transition shows up in the list even if
            // it never becomes ready.
            seen.push(flight);
            const transition = start(update);
            // The pseudo-elements exist from the moment ready resolves, so the animations can be
            // listed only here. Animations of ordinary elements have no pseudoElement; they become
            // an empty text and are filtered out.
            void transition.ready.then(() => {
              flight.animated = document
                .getAnimations()
                .map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? "")
                .filter((pseudo) => pseudo.startsWith("::view-transition"));
            });
            // finally marks the end whether the transition finished or failed, so the test does
            // not wait for a flag that cannot come.
            void transition.finished.finally(() => {
              flight.finished = true;
            });
            // The caller gets the browser's own transition object, so the recording does not
            // change how the page behaves.
            return transition;
          }) as typeof document.startViewTransition;
        });
        await openVenue(page, context, BIBLIOTECA, true);
        const picture = page.getByTestId("cover-place-image").getByRole("button", { name: "Photos" });
        await picture.click();
        const gallery = page.getByTestId("photo-gallery");
        await gallery.waitFor();
        type Flight = { animated: string[]; finished: boolean };
        // evaluate returns a copy made at that moment, so the list has to be fetched again to see
        // later changes.
        const flights = () => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
        if (flies) {
          // Waiting for the end guarantees that the animation names were collected, since a
          // transition becomes ready before it finishes.
          await page.waitForFunction(
            () => (window as unknown as { flights: Flight[] }).flights[0]?.finished === true,
          );
          // The rest must be empty: one tap may start one transition and no more.
          const [flight, ...more] = await flights();
          expect(more).toEqual([]);
          // A group moves the picture from the cover to the pager: both ends were captured under the tag.
          expect(flight?.animated).toContain(`::view-transition-group(flight-${BIBLIOTECA})`);
          expect(flight?.animated).toContain(`::view-transition-new(flight-${BIBLIOTECA})`);
          expect(flight?.animated).toContain(`::view-transition-old(flight-${BIBLIOTECA})`);
        } else {
          expect(await flights()).toEqual([]);
        }
        // The gallery ends shown, on the cover's picture, and only its pager holds a name below the root's.
        await expect.poll(() => gallery.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
        expect(await page.getByTestId("gallery-counter").innerText()).toMatch(/^1\//);
        // Looks at elements below the body, so the name that browsers give the root element is not
        // counted. The cover must have given up its name by now: two elements with the same name
        // at once would make the browser skip the next transition.
        const names = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>("body *"))
            .filter((element) => getComputedStyle(element).viewTransitionName !== "none")
            .map((element) => element.dataset.testid ?? element.tagName),
        );
        expect(names).toEqual(["gallery-pager"]);
        // Both ends must show the same picture file; otherwise the flight would end on a different
        // photo from the one tapped.
        const cover = await page.getByTestId("cover-place-image").locator("img").first().getAttribute("src");
        expect(await page.getByTestId("gallery-pager").locator("img").first().getAttribute("src")).toBe(
          cover,
        );
        await page.keyboard.press("Escape");
        await gallery.waitFor({ state: "detached" });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  itInLooks(
    "Sala Riunioni Brera, a private venue: its body and its reservation (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, context, errors } = await run.open("about:blank");
      await openVenue(page, context, BRERA, true);
      // Unlike the shared venue, this list has the people limit, the private address and the
      // privacy level, and no instant booking or reservable hours.
      expect(await sections(page)).toEqual([
        "cover",
        "caption",
        "name",
        "ratingAverage",
        "description",
        "pricing",
        "about",
        "maxPeople",
        "privateAddress",
        "privacyLevel",
        "amenities",
        "cancellationPolicy",
      ]);
      expect(await page.getByTestId("service-row").count()).toBe(4);
      // Opened with only its id, the page learns it is private and shows private spaces near Marco.
      await page.waitForFunction(() => {
        // The grid may first show other venues and change once the venue is known, so this waits
        // for the captions to agree instead of reading them once. The length check keeps an empty
        // grid from passing.
        const captions = Array.from(
          document.querySelectorAll("[data-testid=near-venues] [data-venue-id] [data-testid=venue-caption]"),
        );
        return (
          captions.length > 0 && captions.every((caption) => caption.textContent?.startsWith("PRIVATE SPACE"))
        );
      });
      expect(await page.getByTestId("private-space-privacy-level").innerText()).toContain("Super private");
      await run.inEachLook(async (look) => checkLook(page, `brera-${look.name}`));
      // For a venue that can be booked, the bottom bar's button leads into the reservation; the
      // promoted venue below takes another path from the same bar.
      await page.getByRole("button", { name: /^Next/ }).click();
      await page.getByTestId("reservation-flow").waitFor();
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  itInLooks(
    "Terrazza Gianicolo, promoted: its claim opens a mail to the venue managers; without location the grid asks for it (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, context, errors } = await run.open("about:blank");
      // No permission is granted here, so openVenue waits for the grid to report that it has no
      // location.
      await openVenue(page, context, GIANICOLO, false);
      expect(await sections(page)).toEqual([
        "cover",
        "caption",
        "name",
        "promotedBanner",
        "about",
        "sharedAddress",
        "amenities",
      ]);
      const bar = page.getByTestId("venue-bottom-bar");
      // The anchors at both ends make this the bar's whole text, so a price or a Next button left
      // in it would fail.
      expect(await bar.innerText()).toMatch(/^Redeem this space\s+Are you the owner\? Contact us$/);
      expect(await page.getByRole("button", { name: "Activate GPS" }).isVisible()).toBe(true);
      await run.inEachLook(async (look) => checkLook(page, `gianicolo-${look.name}`));

      await bar.getByRole("button", { name: /^Redeem this space/ }).click();
      // The click was recorded by the script from openVenue, so no mail program starts. Exactly
      // one link is expected; a second one would also fail this wait.
      await page.waitForFunction(() => (window as unknown as { mailLinks: string[] }).mailLinks.length === 1);
      const [link] = await page.evaluate(() => (window as unknown as { mailLinks: string[] }).mailLinks);
      // Parsed as a URL so that the subject and body are compared after decoding, without
      // depending on how the spaces were escaped.
      const mail = new URL(link ?? "");
      expect(mail.protocol).toBe("mailto:");
      expect(mail.searchParams.get("subject")).toBe("I want to redeem this space");
      expect(mail.searchParams.get("body")).toContain(`venue ID ${GIANICOLO}`);
      // Claiming a promoted venue must not open the booking flow as well.
      expect(await page.getByTestId("reservation-flow").count()).toBe(0);
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );
});

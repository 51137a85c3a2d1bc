/*
 * Exercises the saved places page and the help page of the profile area against the double. The
 * saved tests first store venues for Marco over HTTP, then open the page and compare its cards and
 * hearts with the stored ids, the double's recorded requests and, in one case, a planted fault. A
 * longer test scrolls through 200 venues to show that cards are built as needed. The help tests
 * follow each row to where it leads: a mail address, a sheet with a frame, or a new tab. Small
 * helpers read the page's state at once, so the tests wait for the right moment before calling
 * them.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Double } from "../server/double";
import { routeLocalhostToLoopback } from "../server/testing/localhost_dispatcher";
import { signInOverHttp } from "../server/testing/sign_in_over_http";
import { animationsStopped, openPage, PHONE, screenshot, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// The profile area's own page (see profile.e2e.ts): ?page=saved and ?page=help open these two.
const harness = serveTestPage("profile");
const urlOf = (user: string, page: string) => `${harness.url}?user=${user}&page=${page}`;
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the project's root.
 */
const FACE = readFileSync("public/assets/images/avatar_general.png");
const REMOVE = "/v2/app/user/venues/saved/remove";
// Marco reads the app in Italian; the double translates the titles, not the heart's name.
const SAVED_TITLE = "Salvati";
const HELP_TITLE = "Aiuto e feedback";
const SAVE = "Save";
// Three seeded venues, saved in this order.
const THREE = ["64a000000000000000000003", "64a000000000000000000001", "64a000000000000000000002"];
/** The double's generated venues, in their order. */
const generatedIds = (count: number) =>
  Array.from({ length: count }, (_, i) => `64a1${(i + 10).toString(16).padStart(20, "0")}`);

/**
 * Assigned in beforeAll, so the helpers that use it may be called only from hooks and tests, not
 * while the describe blocks are being collected.
 */
let double: Double;
beforeAll(() => {
  double = testDouble();
  routeLocalhostToLoopback();
});
beforeEach(() => double.reset());

/** Saves `ids` for Marco through the double's own API, as another device of his would. */
async function saveForMarco(ids: readonly string[]): Promise<void> {
  const token = await signInOverHttp(double);
  // Saved one after another, each answer awaited, because the tests expect the cards in the order
  // of ids; parallel requests could arrive in any order.
  for (const id of ids) {
    const response = await fetch(`${double.host("api")}/app/user/venues/saved/add`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ venue_id: id }),
    });
    expect(await response.json()).toEqual({ status: true });
  }
  // Forgets the requests made by this preparation, so that later searches find only what the page
  // sent. Setting the length empties the double's own array in place.
  double.requests.length = 0;
}

/** The people's pictures sit on an outside host this machine cannot reach: one face stands in for them. */
async function openSaved(page: Page): Promise<void> {
  // Must be in place before goto, or the first pictures would be requested from the real address.
  // This is why the tests open about:blank first.
  await page
    .context()
    .route("https://pictures.localhost/**", (route) =>
      route.fulfill({ contentType: "image/png", body: FACE }),
    );
  await page.goto(urlOf("marco", "saved"));
  await page.getByRole("heading", { name: SAVED_TITLE }).waitFor();
}

/**
 * A count of the cards in the document at this moment; it does not wait, and cards that are not
 * built are not in it.
 */
const builtCards = (page: Page) => page.getByTestId("saved-hot-desk").count();
const cardIds = (page: Page) =>
  page
    .getByTestId("saved-hot-desk")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-venue-id")));
/**
 * Gives the attribute's text, "true" or "false", in card order, so one comparison covers every
 * heart that is built.
 */
const heartsSaved = (page: Page) =>
  page
    .locator("[data-testid=saved-hot-desk] [data-testid=place-save-button]")
    .evaluateAll((hearts) => hearts.map((heart) => heart.getAttribute("data-saved")));

/** The pictures in view are drawn (those below wait, being loaded lazily). */
async function picturesIn(page: Page): Promise<void> {
  // Lazy pictures further down may never load, so only those starting above the window's lower
  // edge count. The length check keeps an empty list from passing, since every() is true for it. A
  // broken picture is also complete, which is why its natural width must be above zero.
  await page.waitForFunction(() => {
    const pictures = Array.from(
      document.querySelectorAll<HTMLImageElement>("[data-testid=saved-hot-desk] img"),
    ).filter((picture) => picture.getBoundingClientRect().top < window.innerHeight);
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
  await settled(page);
}

/** Loaded, fonts in, transitions over; the people rows' shimmer runs for ever (venues without people). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  // Waiting for endless animations would never finish, so those are excepted.
  await animationsStopped(page, { exceptEndless: true });
}

/**
 * The common check of a page at rest: a picture, no serious accessibility findings, and no content
 * wider than the window.
 */
async function looksRight(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

describe("the saved places page in Chromium, against the double", () => {
  itInLooks("marco's three saved venues, and a removal asked first (%s)", browser, LOOKS, async (run) => {
    await saveForMarco(THREE);
    const { page, errors } = await run.open("about:blank");
    await openSaved(page);
    // The card count is awaited first because cardIds and heartsSaved below take the page as it
    // is.
    await page.waitForFunction(() => document.querySelectorAll("[data-testid=saved-hot-desk]").length === 3);
    expect(await cardIds(page)).toEqual(THREE);
    expect(await heartsSaved(page)).toEqual(["true", "true", "true"]);
    await picturesIn(page);
    await run.inEachLook((look) => looksRight(page, `saved-${look.name}`));

    // Index 1 is the second card, whose venue is THREE[1]; the request's body is compared with
    // that id further down.
    const second = page.getByTestId("saved-hot-desk").nth(1);
    await second.getByRole("button", { name: SAVE }).click();
    await page.getByText("Remove saved?").waitFor();
    await run.inEachLook((look) => looksRight(page, `saved-remove-question-${look.name}`));
    await page.getByRole("button", { name: "No", exact: true }).click();
    await page.getByText("Remove saved?").waitFor({ state: "detached" });
    // A No must leave all the hearts filled.
    expect(await heartsSaved(page)).toEqual(["true", "true", "true"]);

    await second.getByRole("button", { name: SAVE }).click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    // Empty at once, and still after the double's answer; the card stays.
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll("[data-testid=saved-hot-desk]")[1]
          ?.querySelector("[data-testid=place-save-button]")
          ?.getAttribute("data-saved") === "false",
    );
    // Exactly one request also covers the earlier No: had that sent a removal as well, the count
    // would be two.
    await expect.poll(() => double.requests.filter((request) => request.path === REMOVE).length).toBe(1);
    expect(double.requests.find((request) => request.path === REMOVE)?.body).toEqual({ venue_id: THREE[1] });
    await settled(page);
    expect(await heartsSaved(page)).toEqual(["true", "false", "true"]);
    expect(await cardIds(page)).toEqual(THREE);
    await run.inEachLook((look) => looksRight(page, `saved-removed-${look.name}`));
    expect(errors).toEqual([]);
  });

  it("shows the general bar and the filled heart again when the double refuses a removal", async () => {
    await saveForMarco(THREE);
    // The fault answers a single removal with status 500, then is used up.
    double.faults.add({ method: "POST", path: REMOVE, fault: { kind: "status", status: 500 }, times: 1 });
    const { page, context } = await openPage(browser.current, "about:blank", { viewport: PHONE });
    try {
      await openSaved(page);
      await page.waitForFunction(
        () => document.querySelectorAll("[data-testid=saved-hot-desk]").length === 3,
      );
      await page.getByTestId("saved-hot-desk").first().getByRole("button", { name: SAVE }).click();
      await page.getByRole("button", { name: "Yes", exact: true }).click();
      // The bar is awaited before the heart because the heart reads "true" before the removal as
      // well; checked alone, it could pass before the refusal had arrived.
      await page.locator("[data-testid=snack-bar][data-type=warning]").waitFor();
      await page.waitForFunction(
        () =>
          document
            .querySelector("[data-testid=saved-hot-desk] [data-testid=place-save-button]")
            ?.getAttribute("data-saved") === "true",
      );
      expect(await heartsSaved(page)).toEqual(["true", "true", "true"]);
      await screenshot(page, "saved-refused-phone-light");
    } finally {
      await context.close();
    }
  });

  // The 300,000 ms at the end give this test five minutes, as it saves 200 venues one by one and
  // then scrolls on a slowed CPU.
  it("builds 200 saved venues' cards as they come into view and draws only those near, at a quarter of the CPU's speed", async () => {
    const ids = generatedIds(200);
    await saveForMarco(ids);
    const { page, context, errors } = await openPage(browser.current, "about:blank", { viewport: PHONE });
    try {
      const cdp = await context.newCDPSession(page);
      // A rate of 4 makes the page's CPU four times slower; it is set before the page is opened,
      // so loading is slowed too.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // Every long task from the page's first script on.
      await context.addInitScript(() => {
        // An init script runs in each new document before the page's own scripts, so it has to be
        // added before openSaved navigates. The array is hung on window for the test to read at
        // the end.
        const longTasks: number[] = [];
        (window as unknown as { longTasks: number[] }).longTasks = longTasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
        }).observe({ type: "longtask" });
      });
      await openSaved(page);
      await page.getByTestId("saved-hot-desk").first().waitFor();
      const first = await builtCards(page);
      // Some cards, but far fewer than 200: the rest are not built at the start.
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(20);
      // Scrolled to the end step by step, as a thumb does: each step builds the next cards, and
      // those left far behind give way to their room.
      const seen = await cardIds(page);
      let steps = 0;
      let mostDrawn = first;
      // Goes on until the last id noted is the last one saved. If no new card comes, the wait
      // inside times out and fails the test, so the loop cannot run for ever.
      while (seen.at(-1) !== ids.at(-1)) {
        await page.getByTestId("saved-scroll").evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
        // The function runs in the browser and cannot see the test's variables, so the last known
        // id is passed in as an argument. The wait ends when another card has become the last one.
        await page.waitForFunction(
          (last) =>
            Array.from(document.querySelectorAll("[data-testid=saved-hot-desk]"))
              .at(-1)
              ?.getAttribute("data-venue-id") !== last,
          seen.at(-1),
        );
        // Neighbouring steps show some of the same cards, so ids already noted are skipped and
        // seen keeps the order of first appearance.
        for (const id of await cardIds(page)) if (!seen.includes(id)) seen.push(id);
        mostDrawn = Math.max(mostDrawn, await builtCards(page));
        steps += 1;
      }
      // Equal lists prove that no venue was left out, repeated or moved on the way down.
      expect(seen).toEqual(ids);
      // At least 11 steps for at most 199 further cards means about 18 a step on average, so the
      // list really grew in small portions.
      expect(steps).toBeGreaterThan(10);
      // The highest count over the whole way, not just at the end, so cards left behind must have
      // been taken out while scrolling.
      expect(mostDrawn).toBeLessThan(30);
      await page.getByTestId("saved-hot-desk").last().scrollIntoViewIfNeeded();
      await screenshot(page, "saved-200-end-phone-light");
      // Back at the top, the first cards are drawn again, their hearts as the machine has them.
      await page.getByTestId("saved-scroll").evaluate((scroll) => scroll.scrollTo(0, 0));
      // The first card has to be built anew, so its id is awaited together with its filled heart.
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(
              `[data-testid=saved-hot-desk][data-venue-id="${id}"] [data-testid=place-save-button]`,
            )
            ?.getAttribute("data-saved") === "true",
        ids[0],
      );
      expect((await cardIds(page)).slice(0, 2)).toEqual(ids.slice(0, 2));
      const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      // For the record: a speed goal is the benchmark's, not a test's.
      console.info(
        `long tasks over 50 ms opening and scrolling 200 saved venues at 4x: ${JSON.stringify(longTasks)}`,
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);
});

describe("the help page in Chromium, against the double", () => {
  itInLooks("marco writes to support and opens the support pages (%s)", browser, LOOKS, async (run) => {
    const { page, errors } = await run.open(urlOf("marco", "help"));
    await page.getByRole("heading", { name: HELP_TITLE }).waitFor();
    const rows = page.getByTestId("help-rows").getByRole("button");
    expect(await rows.allTextContents()).toEqual(["Email", "Support"]);
    await run.inEachLook((look) => looksRight(page, `help-${look.name}`));

    await rows.filter({ hasText: "Email" }).click();
    // The click returns before the address has necessarily been handed over, so the harness's list
    // of launched addresses is awaited.
    await page.waitForFunction(() => window.profile.launched().length === 1);
    const [mail] = await page.evaluate(() => window.profile.launched());
    // The address is compared in its encoded form, where %20 is a space and %3Cbr%3E an HTML line
    // break; the body names the account and the app version.
    expect(mail).toBe(
      "mailto:support@orvane.com?subject=Support&body=Account:%20marco@example.test%3Cbr%3EApp%20version:%201.0.0%3Cbr%3E%3Cbr%3E",
    );

    await rows.filter({ hasText: "Support" }).click();
    const frame = page.frameLocator("iframe[title=Support]");
    await frame.getByRole("heading", { name: "Support" }).waitFor();
    expect(await page.locator("iframe[title=Support]").getAttribute("src")).toBe(
      `${doubleUrl()}/outside-pages/support`,
    );
    await run.inEachLook((look) => looksRight(page, `help-support-sheet-${look.name}`));
    // Still only the mail from before: Support opens in a frame inside the page and launches
    // nothing outside it.
    expect(await page.evaluate(() => window.profile.launched().length)).toBe(1);
    expect(errors).toEqual([]);
  });

  it("anna, a business user, opens the help centre in the browser", async () => {
    const { page, context, errors } = await openPage(browser.current, urlOf("anna", "help"), {
      viewport: PHONE,
    });
    try {
      await page.getByRole("heading", { name: "Help & Feedback" }).waitFor();
      const rows = page.getByTestId("help-rows").getByRole("button");
      // A business user gets "Help center" where Marco has "Support".
      expect(await rows.allTextContents()).toEqual(["Email", "Help center"]);
      await looksRight(page, "help-business-phone-light");
      // Listening starts together with the click; begun after it, the wait could miss a tab that
      // had already opened.
      const [tab] = await Promise.all([
        context.waitForEvent("page"),
        rows.filter({ hasText: "Help center" }).click(),
      ]);
      await tab.getByRole("heading", { name: "Help center" }).waitFor();
      expect(tab.url()).toBe(`${doubleUrl()}/outside-pages/help-center`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

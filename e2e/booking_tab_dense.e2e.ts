/*
 * Drives the booking tab in Chromium at phone size against a double holding 1,000 desks, in one
 * test with two parts. The first puts observers into the page, switches through three days and
 * checks that no marker element was added. The second holds back a day's availability answer to
 * look at the read-only drawing, then lets it go and expects the normal drawing back. The double
 * is reset and filled before the page opens, and the observers start only once all markers stand,
 * so the first drawing is not counted.
 */
import { describe, expect, it } from "vitest";
import { chooseSpace, dayChips, header, planReady } from "./booking_tab_steps";
import { openPage, PHONE, settled, withBrowser } from "./browser";
import { doubleUrl, serveTestPage } from "./harness";

const browser = withBrowser();

// The booking tab's page (see booking_tab.e2e.ts) over a floor of 1,000 desks the double adds.
const harness = serveTestPage("booking_tab");

describe("the booking tab on a dense floor", () => {
  it("switches days on a floor of 1,000 desks, keeping its markers and drawing the day's points", async () => {
    await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
    await fetch(`${doubleUrl()}/__double/business/dense-space`, {
      method: "POST",
      body: JSON.stringify({ desks: 1000 }),
    });
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport: PHONE });
    await header(page).getByText("Open space", { exact: true }).waitFor();
    await chooseSpace(page, "Acme Tower", "Dense floor");
    await planReady(page);
    await page.waitForFunction(() => document.querySelectorAll(".leaflet-marker-icon").length === 1000);
    await page.evaluate(() => {
      const run = { longTasks: [] as number[], markersMade: 0 };
      // Kept on window because the observers go on writing to it after this evaluate returns, and
      // perf reads it in a later one.
      (window as unknown as { perf: typeof run }).perf = run;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) run.longTasks.push(Math.round(entry.duration));
      }).observe({ type: "longtask" });
      // A node counts only when it carries the marker class itself, so new content inside a
      // standing marker leaves the count at 0.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains("leaflet-marker-icon"))
              run.markersMade += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const perf = () =>
      page.evaluate(() => (window as unknown as { perf: { longTasks: number[]; markersMade: number } }).perf);
    for (const index of [1, 2, 3]) {
      // Waited for before the tap: an answer that came between the tap and a later wait would be
      // missed.
      const answered = page.waitForResponse((response) =>
        response.url().includes("/space/days-availability/map"),
      );
      await dayChips(page).nth(index).click();
      await answered;
      // The points are drawn normally again once the day's bookables are in.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(".leaflet-marker-icon").length === 1000 &&
          document.querySelector('.leaflet-marker-icon[class*="readOnlyPoints"]') === null &&
          document.querySelector('[data-testid="point-dense-0"] [class*="icon"]') !== null,
      );
    }
    // Markers added late would still raise the count, so it is read only after the page has come
    // to rest.
    await settled(page);
    const measured = await perf();
    // The same points in the same places: their markers stay, only their views are drawn again.
    expect(measured.markersMade).toBe(0);
    expect(await page.locator(".leaflet-marker-icon").count()).toBe(1000);
    // The long tasks, for the record: the speed goal is `npm run bench:dense-floor`'s, not a test's.
    console.info(
      `long tasks over 50 ms while switching days: ${JSON.stringify(measured.longTasks.filter((ms) => ms > 50))}`,
    );

    // While a day loads, every point is drawn read-only: one grey, not the free green, nothing in it.
    const looks = () =>
      page.evaluate(() => {
        const buttons = [...document.querySelectorAll('[data-testid^="point-dense-"] > button')];
        const icons = [...document.querySelectorAll('[data-testid^="point-dense-"] [class*="icon"]')];
        // The Set keeps each colour once, in document order: 1,000 buttons of one colour give a
        // single fill. An icon under visibility: hidden counts as not shown, which checkVisibility
        // would not tell without its option.
        return {
          fills: [...new Set(buttons.map((button) => getComputedStyle(button).backgroundColor))],
          iconsShown: icons.filter((icon) => icon.checkVisibility({ visibilityProperty: true })).length,
        };
      });
    const normal = await looks();
    expect(normal.iconsShown).toBe(1000);
    let release = (): void => {};
    // The promise runs its function at once, so release is the real one before the route below can
    // wait on it.
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/space/days-availability/map**", async (route) => {
      await held;
      await route.continue();
    });
    await dayChips(page).nth(4).click();
    await page.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon[class*="readOnlyPoints"]').length === 1000,
    );
    const readOnly = await looks();
    expect(readOnly.iconsShown).toBe(0);
    // Exactly one colour over all points; with no button found the list would be empty and fail
    // too.
    expect(readOnly.fills).toHaveLength(1);
    expect(readOnly.fills).not.toEqual(normal.fills);
    release();
    await page.waitForFunction(
      () => document.querySelector('.leaflet-marker-icon[class*="readOnlyPoints"]') === null,
    );
    expect(await looks()).toEqual(normal);
    await page.unroute("**/space/days-availability/map**");
    expect(errors).toEqual([]);
    await context.close();
  });
});

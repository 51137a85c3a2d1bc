/*
 * Opens the gallery's test page in a browser and checks its pictures, paging and ways of closing.
 * Each test opens its own context and closes it at the end, and waits for the booking element
 * before pressing the button that opens the gallery. The counter's text, such as "2/3", is the
 * shared sign of where the gallery is: tests wait for it, and settled compares the pager's scroll
 * offset with it before a picture is taken.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsStopped, openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

// Its own page (never in the app's bundle), built against the double that the global setup started.
const harness = serveTestPage("gallery");

/**
 * Reads the text once, without waiting for it to change.
 */
const counter = (page: Page) => page.getByTestId("gallery-counter").textContent();

async function openGallery(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open the gallery" }).click();
  await page.getByTestId("photo-gallery").waitFor();
}

/** Waits until the page's picture is drawn and no transition runs. */
async function settled(page: Page, pictures: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the number is
  // passed as an argument. It asks for at least that many loaded pictures, as earlier ones may
  // stay in the document.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-image="loaded"] img[data-shown="true"]').length >= count,
    pictures,
  );
  // The pager has come to rest on the page its counter names: its scroll is smooth, not an animation.
  await page.waitForFunction(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="gallery-pager"]');
    const shown = Number.parseInt(
      document.querySelector('[data-testid="gallery-counter"]')?.textContent ?? "",
      10,
    );
    // Page n rests at (n - 1) page widths: "2/3" parses to 2, so a pager 390 wide must stand at
    // 390, give or take less than a pixel. A missing counter parses to NaN, which fails shown > 0
    // and keeps the wait going.
    return pager !== null && shown > 0 && Math.abs(pager.scrollLeft - (shown - 1) * pager.clientWidth) < 1;
  });
  await animationsStopped(page);
}

describe("the photo gallery in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["narrow", "light", { width: 320, height: 640 }],
  ] as const)("shows a space's pictures from the server (%s, %s)", async (name, colorScheme, viewport) => {
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport, colorScheme });
    await page.getByTestId("booking").waitFor();
    await openGallery(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery-counter"]')?.textContent === "1/3",
    );
    await settled(page, 1);
    await screenshot(page, `gallery-${name}-${colorScheme}`);
    expect(await seriousViolations(page)).toEqual([]);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);

    await page.keyboard.press("ArrowRight");
    // Read straight after the key press, so the counter has to change without waiting for the
    // smooth scroll to end.
    expect(await counter(page)).toBe("2/3");
    await settled(page, 2);
    await screenshot(page, `gallery-${name}-${colorScheme}-second`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("turns pages with a swipe and closes on a quick drag down, not on a slow one", async () => {
    const { page, context } = await openPage(browser.current, harness.url);
    await page.getByTestId("booking").waitFor();
    await openGallery(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery-counter"]')?.textContent === "1/3",
    );
    const pager = page.getByTestId("gallery-pager");
    // Jumps one page width at once in place of a finger's swipe; the counter must follow the
    // scroll position.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: "instant" }));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gallery-counter"]')?.textContent === "2/3",
    );

    await page.mouse.move(195, 300);
    await page.mouse.down();
    // Twelve moves of 5 pixels, from 305 to 360, each a separate call to the browser, make a slow
    // drag 60 pixels long. The gallery must survive it.
    for (let y = 305; y <= 360; y += 5) await page.mouse.move(195, y);
    await page.mouse.up();
    expect(await page.getByTestId("photo-gallery").count()).toBe(1);

    await page.mouse.move(195, 300);
    await page.mouse.down();
    // One move of 40 pixels, shorter than the slow drag but made in a single step: here pace
    // decides, not distance.
    await page.mouse.move(195, 340);
    await page.mouse.up();
    await page.getByTestId("photo-gallery").waitFor({ state: "detached" });
    await context.close();
  });

  it("closes on Escape and on its close button", async () => {
    const { page, context } = await openPage(browser.current, harness.url);
    await page.getByTestId("booking").waitFor();
    await openGallery(page);
    await page.keyboard.press("Escape");
    await page.getByTestId("photo-gallery").waitFor({ state: "detached" });
    // Opening again also shows that closing with Escape leaves the page able to show the gallery
    // once more.
    await openGallery(page);
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("photo-gallery").waitFor({ state: "detached" });
    await context.close();
  });
});

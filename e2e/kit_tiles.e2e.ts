/*
 * Exercises the kit's tiles, tags, day strip and animated parts in a browser, from screenshots in
 * every look to wheel, keyboard and reduced-motion behaviour. The picture test runs through
 * `itInLooks`, which opens one page and restyles it for each look; the other tests open pages of
 * their own with `open` and close them. Moving values are polled until they arrive, while values
 * that must change at once are read a single time. That difference is part of what is checked.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, openPage, withBrowser } from "./browser";
import { seriousViolations, serveKitPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
const kit = serveKitPage();

/**
 * Returns only when the kit is in the document and its fonts are ready, since several tests
 * measure positions straight away.
 */
async function open(options: Parameters<typeof openPage>[2] = {}) {
  const opened = await openPage(browser.current, kit.url, options);
  await opened.page.waitForSelector('[data-testid="kit"]');
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

const section = (page: Page, name: string) => page.getByRole("region", { name });

describe("the kit's tiles, tags and animated atoms", () => {
  // The kit's layout changes nothing of the flow: one page, photographed in every look.
  itInLooks(
    (look) => `are photographed in the ${look.size} layout and the ${look.colorScheme} theme`,
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(kit.url);
      await page.waitForSelector('[data-testid="kit"]');
      await page.evaluate(() => document.fonts.ready);
      // Set before the pictures so that animations don't differ between them. Switching looks
      // later passes only a colour scheme to `emulateMedia`, which leaves this setting in force.
      await page.emulateMedia({ reducedMotion: "reduce" });
      // Every timed row shown, so the picture holds the whole screen.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="timed"] li[data-visible="true"]').length === 4,
      );
      await run.inEachLook(async (look) => {
        for (const title of ["Tiles", "Banners and tags", "Animated atoms"]) {
          // "Banners and tags" becomes "banners-and-tags", which gives
          // kit-banners-and-tags-phone-light.png for the first look.
          const file = title.toLowerCase().replaceAll(" ", "-");
          await section(page, title).screenshot({ path: `e2e/screenshots/kit-${file}-${look.name}.png` });
        }
        const include = ["Tiles", "Banners and tags", "Animated atoms"].map(
          (t) => `section[aria-label="${t}"]`,
        );
        expect(await seriousViolations(page, { include })).toEqual([]);
      });
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  it("writes every group tag in a colour with at least 4.5:1 contrast, in both themes", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, context } = await open({ colorScheme });
      // The callback runs inside the page and can't reach variables of the test, so its colour
      // helpers are defined within it.
      const ratios = await page.locator('[data-testid="group-tags"] > span').evaluateAll((tags) => {
        // Takes the numbers out of a computed colour: "rgb(255, 49, 0)" gives 255, 49 and 0. A
        // fourth number, the alpha, would be ignored by `lum`.
        const channels = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number);
        const lum = ([r, g, b]: number[]): number => {
          const f = (c: number): number => {
            const s = c / 255;
            // Turns an sRGB channel into linear light before weighting: 0 stays 0 and 255 becomes
            // 1.
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
        };
        return tags.map((tag) => {
          const fill = lum(channels(getComputedStyle(tag).backgroundColor));
          const text = lum(channels(getComputedStyle(tag.firstElementChild as Element).color));
          // The lighter colour goes on top whichever of the two it is. White on black gives (1 +
          // 0.05) / (0 + 0.05) = 21, the highest ratio there is.
          return (Math.max(fill, text) + 0.05) / (Math.min(fill, text) + 0.05);
        });
      });
      // `evaluateAll` accepts an empty match, and the loop below would then pass without checking
      // a single tag.
      expect(ratios.length).toBeGreaterThan(10);
      for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
      await context.close();
    }
  });

  it("steps the day strip one day per wheel notch and stops at both ends", async () => {
    const { page, context } = await open();
    const strip = page.getByRole("list", { name: "Days" });
    await strip.scrollIntoViewIfNeeded();
    // Mouse positions count from the window's corner, so the strip's box must be measured again
    // whenever the page has scrolled.
    const hover = async (): Promise<void> => {
      const box = await strip.boundingBox();
      if (!box) throw new Error("no strip");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    };
    await hover();
    const left = () => strip.evaluate((list) => list.scrollLeft);
    // The index is handed over as an argument because the callback runs in the page. An item's
    // `offsetLeft` doesn't change as the strip scrolls, so it serves as a fixed target.
    const offsetOf = (index: number) =>
      strip.evaluate(
        (list, i) => (list.querySelector(`[data-index="${i}"]`) as HTMLElement).offsetLeft,
        index,
      );
    const pageTop = () => page.evaluate(() => window.scrollY);

    const topBefore = await pageTop();
    await page.mouse.wheel(0, -100);
    await framesDrawn(page);
    expect(await left()).toBe(0);
    // At item 0 a notch up is the page's: the strip stays.
    expect(await pageTop()).toBeLessThanOrEqual(topBefore);

    // The page moved under the pointer; point at the strip again.
    await hover();
    // Taken after the notch up may have moved the page. While the strip takes the wheel, the page
    // must stay exactly here.
    const topAtStart = await pageTop();
    await page.mouse.wheel(0, 100);
    await expect.poll(left).toBe(await offsetOf(1));
    expect(await pageTop()).toBe(topAtStart);
    await page.mouse.wheel(0, 100);
    await expect.poll(left).toBe(await offsetOf(2));
    await page.mouse.wheel(0, -100);
    await expect.poll(left).toBe(await offsetOf(1));

    // The furthest a list can scroll is its content width less its visible width.
    const max = await strip.evaluate((list) => list.scrollWidth - list.clientWidth);
    for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, 100);
    await expect.poll(left).toBe(max);
    // The position is read again after more frames, so a late step or a rebound at the end would
    // show.
    await framesDrawn(page);
    expect(await left()).toBe(max);

    const atEnd = await left();
    // A wheel event without any distance must not count as a notch.
    await page.mouse.wheel(0, 0);
    await framesDrawn(page);
    expect(await left()).toBe(atEnd);
    await context.close();
  });

  it("drives the strip from its controller", async () => {
    const { page, context } = await open();
    await page.getByRole("button", { name: "Go to the last day" }).click();
    const strip = page.getByRole("list", { name: "Days" });
    // Read once, without polling: the strip must already be at its end when the click returns.
    expect(await strip.evaluate((list) => list.scrollLeft)).toBe(
      await strip.evaluate((list) => list.scrollWidth - list.clientWidth),
    );
    await context.close();
  });

  it("turns the expansion tile back midway and drops its rows only when closed", async () => {
    const { page, context } = await open();
    const header = page.getByRole("button", { name: "Building A" });
    const tile = page.locator("[data-height-factor]", { has: header });
    // 0 is closed and 1 fully open; values between them occur only while the tile moves.
    const factor = () => tile.evaluate((e) => Number((e as HTMLElement).dataset.heightFactor));
    // Turned back while it is still opening: the second tap lands in the first frame the opening has
    // moved; the rows are looked for in the very change that turns it back, before any frame can end it.
    const turnedBack = await tile.evaluate(async (element) => {
      const box = element as HTMLElement;
      const button = box.querySelector("[aria-expanded]") as HTMLElement;
      button.click();
      await new Promise<void>((done) => {
        const check = (): void => {
          const value = Number(box.dataset.heightFactor);
          // Exactly 0 means that it has not moved yet, exactly 1 that it is too late to turn back.
          // Each miss looks again in the next frame.
          if (value > 0 && value < 1) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      // A promise's executor runs immediately, so the observer is in place before the click below
      // makes the change it waits for.
      const closing = new Promise<boolean>((done) => {
        const observer = new MutationObserver(() => {
          if (button.getAttribute("aria-expanded") !== "false") return;
          observer.disconnect();
          // Observer callbacks run before the next frame is drawn, so this tells whether the rows
          // were still there at the moment of turning back.
          done(box.textContent?.includes("Floor 1") ?? false);
        });
        observer.observe(button, { attributes: true, attributeFilter: ["aria-expanded"] });
      });
      button.click();
      return closing;
    });
    expect(turnedBack).toBe(true);
    // The rows leave the document at the end of the closing, which is why the factor can be read
    // right afterwards.
    await page.getByText("Floor 1").waitFor({ state: "detached" });
    expect(await factor()).toBe(0);
    expect(await header.getAttribute("aria-expanded")).toBe("false");
    await header.press("Enter");
    await expect.poll(factor).toBe(1);
    expect(await page.getByText("Floor 1").isVisible()).toBe(true);
    await context.close();
  });

  it("rates with the keyboard: a star is focused and given with Enter", async () => {
    const { page, context } = await open();
    // The group is named after the rating given so far, 0 of 5, and the button inside it after the
    // rating it would give.
    const star = page.getByRole("group", { name: "0 of 5" }).getByRole("button", { name: "4 of 5" });
    await star.focus();
    expect(await star.evaluate((s) => getComputedStyle(s).outlineStyle)).toBe("solid");
    await page.keyboard.press("Enter");
    expect(await page.getByText("You gave 4").count()).toBe(1);
    await context.close();
  });

  it("turns the share icon into a spinner while sharing, and back", async () => {
    const { page, context } = await open();
    const share = page.getByRole("button", { name: "Share" }).last();
    // The attribute reads "1" when the spinner has fully replaced the icon and "0" when the icon
    // is back.
    const progress = () =>
      page.locator('[data-testid="animated-icons"] [data-progress]').getAttribute("data-progress");
    await share.click();
    await expect.poll(progress, { timeout: 5_000 }).toBe("1");
    await expect.poll(progress, { timeout: 5_000 }).toBe("0");
    await context.close();
  });

  it("stops every animation when the system asks for less motion", async () => {
    const { page, context } = await open();
    const band = page.getByTestId("skeleton-band").first();
    // The band sweeps once its placeholder has been seen in view.
    await band.scrollIntoViewIfNeeded();
    await expect
      .poll(() => band.evaluate((b) => getComputedStyle(b).animationName), { timeout: 5_000 })
      .toContain("sweep");
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await band.evaluate((b) => getComputedStyle(b).animationName)).toBe("none");
    expect(await band.evaluate((b) => getComputedStyle(b).display)).toBe("none");
    const timedRow = page.locator('[data-testid="timed"] li').first();
    expect(await timedRow.evaluate((r) => getComputedStyle(r).transitionProperty)).toBe("none");
    await page.getByRole("button", { name: "Start loading" }).click();
    // The loading must be started first, because the selector matches only while `data-loading` is
    // true.
    const switched = page.locator('[data-loading="true"] > span').first();
    expect(await switched.evaluate((s) => getComputedStyle(s).transitionProperty)).toBe("none");
    // The share icon changes at once instead of turning.
    await page.getByRole("button", { name: "Share" }).last().click();
    // Read once, where the test with full motion has to poll for the same value.
    expect(
      await page.locator('[data-testid="animated-icons"] [data-progress]').getAttribute("data-progress"),
    ).toBe("1");
    await context.close();
  });
});

/*
 * Drives the kit page in a real browser and judges it by what the browser computed: colours,
 * boxes, focus, fonts and the DOM itself. Each browser test opens the page in a context of its
 * own, waits for the kit or hostile marker before reading anything, and closes the context at the
 * end, so no emulated setting or recorded tap carries over. One test needs no page and instead
 * reads the production build's files from disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveKitPage } from "./harness";
import { PRODUCTION_BUILD_DIR } from "./test_build";

const browser = withBrowser();
/**
 * The url is a getter and must be read inside a test: while this module loads the file's services
 * are not started, and reading it would throw.
 */
const kit = serveKitPage();

/**
 * Computed colours come back as rgb() or rgba() text whatever the stylesheet wrote, hence the form
 * of the expected values.
 */
const backgroundOf = (page: Page, selector: string): Promise<string> =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe("the kit page", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "in the %s layout and the %s theme has no serious accessibility fault",
    async (name, colorScheme, viewport) => {
      const requests: string[] = [];
      const { page, context, errors } = await openPage(browser.current, kit.url, { viewport, colorScheme });
      page.on("request", (request) => requests.push(request.url()));
      await page.waitForSelector('[data-testid="kit"]');
      await page.waitForLoadState("networkidle");
      // Text drawn in a fallback font would change both the screenshots and the sizes, so the
      // fonts come first.
      await page.evaluate(() => document.fonts.ready);
      // The timed column reveals its rows over a few seconds; contrast is judged once they have faded in.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll("[data-visible]")].every(
            (row) => row.getAttribute("data-visible") === "true" && getComputedStyle(row).opacity === "1",
          ),
        null,
        { timeout: 15_000 },
      );
      await screenshot(page, `kit-${name}-${colorScheme}`);
      await page.screenshot({ path: `e2e/screenshots/kit-${name}-${colorScheme}-full.png`, fullPage: true });
      // No exception for the brand fills: their white labels meet AA as they are drawn.
      expect(await seriousViolations(page)).toEqual([]);
      // Comparing the filtered list with an empty one, not a count, makes a failure print the
      // addresses on other origins.
      expect(requests.filter((url) => new URL(url).origin !== new URL(kit.url).origin)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["light", "rgb(102, 102, 102)"],
    ["dark", "rgb(247, 247, 247)"],
  ] as const)("draws untinted icons in the %s theme's secondary %s", async (colorScheme, color) => {
    const { page, context } = await openPage(browser.current, kit.url, { colorScheme });
    await page.waitForSelector('[data-testid="kit"]');
    // The tint is painted as the element's background, so that is the property to read: #666666 in
    // light is rgb(102, 102, 102).
    expect(await backgroundOf(page, '[data-testid="all-icons"] [data-tint]')).toBe(color);
    const kept = page.locator('[data-testid="kept-colours"] img');
    // The exact count keeps the next check from passing on an empty section; it has to change when
    // an image is added or removed there.
    expect(await kept.count()).toBe(18);
    expect(await page.locator('[data-testid="kept-colours"] [data-tint]').count()).toBe(0);
    await context.close();
  });

  it("draws the primary buttons in their type's colour (the teal deepened behind its white label), lighter when disabled", async () => {
    const { page, context } = await openPage(browser.current, kit.url);
    await page.waitForSelector('[data-testid="kit"]');
    const colours = await page
      .getByRole("button", { name: /^(Book|Get started)/ })
      .evaluateAll((buttons) =>
        buttons.map(
          (b) =>
            `${b.textContent} ${(b as HTMLButtonElement).disabled} ${getComputedStyle(b).backgroundColor}`,
        ),
      );
    // The list follows document order, each type enabled and then disabled. Disabled fills are the
    // type's colour at a quarter opacity. Only the teal differs in its base: 75, 172, 179 is taken
    // to about 92% when enabled, giving 69, 158, 165.
    expect(colours).toEqual([
      "Book desk false rgb(255, 68, 56)",
      "Book desk true rgba(255, 68, 56, 0.25)",
      "Book private space false rgb(69, 158, 165)",
      "Book private space true rgba(75, 172, 179, 0.25)",
      "Book for the team false rgb(39, 110, 241)",
      "Book for the team true rgba(39, 110, 241, 0.25)",
      "Get started false rgb(250, 55, 79)",
      "Get started true rgba(250, 55, 79, 0.25)",
    ]);
    await context.close();
  });

  it("keeps a long caption to one line under the label, inside the button", async () => {
    const { page, context } = await openPage(browser.current, kit.url);
    await page.waitForSelector('[data-testid="kit"]');
    // Relies on the button's first child holding the label and then the caption. The rectangles go
    // through toJSON because only plain data crosses from the page to the test.
    const boxes = await page.getByRole("button", { name: /^Reserve The seat/ }).evaluate((button) => {
      const [label, caption] = [...(button.firstElementChild?.children ?? [])];
      return {
        label: label.getBoundingClientRect().toJSON() as DOMRect,
        caption: caption.getBoundingClientRect().toJSON() as DOMRect,
        captionLine: Number.parseFloat(getComputedStyle(caption).lineHeight),
        own: button.getBoundingClientRect().toJSON() as DOMRect,
      };
    });
    expect(boxes.caption.top).toBeGreaterThanOrEqual(boxes.label.bottom - 0.5);
    expect(boxes.caption.bottom).toBeLessThanOrEqual(boxes.own.bottom);
    expect(boxes.caption.right).toBeLessThanOrEqual(boxes.own.right);
    // A wrapped caption would be at least two lines high: with a 16px line, 32 against a limit of
    // 16.5. The half pixel allows for fractional layout.
    expect(boxes.caption.height).toBeLessThanOrEqual(boxes.captionLine + 0.5);
    await context.close();
  });

  it("is used with the keyboard: tab skips disabled buttons, focus shows, Enter and Space tap", async () => {
    const { page, context } = await openPage(browser.current, kit.url);
    await page.waitForSelector('[data-testid="kit"]');
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Book desk");
    const outline = await page.evaluate(
      () => getComputedStyle(document.activeElement as Element).outlineStyle,
    );
    expect(outline).toBe("solid");
    await page.keyboard.press("Enter");
    // The second "Book desk" is disabled, so focus must pass over it and land on the captioned
    // button.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Pay nowTotal € 24.00");
    await page.keyboard.press("Space");
    // One entry for each key press, in order: a key that fired twice or not at all would change
    // the list.
    expect(await page.evaluate(() => window.__taps)).toEqual(["primary", "caption"]);
    expect(
      await page
        .getByRole("button", { name: "Book desk" })
        .nth(1)
        .evaluate((b) => getComputedStyle(b).cursor),
    ).not.toBe("pointer");
    expect(
      await page
        .getByRole("button", { name: "Book desk" })
        .first()
        .evaluate((b) => getComputedStyle(b).cursor),
    ).toBe("pointer");
    await context.close();
  });

  it("draws in its own fonts and stops motion when the system asks for less", async () => {
    const { page, context } = await openPage(browser.current, kit.url);
    await page.waitForSelector('[data-testid="kit"]');
    await page.evaluate(() => document.fonts.ready);
    // The check takes a CSS font shorthand, so each entry needs a size beside its weight and
    // family.
    const loaded = await page.evaluate(() =>
      ["400 16px Rubik", "500 14px Rubik", "700 18px Poppins"].map((font) => document.fonts.check(font)),
    );
    expect(loaded).toEqual([true, true, true]);
    const spinner = page.locator('[aria-busy="true"] [aria-hidden="true"]').first();
    // Shows that the spinner does move by default; without this, the "none" below could come from
    // a spinner that never had an animation.
    expect(await spinner.evaluate((s) => getComputedStyle(s).animationName)).not.toBe("none");
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await spinner.evaluate((s) => getComputedStyle(s).animationName)).toBe("none");
    const button = page.getByRole("button", { name: "Book desk" }).first();
    expect(await button.evaluate((b) => getComputedStyle(b).transitionProperty)).toBe("none");
    await context.close();
  });

  it("stays out of the app's own build", () => {
    // The global set-up built the app on its own, as production does, before this file ran.
    const folder = `${PRODUCTION_BUILD_DIR}/assets`;
    const assets = readdirSync(folder).filter((file) => file.endsWith(".js"));
    // With no scripts found, the loop below would pass without checking anything.
    expect(assets.length).toBeGreaterThan(0);
    // Two signs of a leak are looked for: the kit's own text inside any script, and a chunk named
    // after its page.
    for (const file of assets) expect(readFileSync(`${folder}/${file}`, "utf8")).not.toContain("Orvane kit");
    expect(readdirSync(folder).some((file) => file.startsWith("kit_page"))).toBe(false);
  });

  it("fits a 320-pixel-wide window without sideways scrolling", async () => {
    const { page, context } = await openPage(browser.current, kit.url, {
      viewport: { width: 320, height: 640 },
    });
    await page.waitForSelector('[data-testid="kit"]');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await context.close();
  });

  it("draws hostile server HTML without running any of it, and still opens allowed links", async () => {
    const { page, context, errors } = await openPage(browser.current, `${kit.url}#hostile`);
    // Routed on the context, not the page, so that the popup opened later gets this answer too and
    // nothing goes to the network.
    await context.route("https://example.test/**", (route) => route.fulfill({ body: "opened" }));
    await page.waitForSelector('[data-testid="hostile"]');
    for (const name of ["javascript link", "data link", "click handler", "script tag", "svg onload"]) {
      await page.getByText(name).click();
    }
    // Whatever the taps could have set off has had its turn.
    await framesDrawn(page);
    // An empty list, not undefined: the page has to have set up its recorder for this to pass.
    expect(await page.evaluate(() => window.__ran)).toEqual([]);
    expect(
      await page.locator('[data-testid="hostile"] :is(script, svg, iframe, [onerror], [onclick])').count(),
    ).toBe(0);
    // A link that had navigated, even without running a script, would show in the address.
    expect(page.url()).toBe(`${kit.url}#hostile`);

    // The wait starts together with the click, since the new page may appear before the click
    // resolves.
    const [popup] = await Promise.all([context.waitForEvent("page"), page.getByText("allowed link").click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe("https://example.test/ok");
    // The opened page must get no handle on the window that opened it.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

/*
 * Drives the kit page in a real browser and checks its text fields and scrolling frames through
 * attributes, styles, accessibility scans and screenshots. The file shares one browser and one
 * served page address, while each test opens its own page through `open` and closes that context
 * at its end, so typed text and scroll offsets stay within a test. What the components report back
 * is read from `window.__fields`, which lives in the page. Most scroll checks set an exact offset
 * with `setScroll`; the wheel and keyboard are used where the browser's own scrolling is under
 * test.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsStopped, framesDrawn, openPage, PHONE, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveKitPage } from "./harness";

const browser = withBrowser();
const kit = serveKitPage();

/**
 * Playwright awaits the promise returned inside the page, so nothing is measured or photographed
 * before the fonts are in. The exact header heights checked below depend on that.
 */
async function open(options: Parameters<typeof openPage>[2] = {}) {
  const opened = await openPage(browser.current, kit.url, options);
  await opened.page.waitForSelector('[data-testid="kit"]');
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * Setting `scrollTop` makes the browser fire its scroll event only with a later frame. The event
 * dispatched by hand runs the listeners before `evaluate` returns, which lets callers read the
 * result at once, without polling.
 */
const setScroll = (region: Locator, pixels: number): Promise<void> =>
  region.evaluate((element, to) => {
    element.scrollTop = to;
    element.dispatchEvent(new Event("scroll"));
  }, pixels);

/**
 * Reads the inline style, which holds the value the component has set. The computed opacity would
 * pass through values between 0 and 1 while the 0.3 s fade runs.
 */
const smallTitleOpacity = (frame: Locator): Promise<string> =>
  frame
    .getByTestId("nav-small-title")
    .first()
    .evaluate((e) => (e as HTMLElement).style.opacity);

/**
 * The first entry also narrows the search for the field buttons; both together limit the
 * accessibility scan to these two parts of the page.
 */
const sections = ['section[aria-label="Text fields"]', 'section[aria-label="List frames"]'];

describe("the kit's text fields and list frames", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "in the %s layout and the %s theme draw without a serious accessibility fault",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await open({ viewport, colorScheme });
      const fields = page.locator(sections[0]);
      await fields.getByRole("button", { name: "Check the team name" }).click();
      // The keys go in one by one, so the mask handles each of them. The result, 25:61, is no
      // possible time and brings the error look into the picture.
      await page.getByLabel("Arrival time").pressSequentially("2561");
      // The error texts and borders are in, and their fades have ended.
      await expect.poll(() => page.getByLabel("Arrival time").getAttribute("aria-invalid")).toBe("true");
      await framesDrawn(page);
      await animationsStopped(page, { exceptEndless: true });
      await fields.screenshot({ path: `e2e/screenshots/kit-fields-${name}-${colorScheme}.png` });
      // One box at a time: a screenshot taller than the window scrolls the boxes back to their top.
      for (const [box, region, pixels] of [
        ["page-frame", "Sign in", 80],
        ["short-frame", "Billing", 0],
        ["modal-frame", "Billing address", 60],
      ] as const) {
        const frame = page.getByTestId(box);
        await frame.scrollIntoViewIfNeeded();
        // Offsets 80 and 60 lie past the points where the bars change (between 41 and 42 for the
        // page, past 40 for the sheet), so both are pictured collapsed. The short frame stays at
        // 0.
        await setScroll(frame.getByRole("region", { name: region }), pixels);
        // The bars have taken the scroll in and their fades have ended (the kit's spinners turn on).
        await framesDrawn(page);
        await animationsStopped(page, { exceptEndless: true });
        await frame.screenshot({ path: `e2e/screenshots/kit-lists-${box}-${name}-${colorScheme}.png` });
      }
      // The scan runs after the loop, so it judges the field errors and the scrolled frames
      // together.
      expect(await seriousViolations(page, { include: sections })).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("masks the hour as it is typed, marks an impossible time, and reports only possible ones", async () => {
    const { page, context } = await open();
    const hour = page.getByLabel("Arrival time");
    await hour.pressSequentially("2561");
    expect(await hour.inputValue()).toBe("25:61");
    await expect.poll(() => hour.getAttribute("aria-invalid")).toBe("true");
    // The border belongs to the input's parent, not to the input. It is polled because the colour
    // may still be fading when the attribute is already set.
    const border = () => hour.evaluate((e) => getComputedStyle(e.parentElement as Element).borderTopColor);
    await expect.poll(border).toBe("rgb(255, 49, 0)");
    // `xpath=..` steps up to the input's parent, so the button found is this field's own and not
    // another field's.
    await hour.locator("xpath=..").getByRole("button", { name: "Clear text" }).click();
    expect(await hour.inputValue()).toBe("");
    // The letter is dropped and the digits close up: "9a3" leaves "93", with no colon while there
    // are only two digits.
    await hour.pressSequentially("9a3");
    expect(await hour.inputValue()).toBe("93");
    await hour.fill("");
    await hour.pressSequentially("0930");
    expect(await hour.inputValue()).toBe("09:30");
    await expect.poll(() => hour.getAttribute("aria-invalid")).toBeNull();
    expect(await page.evaluate(() => window.__fields.hours.at(-1))).toBe("09:30");
    // The field showed 25:61 earlier, so this proves that an impossible time stays in the input
    // and is not passed on.
    expect(await page.evaluate(() => window.__fields.hours)).not.toContain("25:61");
    await context.close();
  });

  it("ties a failed validation to its field and validates every change afterwards", async () => {
    const { page, context } = await open();
    const team = page.getByLabel("Team name");
    // Two characters are one short of the minimum of three, yet no error shows until the check is
    // asked for.
    await team.fill("ab");
    await expect.poll(() => team.getAttribute("aria-invalid")).toBeNull();
    await page.getByRole("button", { name: "Check the team name" }).click();
    await expect.poll(() => team.getAttribute("aria-invalid")).toBe("true");
    // The attribute's value is used as an id. The quoted attribute selector accepts characters
    // that would need escaping after `#`.
    const described = await team.getAttribute("aria-describedby");
    expect(await page.locator(`[id="${described}"]`).textContent()).toBe("Use at least 3 characters");
    // The field checks every change once its mode has switched, 100 ms after the failed check; the
    // clear button is switched on in the same turn, just after it.
    await page.locator("[data-error]", { has: team }).getByRole("button", { name: "Clear text" }).waitFor();
    // The caret must stand at the end: "ab" then becomes "abc", which is valid, and Backspace
    // makes it too short again. No second press of the check button is involved.
    await team.press("End");
    await team.pressSequentially("c");
    await expect.poll(() => team.getAttribute("aria-invalid")).toBeNull();
    await team.press("Backspace");
    await expect.poll(() => team.getAttribute("aria-invalid")).toBe("true");
    await context.close();
  });

  it("collapses the page header past 41.6 pixels of the browser's own scrolling", async () => {
    const { page, context } = await open();
    const frame = page.getByTestId("page-frame");
    const list = frame.getByRole("region", { name: "Sign in" });
    const header = frame.locator("header");
    // 41 and 42 are the whole pixels on either side of 41.6.
    await setScroll(list, 41);
    expect(await smallTitleOpacity(frame)).toBe("0");
    expect(await header.evaluate((e) => e.getBoundingClientRect().height)).toBe(75);
    await setScroll(list, 42);
    expect(await smallTitleOpacity(frame)).toBe("1");
    await setScroll(list, 0);
    // Wheel input goes to whatever lies under the pointer, so the list must be hovered first. The
    // wheel call does not wait for the scrolling, hence the polls.
    await list.hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(52);
    await expect.poll(() => header.evaluate((e) => e.getBoundingClientRect().height)).toBe(64);
    expect(await smallTitleOpacity(frame)).toBe("1");
    await context.close();
  });

  it("scrolls the page list from the keyboard", async () => {
    const { page, context } = await open();
    const list = page.getByTestId("page-frame").getByRole("region", { name: "Sign in" });
    await list.focus();
    expect(await list.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe("solid");
    await page.keyboard.press("End");
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    await context.close();
  });

  it("shows the sheet's small title and divider only past 40 pixels", async () => {
    const { page, context } = await open();
    const modal = page.getByTestId("modal-frame");
    const list = modal.getByRole("region", { name: "Billing address" });
    const opacity = (id: string) => modal.getByTestId(id).evaluate((e) => (e as HTMLElement).style.opacity);
    await setScroll(list, 40);
    // Exactly 40 still counts as not scrolled past; 41 is the first whole pixel that shows both
    // parts.
    expect([await opacity("modal-small-title"), await opacity("modal-divider")]).toEqual(["0", "0"]);
    await setScroll(list, 41);
    expect([await opacity("modal-small-title"), await opacity("modal-divider")]).toEqual(["1", "1"]);
    await context.close();
  });

  it("reports a short list's scroll once, with no extent to scroll", async () => {
    const { page, context } = await open();
    await page.waitForFunction(() => window.__fields.scrolls.length > 0);
    // The extra frames give a second report time to arrive; comparing the whole array then fails
    // on a duplicate.
    await framesDrawn(page);
    expect(await page.evaluate(() => window.__fields.scrolls)).toEqual([[0, 0]]);
    const border = await page
      .getByTestId("short-frame")
      .getByTestId("nav-bar")
      .evaluate((e) => e.style.borderBottomColor);
    // The inline style returns the variable as written; a computed style would give the resolved
    // colour.
    expect(border).toBe("var(--my-background)");
    await context.close();
  });

  it("opens a page with the fixed bars whose back and close return, focus and all", async () => {
    const { page, context } = await open();
    const frame = page.getByTestId("page-frame");
    const opener = frame.getByRole("button", { name: "Open settings" });
    // Both rounds use the same page, so the second also proves that the opener still works after a
    // return.
    for (const name of ["Back", "Close"]) {
      await opener.click();
      const settings = frame.getByRole("heading", { name: "Settings" });
      await settings.waitFor();
      await framesDrawn(page);
      await animationsStopped(page, { exceptEndless: true });
      await frame.screenshot({ path: "e2e/screenshots/kit-lists-fixed-bars.png" });
      // The last route is the one on top; pages beneath it may have bars of their own.
      await frame.locator(".orv-route").last().getByRole("button", { name, exact: true }).first().click();
      await settings.waitFor({ state: "detached" });
      await expect.poll(() => opener.evaluate((e) => e === document.activeElement)).toBe(true);
    }
    await context.close();
  });

  it("stops the bars' fades when the system asks for less motion", async () => {
    const { page, context } = await open();
    const fade = page.getByTestId("page-frame").getByTestId("nav-small-title");
    const duration = (): Promise<string> => fade.evaluate((e) => getComputedStyle(e).transitionDuration);
    expect(await duration()).toBe("0.3s");
    // The preference changes on the open page, so the fade must follow it without a reload.
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await duration()).toBe("0s");
    await context.close();
  });
});

/*
 * Checks what a person sees while the app starts: the painted logo, its handover to the app's own
 * splash page, and the forced-update page that can take the place of the first real one. Most of
 * it happens within a few frames, so scripts added before navigation record opacity, position and
 * loaded files inside the page, and the test reads the records afterwards. The forced-update tests
 * put a version into the double's remote configuration and plant a stored sign-in before the app
 * loads. Tests that measure the splash use the production build, the others the test build with
 * its shorter splash.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { routeLocalhostToLoopback } from "../server/testing/localhost_dispatcher";
import { animationsStopped, openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { appUrl, doubleDomain, doubleUrl, productionAppUrl, seriousViolations } from "./harness";

const browser = withBrowser();
/**
 * Matches the logo of the app's splash page only, not the picture painted by the HTML before it,
 * which has a class of its own.
 */
const LOGO = '[data-testid="splash-page"] img';

async function setRemoteConfig(values: Record<string, string | null>): Promise<void> {
  const response = await fetch(`${doubleUrl()}/remote-config/v1/values`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(values),
  });
  // A configuration that was not taken fails here, and not later as a page that never appears.
  expect(response.status).toBe(200);
}

/** A sign-in kept from an earlier run of the app, as the web build stores it. */
async function storedSignIn(email: string, password: string): Promise<string> {
  // The sign-in goes straight to the double's API from the test process, so the browser starts
  // with a real token and no sign-in page is passed.
  const response = await fetch(`http://api.${doubleDomain()}/v2/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: true }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

// The resets and sign-ins below are sent from the test process and not from the browser, so the
// routing has to stand before the first of them.
beforeAll(() => routeLocalhostToLoopback());

// The reset also clears the remote configuration, so a version required by one test does not block
// the app in the next.
beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

describe("the splash page", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("fades the logo in, then onboarding follows (%s)", async (name, viewport) => {
    // The app as production builds it: test builds shorten the splash, this measures the real 3 s.
    const started = Date.now();
    // The page starts blank because an init script only runs in documents loaded after it was
    // added.
    const { page, context, errors } = await openPage(browser.current, "about:blank", { viewport });
    // The logo's opacity in the first frame that shows one (the page's painted logo or the splash
    // page's): read there, however long the scripts take to arrive.
    await page.addInitScript(() => {
      // Looks once per frame until a logo exists, stores that one value and then stops, so later
      // frames of the fade cannot overwrite it.
      const look = (): void => {
        const logo = document.querySelector('.boot-splash-logo, [data-testid="splash-page"] img');
        if (logo)
          (window as { firstLogoOpacity?: number }).firstLogoOpacity = Number(getComputedStyle(logo).opacity);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // What had come in by the time the e-mail step was put on the page.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="onboarding-page"]')) return;
        // Disconnecting first makes this a single snapshot: files fetched after the e-mail step
        // appeared must not count as brought by the splash.
        observer.disconnect();
        (window as { fetchedBefore?: string[] }).fetchedBefore = performance
          .getEntriesByType("resource")
          .map((entry) => entry.name);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(productionAppUrl());
    await page.waitForSelector(LOGO);
    const early = await page.evaluate(() => (window as { firstLogoOpacity?: number }).firstLogoOpacity);
    // A logo that appeared at once would read 1 here. If no frame recorded a value, the comparison
    // fails as well.
    expect(early).toBeLessThan(1);
    // The picture and the measurements wait for the end of the fade, when the computed opacity is
    // exactly "1".
    await page.waitForFunction((selector) => {
      const logo = document.querySelector(selector);
      return logo !== null && getComputedStyle(logo).opacity === "1";
    }, LOGO);
    await screenshot(page, `splash-${name}`);
    const box = await page.locator(LOGO).boundingBox();
    // The logo may take 70 % of the width, with one pixel for rounding: in a 400 px window that is
    // at most 281.
    expect(box?.width).toBeLessThanOrEqual(viewport.width * 0.7 + 1);
    // The splash leaves by itself after a few seconds, so the check runs at once, without settling
    // the page first.
    expect(await seriousViolations(page, { settle: false })).toEqual([]);
    await page.waitForSelector('[data-testid="onboarding-page"]', { state: "attached", timeout: 10_000 });
    // The clock started before the browser page was opened, so loading is counted in as well.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3_000);
    // The splash's wait brought the e-mail step's faces and logo, and the password page's code.
    const fetched = await page.evaluate(() => (window as { fetchedBefore?: string[] }).fetchedBefore ?? []);
    // Each pattern is tried on the full addresses of the fetched files. The last one needs a slash
    // right before the name: "/sign_in-ab12.js" matches, "/social_sign_in-ab12.js" does not. The
    // pattern is passed as the message, so a failure names the missing file.
    for (const file of [
      /poppins-latin-700-normal/,
      /rubik-latin-400-normal/,
      /logo_red\.svg/,
      /\/sign_in-[^/]*\.js$/,
    ])
      expect(
        fetched.some((name) => file.test(name)),
        String(file),
      ).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the logo at once when the person asked for less motion", async () => {
    const { page, context } = await openPage(browser.current, "about:blank");
    // The preference is set before the app loads, since the first frame already has to follow it.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.goto(appUrl());
    // Read in the first frame that has the logo: the test build's splash is short.
    const first = await page.waitForFunction((selector) => {
      // The opacity is returned as text, and even "0" is a non-empty string and so ends the wait.
      // The first frame with a logo therefore decides, and a fade would be caught by the check
      // below instead of being waited out.
      const logo = document.querySelector(selector);
      return logo === null ? false : getComputedStyle(logo).opacity;
    }, LOGO);
    expect(Number(await first.jsonValue())).toBe(1);
    await context.close();
  });

  it("fits a 320 px window", async () => {
    const { page, context } = await openPage(browser.current, appUrl(), {
      viewport: { width: 320, height: 640 },
    });
    await page.waitForSelector(LOGO);
    // A positive number is the width that would need sideways scrolling: content 330 px wide gives
    // 10 here.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await context.close();
  });
});

describe("a forced update from the remote configuration", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "blocks a restored sign-in with the forced-update page (%s, %s)",
    async (name, colorScheme, viewport) => {
      // The iOS key governs the web build too: no other version is set, and the page still appears
      // in the browser.
      await setRemoteConfig({ lastSupportedVersionIOS: "2.0.0" });
      const token = await storedSignIn("marco@example.test", "marco-test-password");
      const { page, context, errors } = await openPage(browser.current, "about:blank", {
        viewport,
        colorScheme,
      });
      // Storage belongs to the app's origin and cannot be filled from the blank page, so the
      // script writes it as the app's document starts, before the app reads it. The token is
      // handed over as an argument because the function runs in the browser and sees no variables
      // of the test.
      await page.addInitScript((stored) => {
        localStorage.setItem("CapacitorStorage.user_token", stored);
        localStorage.setItem("CapacitorStorage.stay_signed", "true");
      }, token);
      await page.goto(appUrl());
      await page.waitForSelector('[data-testid="force-update-page"]', { timeout: 15_000 });
      await page.waitForLoadState("networkidle");
      await page.evaluate(() => document.fonts.ready);
      // The fade of the replacement has ended.
      await animationsStopped(page);
      await screenshot(page, `force-update-${name}-${colorScheme}`);
      // The onboarding page must not even be mounted beneath, where closing the forced-update page
      // could reveal it.
      expect(await page.locator('[data-testid="onboarding-page"]').count()).toBe(0);
      await expect(
        page.getByRole("heading", { name: "Update the app to continue" }).isVisible(),
      ).resolves.toBe(true);
      const button = page.getByRole("button", { name: "Update the app" });
      await button.focus();
      // Focus only moves to an element that can take it, so this shows that the button can be
      // reached by keyboard.
      await expect(button.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      expect(await seriousViolations(page, { settle: false })).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("loads the app again from the server when the button is pressed in a web build", async () => {
    await setRemoteConfig({ lastSupportedVersionIOS: "2.0.0" });
    const token = await storedSignIn("marco@example.test", "marco-test-password");
    const { page, context } = await openPage(browser.current, "about:blank");
    // The script runs again on every load of this page, so the sign-in is also there after the
    // reload.
    await page.addInitScript((stored) => localStorage.setItem("CapacitorStorage.user_token", stored), token);
    await page.goto(appUrl());
    await page.waitForSelector('[data-testid="force-update-page"]', { timeout: 15_000 });
    // A mark of this document: a new load of the page no longer has it.
    await page.evaluate(() => {
      (window as unknown as { beforeUpdate: boolean }).beforeUpdate = true;
    });
    await page.getByRole("button", { name: "Update the app" }).click();
    // Changing pages within the app keeps the window object and its mark; only a new document has
    // none, and the wait ends there.
    await page.waitForFunction(() => !(window as unknown as { beforeUpdate?: boolean }).beforeUpdate);
    // The app starts again from its first page.
    await page.waitForSelector('[data-testid="splash-page"]', { state: "attached", timeout: 15_000 });
    await context.close();
  });

  it("lets the app in when the oldest supported version is older", async () => {
    // No version is set here, so the app meets the double's configuration as the reset left it.
    const token = await storedSignIn("marco@example.test", "marco-test-password");
    const { page, context } = await openPage(browser.current, "about:blank");
    await page.addInitScript((stored) => localStorage.setItem("CapacitorStorage.user_token", stored), token);
    await page.goto(appUrl());
    await page.waitForSelector('[data-testid="base-page"]', {
      state: "attached",
      timeout: 15_000,
    });
    // A configuration that arrives late could still bring the forced-update page, so the network
    // has to be quiet before its absence is counted.
    await page.waitForLoadState("networkidle");
    expect(await page.locator('[data-testid="force-update-page"]').count()).toBe(0);
    await context.close();
  });
});

describe("the splash picture", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("paints its picture before any script has run: JavaScript off (%s)", async (name, viewport) => {
    // The context is made by hand to switch off the page's own scripts; evaluations sent by the
    // test still run.
    const context = await browser.current.newContext({ viewport, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(appUrl());
    // A picture that failed to load also reports itself complete, but with a natural width of 0,
    // so the check below asks for both.
    const logo = page.locator(".boot-splash-logo");
    // No script of the page runs, so the page cannot wait for itself: asked from here until it holds.
    await expect
      .poll(
        () =>
          logo.evaluate(
            (image: HTMLImageElement) =>
              image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === "1",
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    // The splash element's fill, and the page's own, which the first frame paints before the body is in.
    for (const fill of [".boot-splash", "html"])
      expect(await page.locator(fill).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        "rgb(250, 55, 79)",
      );
    const box = await logo.boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.width).toBeLessThanOrEqual(viewport.width * 0.7 + 1);
    // Centred in the window, where the splash page draws it.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    // In a window 800 px high, a logo 100 px high at y 350 has its middle at 400 and is 0 off. A
    // missing box counts as zeros and would be 400 off, so it fails.
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
    await screenshot(page, `splash-without-script-${name}`);
    await context.close();
  });

  it("takes the painted picture over without a flash: the logo stays in place and never fades back", async () => {
    const context = await browser.current.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // The window holds this same array, so each frame pushed later can be read by the test.
      const seen: { opacity: number; x: number; react: boolean }[] = [];
      (window as unknown as { splashFrames: typeof seen }).splashFrames = seen;
      const frame = (): void => {
        const logo = document.querySelector<HTMLElement>(
          '.boot-splash-logo, [data-testid="splash-page"] img',
        );
        // Returning without asking for another frame ends the recording, so the logo's proper
        // departure is not taken for a flash.
        if (document.querySelector('[data-testid="onboarding-page"]')) return;
        if (logo) {
          const box = logo.getBoundingClientRect();
          // Rounding the position keeps fractions of a pixel from counting as movement. The class
          // tells the two logos apart: only the painted one carries it.
          seen.push({
            opacity: Number(getComputedStyle(logo).opacity),
            x: Math.round(box.x),
            react: !logo.classList.contains("boot-splash-logo"),
          });
        } else if (seen.length > 0) {
          // A frame without a logo once one was painted is a flash; one before the parser has reached
          // the painted logo (a busy machine can show one) is not the takeover's.
          seen.push({ opacity: -1, x: -1, react: false });
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(productionAppUrl());
    await page.getByTestId("onboarding-page").waitFor({ state: "attached", timeout: 10_000 });
    const frames = await page.evaluate(
      () =>
        (window as unknown as { splashFrames: { opacity: number; x: number; react: boolean }[] })
          .splashFrames,
    );
    // The page's own fill went with the painted picture: nothing of it shows around the app.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0)",
    );
    // Both logos must have been recorded; with only one kind in the list, the checks below would
    // say nothing about the handover.
    expect(frames.some((frame) => !frame.react)).toBe(true);
    expect(frames.some((frame) => frame.react)).toBe(true);
    // The value -1 marks a frame without a logo, so a single gap fails the test.
    expect(frames.filter((frame) => frame.opacity < 0)).toEqual([]);
    // One distinct position over all frames means that neither logo moved and both stood in the
    // same place.
    expect(new Set(frames.map((frame) => frame.x)).size).toBe(1);
    // Each frame is compared with the one before and may drop by 0.02 at most: 0.80 after 0.81
    // passes, while a fade started afresh, 0 after 1, fails.
    for (let i = 1; i < frames.length; i++)
      expect(frames[i].opacity).toBeGreaterThanOrEqual(frames[i - 1].opacity - 0.02);
    await context.close();
  });
});

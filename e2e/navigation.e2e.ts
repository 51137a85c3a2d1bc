/*
 * Drives the harness page in Chromium to check the navigation stack: rebuilding it from a list,
 * popping with the browser's back button, handing a value to the pusher, motion settings, a
 * covered spinner and the opening of links. Each test opens a page and closes its context at the
 * end. All of them press "Open landing", which builds three pages, and go back twice to reach the
 * base page. The helpers read the stack from the route layers in the DOM, so the top page is
 * judged after the animations have stopped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsStopped, openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

// A page of its own (never in the app's bundle) mounts the app's root and drives the helpers.
const harness = serveTestPage("navigation");

/** The page seen on top, once every transition has ended. */
async function shownPage(page: Page): Promise<string | null> {
  // A layer still on its way in or out could otherwise be taken for the top one.
  await animationsStopped(page);
  return page.evaluate(() => {
    // The layers stand in stack order, so the last one that is not inert is the top page. Its name
    // is the label of its main element; null means that there is no such layer or label.
    const layers = [...document.querySelectorAll<HTMLElement>(".orv-route:not([inert])")];
    return layers.at(-1)?.querySelector("main")?.getAttribute("aria-label") ?? null;
  });
}

/**
 * Counts covered, inert layers too. It does not wait for anything, so call it after `shownPage`,
 * when a leaving layer has had time to go.
 */
const stackDepth = (page: Page) => page.locator(".orv-route").count();

describe("the navigation stack in Chromium", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("rebuilds the stack from a list and pops one page per back button (%s)", async (name, viewport) => {
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport });
    // The splash in the DOM tells that the app's root is mounted. Being attached is enough; it
    // need not be visible.
    await page.waitForSelector('[data-testid="splash-page"]', { state: "attached" });
    await page.getByRole("button", { name: "Open landing" }).click();
    expect(await shownPage(page)).toBe("notifications");
    // Base, settings and notifications: the splash is no longer part of the stack. The two backs
    // below then take the depth from 3 to 2 to 1.
    expect(await stackDepth(page)).toBe(3);
    await screenshot(page, `navigation-landing-${name}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    expect(await shownPage(page)).toBe("settings");
    expect(await stackDepth(page)).toBe(2);
    await page.goBack();
    expect(await shownPage(page)).toBe("base");
    expect(await stackDepth(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("yields the popped value to the pusher, keeps the page below as it was, and back gives none", async () => {
    const { page, context, errors } = await openPage(browser.current, harness.url);
    await page.getByRole("button", { name: "Open landing" }).click();
    await page.goBack();
    await page.goBack();
    expect(await shownPage(page)).toBe("base");
    // Raises the base page's counter to 1 before another page covers it. If the base page were
    // mounted afresh on return, the button would read "Count 0" again.
    await page.getByRole("button", { name: "Count 0" }).click();

    await page.getByRole("button", { name: "Open details" }).click();
    expect(await shownPage(page)).toBe("details");
    await screenshot(page, "navigation-details");
    await page.getByRole("button", { name: "Close with saved" }).click();
    expect(await shownPage(page)).toBe("base");
    await expect(page.getByTestId("result").textContent()).resolves.toBe("saved");
    await expect(page.getByRole("button", { name: "Count 1" }).count()).resolves.toBe(1);

    await page.getByRole("button", { name: "Open details" }).click();
    expect(await shownPage(page)).toBe("details");
    await page.goBack();
    expect(await shownPage(page)).toBe("base");
    // The result read "saved" after the first round, so the change to "none" proves that this
    // second push was settled too, without a value.
    await expect(page.getByTestId("result").textContent()).resolves.toBe("none");
    // The app's pop went back in history too: one more back leaves nothing of the app to pop.
    expect(await stackDepth(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["no-preference", true],
    ["reduce", false],
  ] as const)("with motion %s, a pushed page slides in: %s", async (reducedMotion, animated) => {
    const { page, context } = await openPage(browser.current, harness.url);
    // Set before the page is pushed, so that the push already runs under the wished motion
    // setting.
    await page.emulateMedia({ reducedMotion });
    await page.getByRole("button", { name: "Open landing" }).click();
    await shownPage(page);
    await page.goBack();
    await page.goBack();
    // Lets the earlier transitions end, so that an animation counted below belongs to the push of
    // the details page.
    await shownPage(page);
    await page.getByRole("button", { name: "Open details" }).click();
    // Read right after the click, on purpose without `animationsStopped`: after that wait the
    // count would no longer tell the two settings apart.
    const running = await page.evaluate(() => document.getAnimations().length);
    expect(running > 0).toBe(animated);
    await context.close();
  });

  it("holds a covered page's loading spinner until the page shows again", async () => {
    const { page, context, errors } = await openPage(browser.current, harness.url);
    await page.getByRole("button", { name: "Open landing" }).click();
    await page.goBack();
    await page.goBack();
    expect(await shownPage(page)).toBe("base");
    // Follows the first animation found inside the first busy element. With no such element or
    // animation the state is undefined, which matches neither wanted value, so the wait goes on
    // until it times out.
    const spinnerIs = (state: AnimationPlayState) =>
      page.waitForFunction(
        (wanted) =>
          document.querySelector('[aria-busy="true"]')?.getAnimations({ subtree: true })[0]?.playState ===
          wanted,
        state,
      );

    await page.getByRole("button", { name: "Open busy" }).click();
    await spinnerIs("running");
    await page.getByRole("button", { name: "Cover" }).click();
    // The spinner repeats without end, so the wait for the covering page's transition has to leave
    // endless animations out.
    await animationsStopped(page, { exceptEndless: true });
    expect(await shownPage(page)).toBe("settings");
    await spinnerIs("paused");
    await page.goBack();
    await spinnerIs("running");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("copies a script link with the message instead of running it, and opens a web link in a new tab", async () => {
    const { page, context, errors } = await openPage(browser.current, harness.url);
    // Needed for the app's copy and for the test's own `readText` below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the closing of dialogs to it, so an alert that
    // was not dismissed here would block the page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole("button", { name: "Open landing" }).click();
    await page.goBack();
    await page.goBack();
    expect(await shownPage(page)).toBe("base");

    await page.getByRole("button", { name: "Open script link" }).click();
    // The notice is awaited before the clipboard is read, because the copy runs asynchronously.
    await page.getByRole("status").filter({ hasText: "Link copied!" }).waitFor();
    await screenshot(page, "navigation-link-copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "javascript:alert(document.domain)",
    );
    expect(dialogs).toEqual([]);

    // Listening starts together with the click; if it started afterwards, the new tab's event
    // could already have passed.
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      page.getByRole("button", { name: "Open web link" }).click(),
    ]);
    // The outside host need not answer: the new tab may hold the address, still be blank or show
    // the browser's error page.
    expect(popup.url()).toMatch(/^(https:\/\/orvane\.example\/help|about:blank|chrome-error:)/);
    // A null opener means that the new tab has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

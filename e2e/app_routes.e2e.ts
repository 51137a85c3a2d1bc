/*
 * Checks which page the app shows first for an address, in which colour scheme, and what it stores
 * of the address's query. Each case opens a page of its own, so neither the route nor the stored
 * link carries over to the next.
 */
import { describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { appUrl, seriousViolations } from "./harness";

const browser = withBrowser();

describe("the app's first route", () => {
  // One code after "/visitor/" opens the invitation; a second segment, as in "/visitor/abc/def",
  // leads to the splash page.
  it.each([
    ["/", "splash-page", "light", PHONE],
    ["/", "splash-page", "dark", WIDE],
    ["/visitor/abc", "visitor-invitation-page", "light", WIDE],
    ["/visitor/abc", "visitor-invitation-page", "dark", PHONE],
    ["/visitor/abc/def", "splash-page", "light", PHONE],
    ["/user/reset-password?t=abc", "reset-password-page", "dark", PHONE],
  ] as const)("at %s shows %s in the %s scheme", async (path, testId, colorScheme, viewport) => {
    const { page, context, errors } = await openPage(browser.current, `${appUrl()}${path}`, {
      viewport,
      colorScheme,
    });
    await page.waitForSelector(`[data-testid="${testId}"]`, { state: "attached" });
    const brightness = await page.locator(".my-app").getAttribute("data-brightness");
    expect(brightness).toBe(colorScheme);
    await page.waitForLoadState("networkidle");
    // The invalid view comes only with the server's answer; without this wait the screenshot could
    // catch the page before it.
    if (testId === "visitor-invitation-page")
      await page.locator('[data-testid="visitor-invitation-page"][data-view="notValid"]').waitFor();
    // "/user/reset-password?t=abc" becomes "user-reset-password-t-abc"; "/" leaves an empty string
    // and so becomes "root".
    const slug = path.replaceAll(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "") || "root";
    await screenshot(page, `route-${slug}-${colorScheme}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The visitor's page asks the server for the code "abc", which it does not know: its 404 is the
    // answer the page shows as the wrong link, not a fault.
    const expected = testId === "visitor-invitation-page" ? /status of 404/ : undefined;
    // Without an expected pattern the test yields undefined, so each error is kept and fails the
    // case.
    expect(errors.filter((error) => !expected?.test(error))).toEqual([]);
    await context.close();
  });
});

describe("the address the app was opened with", () => {
  it.each([
    ["/visitor/abc?section=help", "visitor-invitation-page", { section: "help" }],
    ["/user/reset-password?t=abc&section=settings", "reset-password-page", { section: "settings" }],
  ] as const)("reaches the link handler at %s", async (path, testId, stored) => {
    const { page, context } = await openPage(browser.current, `${appUrl()}${path}`, {
      viewport: PHONE,
    });
    await page.waitForSelector(`[data-testid="${testId}"]`, { state: "attached" });
    const kept = () => page.evaluate(() => localStorage.getItem("CapacitorStorage.dynamic_link"));
    // The link may be stored after the page appears, hence the poll. A missing entry parses as
    // null, which just fails to match and is tried again. Of "?t=abc&section=settings" only the
    // section is kept.
    await expect.poll(async () => JSON.parse((await kept()) ?? "null")).toEqual(stored);
    await context.close();
  });
});

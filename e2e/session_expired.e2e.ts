/*
 * Checks that three overlapping profile loads, each refused with 401, end in a single
 * token-expired bar over a stack that holds only onboarding. The double is reset, the page is
 * opened with a fixed token, and a settings page is pushed so that there is something to clear
 * before the loads start. The stack, the bar, the stored token and the double's request log are
 * judged after all three refusals have been seen.
 */
import { describe, expect, it } from "vitest";
import { animationsStopped, openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { doubleDomain, doubleUrl, seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

const harness = serveTestPage("session");

describe("a refused token in Chromium", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("shows the token-expired bar once over onboarding as the only page (%s)", async (name, viewport) => {
    await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
    // The token has to match the "Bearer expired-token" literals below, which pick this page's
    // requests out of the rest.
    const url = `${harness.url}?domain=${encodeURIComponent(doubleDomain())}&token=expired-token`;
    const { page, context } = await openPage(browser.current, url, { viewport });
    await page.waitForSelector('[data-testid="splash-page"]', { state: "attached" });
    await page.getByRole("button", { name: "Open settings" }).click();
    // The harness's settings page is an empty main element, so its presence in the DOM is awaited
    // rather than its visibility.
    await page.waitForSelector('[data-testid="settings-page"]', { state: "attached" });

    // All three loads are refused; the bar is judged once the app has had every refusal.
    let refusals = 0;
    // Registered before the click so that no answer is missed.
    page.on("response", (response) => {
      if (response.status() === 401 && response.request().headers().authorization === "Bearer expired-token")
        refusals += 1;
    });
    await page.getByRole("button", { name: "Load profile" }).click();
    await page.waitForSelector('[data-testid="onboarding-page"]', { state: "attached" });
    // The pages of the stack (a page drawn ahead over the e-mail step is none of them).
    await page.waitForFunction(() => document.querySelectorAll(".orv-route:not([data-ahead])").length === 1);
    // Onboarding can appear after the first refusal while the others are still on their way;
    // without this wait a second bar raised by a late one could go unnoticed.
    await expect.poll(() => refusals, { timeout: 10_000 }).toBe(3);
    await page.getByTestId("snack-bar").waitFor();
    await animationsStopped(page, { exceptEndless: true });

    expect(await page.locator(".orv-route:not([data-ahead])").count()).toBe(1);
    expect(await page.locator('[data-testid="settings-page"]').count()).toBe(0);
    // One entry comes back for each bar, so this checks the wording and that there is exactly one.
    expect(await page.getByTestId("snack-bar").allTextContents()).toEqual([
      "Token expired, please sign in again.",
    ]);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"))).toBeNull();
    const refused = (
      (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as {
        headers: Record<string, string>;
      }[]
    ).filter((request) => request.headers.authorization === "Bearer expired-token");
    // Shows that the token reached the double itself; the exact number of refusals was settled by
    // the poll above.
    expect(refused.length).toBeGreaterThanOrEqual(1);
    await screenshot(page, `session-expired-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

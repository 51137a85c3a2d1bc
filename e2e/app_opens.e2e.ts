/*
 * Opens the app in Chromium at phone and wide size and expects neither console errors nor serious
 * axe violations. Then it calls the double from inside the page and reads back what the double
 * recorded, to see that tenant and headers arrived.
 */
import { describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { appUrl, doubleDomain, doubleUrl, seriousViolations } from "./harness";

const browser = withBrowser();

describe("the built app", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("opens without console errors in the %s layout", async (name, viewport) => {
    const { page, context, errors } = await openPage(browser.current, appUrl(), { viewport });
    await page.waitForSelector("#root > *", { state: "attached" });
    // Late requests can still log errors, so the page must go quiet before they are counted.
    await page.waitForLoadState("networkidle");
    await screenshot(page, `app-opens-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reaches the double at a tenant host with the custom headers, through the preflight", async () => {
    const double = doubleUrl();
    await fetch(`${double}/__double/reset`, { method: "POST" });
    const { page, context, errors } = await openPage(browser.current, appUrl());
    // The first host label carries the tenant: "acme." in front of the double's domain must come
    // back as tenant "acme".
    const host = `http://acme.${doubleDomain()}/v2/health`;
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url, {
        headers: {
          OS: "ios",
          orv_os: "ios",
          orv_platform: "bus",
          orv_client: "app",
          authorization: "Bearer x",
        },
      });
      return response.json();
    }, host);
    expect(answer).toMatchObject({ status: "ok", tenant: "acme" });
    const recorded = (await (await fetch(`${double}/__double/requests`)).json()) as {
      path: string;
      tenant: string;
      headers: Record<string, string>;
    }[];
    const health = recorded.find((r) => r.path === "/v2/health" && r.tenant === "acme");
    // Header names ignore case and are recorded in lower case, so `OS` is found as `os`.
    expect(health?.headers).toMatchObject({ os: "ios", orv_platform: "bus", orv_client: "app" });
    expect(errors).toEqual([]);
    await context.close();
  });
});

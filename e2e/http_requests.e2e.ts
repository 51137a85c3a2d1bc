/*
 * Checks what the app really sends at start-up by reading it back from the double instead of
 * spying inside the page. The test plants an answer through the control routes, opens the app so
 * that it makes its call, then compares the recorded request with the expected one. The double's
 * state is shared within the file, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, withBrowser } from "./browser";
import { appUrl, doubleDomain, doubleUrl, seriousViolations } from "./harness";

const browser = withBrowser();

interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  tenant: string | null;
  staging: boolean;
  headers: Record<string, string>;
}

const INIT = "/v2/app/init";

/**
 * Asserts the status itself, so a refused control call fails here and not later as a puzzling page
 * result.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${doubleUrl()}/__double${path}`, init);
  expect(response.status).toBe(200);
  return response.json();
}

const arrived = async () => (await control("/requests")) as RecordedRequest[];

beforeEach(async () => {
  await control("/reset", { method: "POST" });
});

describe("the app's HTTP client in Chromium", () => {
  it("sends start-up's app-init call to the api tenant with its headers and reads the answer", async () => {
    // Only Italian, unlike the built-in English and Italian: the page can take Italian from this answer alone.
    const italianOnly = { languages: [{ language: "list_language_italian", code: "it-it", api_code: "it" }] };
    // This must be planted before the page opens, because the call goes out during start-up. The
    // "fault" is a successful 200 with a chosen body, used for one request.
    await control("/faults", {
      method: "POST",
      body: JSON.stringify({
        method: "GET",
        path: INIT,
        fault: { kind: "status", status: 200, body: JSON.stringify(italianOnly) },
        times: 1,
      }),
    });

    const { page, context, errors } = await openPage(browser.current, `${appUrl()}/`, {
      locale: "en-GB",
    });
    await page.waitForFunction(() => document.documentElement.lang === "it");
    await page.waitForLoadState("networkidle");
    expect(await seriousViolations(page)).toEqual([]);

    // The custom headers make the request cross-origin with a preflight; the GET arrives only after it passed.
    const init = (await arrived()).filter((request) => request.path === INIT);
    // Exactly one: a repeated call would make this 2 and fail.
    expect(init).toHaveLength(1);
    expect(init[0]).toMatchObject({
      method: "GET",
      url: `http://api.${doubleDomain()}${INIT}`,
      tenant: "api",
      staging: false,
    });
    expect(init[0].headers).toMatchObject({
      os: "ios",
      orv_os: "ios",
      orv_platform: "mkt",
      orv_client: "app",
      "content-type": "application/json",
    });
    // Nobody has signed in on this page, so the call must carry no credentials.
    expect(init[0].headers.authorization).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});

/*
 * Push messages are handed to the running app through a hook on `window`, and the tests check both
 * what the user sees and what the app sends out. A test opens the served page signed in as the
 * user named in the address, waits for the tab list, then acts. What was sent is read back over
 * HTTP from the double's list of requests. That list outlives a single page, so the reset before
 * each test keeps one test's token out of the next one's count.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settled, WIDE, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The answer is parsed as JSON whatever its status, so a path used here has to answer with a JSON
 * body, `/reset` included.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${doubleUrl()}/__double${path}`, init);
  return response.json();
}

/**
 * Profile saves that have nothing to do with push go to the same path, so the serialised body is
 * searched for "fcm" and the others are dropped. What remains is in the order of the double's
 * list.
 */
const fcmPuts = async (): Promise<unknown[]> =>
  ((await control("/requests")) as RecordedRequest[])
    .filter((request) => request.method === "PUT" && request.path.endsWith("/user/profile"))
    .map((request) => request.body)
    .filter((body) => JSON.stringify(body).includes("fcm"));

const harness = serveTestPage("push");

beforeEach(async () => {
  await control("/reset", { method: "POST" });
});

/**
 * The callback runs inside the page: it sees nothing of this module, and the message has to
 * survive being serialised on the way in.
 */
const inject_ = (page: Page, message: unknown): Promise<void> =>
  page.evaluate((m) => {
    const hook = (window as unknown as { orvanePushTestHook?: { inject(x: unknown): void } })
      .orvanePushTestHook;
    // Thrown in the page, this rejects `evaluate`, so the test stops here with a clear reason
    // instead of timing out on a bar that never comes.
    if (!hook) throw new Error("no push test hook");
    hook.inject(m);
  }, message);

describe("push messages in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["narrow", "light", { width: 320, height: 640 }],
  ] as const)(
    "the foreground bar shows a message and its show opens the landing (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(browser.current, `${harness.url}?user=marketplace`, {
        viewport,
        colorScheme,
      });
      await context.grantPermissions(["notifications"]);
      await page.getByRole("tablist").waitFor();
      await inject_(page, {
        data: { type: "settings" },
        notification: { title: "Your booking", body: "Tomorrow at 9:00 your desk is waiting for you." },
      });
      const bar = page.getByRole("status");
      await bar.waitFor();
      expect(await bar.textContent()).toContain("Tomorrow at 9:00");
      await settled(page);
      // Nothing may make the page scroll sideways, which matters most for the 320 pixel run.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await screenshot(page, `push-foreground-bar-${name}-${colorScheme}`);
      expect(await seriousViolations(page)).toEqual([]);

      const show = page.getByRole("button", { name: "show", exact: true });
      // The button is used by focus and Enter, so this also proves that the bar can be worked
      // without a pointer.
      await show.focus();
      await page.keyboard.press("Enter");
      // The settings page, with its rows.
      await page.getByTestId("settings-rows").waitFor();
      await settled(page);
      await screenshot(page, `push-landing-settings-${name}-${colorScheme}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("a message without a type shows no show; with permission the token goes to the profile", async () => {
    // The context opens on a blank page so that the permission is already granted when the app's
    // code first runs.
    const { page, context, errors } = await openPage(browser.current, "about:blank");
    await context.grantPermissions(["notifications"]);
    await page.goto(`${harness.url}?user=business`);
    await page.getByRole("tablist").waitFor();
    // Nothing on the page tells when the token has gone out, hence the poll. The whole list is
    // compared, so a token sent twice fails as well.
    await expect.poll(fcmPuts, { timeout: 5000 }).toEqual([{ fcm: "double-push-token-1" }]);
    await inject_(page, { data: { title: "Hello", body: "Nothing to open" } });
    await page.getByRole("status").waitFor();
    // `count` does not wait, so it is read only after the bar is up; earlier, zero would prove
    // nothing.
    expect(await page.getByRole("button", { name: "show", exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with the permission refused no fcm is sent", async () => {
    const { page, context } = await openPage(browser.current, "about:blank");
    await context.clearPermissions();
    await page.goto(`${harness.url}?user=business`);
    await page.getByRole("tablist").waitFor();
    // A request that must not happen can't be waited for. The quiet network gives the app its
    // chance to send before the list is read, once.
    await page.waitForLoadState("networkidle");
    expect(await fcmPuts()).toEqual([]);
    await context.close();
  });
});

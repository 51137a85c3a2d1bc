/*
 * Drives the language and notifications pages in Chromium, checking both what the screen shows and
 * which profile PUTs reached the in-process double. Each test opens the harness page through
 * openSettings, acts on it as marco, and then reads the double's request log or reloads to see
 * what the server kept. The double is shared by the whole file and reset before each test, so the
 * counts concern that test alone.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Double } from "../server/double";
import { openPage, PHONE, screenshot, settled, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";

const browser = withBrowser();

// A page of its own (never in the app's bundle): it signs marco in and opens the page named.
const harness = serveTestPage("settings");
/**
 * Assigned in beforeAll, so profilePuts and anything else that reads it may run only inside a
 * test.
 */
let double: Double;
beforeAll(() => {
  double = testDouble();
});
beforeEach(() => double.reset());

const GENERAL_IT = "C'è un problema che non conosciamo";

/**
 * The name must be a key of the harness's PAGES table. For any other name the harness opens no
 * settings page, and the caller's first wait times out.
 */
async function openSettings(
  name: string,
  viewport: { width: number; height: number },
  colorScheme: "light" | "dark" = "light",
) {
  const opened = await openPage(browser.current, `${harness.url}?user=marco&page=${name}`, {
    viewport,
    colorScheme,
  });
  await opened.page.emulateMedia({ reducedMotion: "reduce" });
  return opened;
}

const title = (page: Page) => page.getByRole("heading", { level: 1 });
/**
 * Filters the log anew on each call, which is what lets expect.poll notice a PUT that arrives
 * later.
 */
const profilePuts = () =>
  double.requests.filter((r) => r.method === "PUT" && r.path === "/v2/app/user/profile");

describe("the settings pages in Chromium", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])(
    "marco changes the language from Italian to English and lands on the first tab (%s)",
    async (name, viewport) => {
      const { page, context, errors } = await openSettings("language", viewport);
      await title(page).getByText("Lingua").waitFor();
      expect(await page.getByRole("radio", { name: "Italiano" }).isChecked()).toBe(true);
      await settled(page);
      await screenshot(page, `settings-language-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("radio", { name: "Inglese" }).check();
      await page.getByRole("button", { name: "Salva" }).click();
      await page.getByRole("tablist").waitFor();
      const selected = page.getByRole("tab", { selected: true });
      const tabs = page.getByRole("tab");
      // Comparing labels with the first tab keeps the check independent of the tab's name and of
      // the language just chosen.
      expect(await selected.getAttribute("aria-label")).toBe(await tabs.first().getAttribute("aria-label"));
      // Comparing the whole list fails on a second PUT as well as on any additional field in the
      // body.
      expect(profilePuts().map((r) => r.body)).toEqual([{ language: "en" }]);

      // Opens the page again without a reload, so an English title proves that the texts changed
      // in the running app.
      await page.evaluate(() => window.__openSettingsPage("language"));
      await title(page).getByText("Language").waitFor();
      expect(await page.getByRole("radio", { name: "English" }).isChecked()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("stays on the language page with the bar when the server refuses, and nothing changes", async () => {
    // The fault covers only the profile PUT, so signing in and reading the profile are not
    // affected by it.
    double.faults.add({
      method: "PUT",
      path: "/v2/app/user/profile",
      fault: { kind: "status", status: 500 },
    });
    const { page, context } = await openSettings("language", PHONE);
    await title(page).getByText("Lingua").waitFor();
    await page.getByRole("radio", { name: "Inglese" }).check();
    await page.getByRole("button", { name: "Salva" }).click();
    // Playwright's waitFor throws when a locator matches several elements, hence first().
    await page.getByText(GENERAL_IT).first().waitFor();
    await settled(page);
    await screenshot(page, "settings-language-refused");
    expect(await title(page).textContent()).toBe("Lingua");
    // The refused choice stays selected and Salva stays in place, while the title is still
    // Italian: the choice is kept, but the language is not applied.
    expect(await page.getByRole("radio", { name: "Inglese" }).isChecked()).toBe(true);
    expect(await page.getByRole("button", { name: "Salva" }).count()).toBe(1);
    expect(await page.getByRole("tablist").count()).toBe(0);
    await context.close();
  });

  // The two %s in the title take the first two values of a row, so the viewport has to come last.
  // Without as const the scheme would widen to string and not fit openSettings.
  it.each([
    ["phone", "light", PHONE],
    ["wide", "dark", WIDE],
  ] as const)(
    "marco turns Info & News push on, and a reload reads it back from the server (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openSettings("notifications", viewport, colorScheme);
      const infoPush = page.getByRole("switch", { name: "Info e novità: Push" });
      await infoPush.waitFor();
      expect(await infoPush.isChecked()).toBe(false);
      await settled(page);
      await screenshot(page, `settings-notifications-${name}-${colorScheme}`);
      expect(await seriousViolations(page)).toEqual([]);

      await infoPush.click();
      expect(await infoPush.isChecked()).toBe(true);
      // The PUT must have reached the double before the reload, which could otherwise cut the
      // request off and bring back the old state.
      await expect.poll(() => profilePuts().length).toBe(1);
      // The query survives the reload, so the harness signs marco in again and reopens the same
      // page. The double is not reset in between and still holds the change.
      await page.reload();
      await page.getByRole("switch", { name: "Info e novità: Push" }).waitFor();
      expect(await page.getByRole("switch", { name: "Info e novità: Push" }).isChecked()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

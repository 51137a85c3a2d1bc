/*
 * Checks the kit page's billing form in a real browser: how it reports an incomplete address, and
 * how its address sheet handles keyboard focus. The tests share one browser and one served page,
 * but each opens its own context and closes it at the end. The first test runs for both screen
 * sizes in both colour schemes and saves a screenshot of each.
 */
import { describe, expect, it } from "vitest";
import { openPage, PHONE, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveKitPage } from "./harness";

const browser = withBrowser();
const kit = serveKitPage();

describe("the kit's billing form", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "shows a company record and its missing address detail (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(browser.current, kit.url, { viewport, colorScheme });
      // Set before the form is used, so animations that honour the setting don't make the
      // screenshot depend on timing.
      await page.emulateMedia({ reducedMotion: "reduce" });
      const frame = page.getByTestId("billing-frame");
      await frame.getByTestId("billing-info-form").waitFor();
      expect(await frame.getByRole("radio", { name: "Company" }).isChecked()).toBe(true);
      const address = frame.getByLabel("Legal address");
      // The gap before the first comma is where the street number is absent, and the message
      // awaited below depends on it.
      expect(await address.inputValue()).toBe("Via Camillo Golgi , Milano 20133, MI, Italy");
      // Leaving the field (past its pencil) checks the address: the street has no number.
      await address.focus();
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await frame.getByText("some detail is missing, press the pencil to edit").waitFor();
      await frame.scrollIntoViewIfNeeded();
      // Waits for the web fonts, since a screenshot taken earlier could show fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await frame.screenshot({ path: `e2e/screenshots/kit-billing-${name}-${colorScheme}.png` });
      expect(await seriousViolations(page, { include: ['[data-testid="billing-frame"]'] })).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("opens the address sheet from the pencil by keyboard, traps the focus in it and gives it back", async () => {
    const { page, context } = await openPage(browser.current, kit.url, { viewport: PHONE });
    const frame = page.getByTestId("billing-frame");
    await frame.getByTestId("billing-info-form").waitFor();
    const pencil = frame.getByRole("button", { name: "Edit the address" });
    await pencil.focus();
    await page.keyboard.press("Enter");
    const sheet = frame.getByRole("dialog");
    await sheet.waitFor();
    // The street without its number shows its error at once.
    await sheet.getByText("the street number is mandatory").waitFor();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      // Checked after every Tab, so focus that slips out for a single step is caught even if it
      // comes back.
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
    // The trap gives the focus back as its effects are cleaned up, which may come a moment after the removal.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Edit the address");
    await context.close();
  });
});

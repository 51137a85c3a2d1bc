/*
 * Fills the billing form the way a person would, saves it, and compares the stored record with
 * what the fields showed. The long test goes through the address suggestions and the address
 * sheet, then reads the record back through `window.__readBilling`, which the harness page
 * provides. The second test saves a form with too little in it, in several window sizes and
 * schemes, and checks how the errors are drawn. Both rely on the double being reset first.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settled, WIDE, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

// A page of its own signs a user of the double in and opens a billing host above a plain page.
const harness = serveTestPage("billing");

// The first test stores a record for the same user the others sign in as; without the reset, a
// later run would start from it and not from an empty one.
beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

describe("the billing form against the double", () => {
  it("is filled by keyboard and pointer, saved, and the stored record is what the fields showed", async () => {
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport: PHONE });
    const form = page.getByTestId("billing-info-form");
    await form.waitFor();
    // A user without a record: the fields start with the user's name and sign-in e-mail.
    expect(await page.getByLabel("Company's name").inputValue()).toBe("Anna Test");
    await page.getByRole("radio", { name: "Individual" }).check();
    expect(await page.getByLabel("Name Surname").inputValue()).toBe("Anna Test");
    expect(await page.getByLabel("Billing email").inputValue()).toBe("anna@acme.test");
    await page.getByLabel("Fiscal Code").fill("TSTNNA80A41F205X");

    const address = page.getByLabel("Address", { exact: true });
    await address.click();
    // Typed key by key, as a person would, so that the suggestions follow real key events.
    await address.pressSequentially("corso");
    const suggestion = page.getByRole("button", { name: "Via del Corso, 7, Roma, RM, Italy" });
    await suggestion.waitFor();
    await settled(page);
    await screenshot(page, "billing-form-suggestions-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    // ArrowDown moves into the suggestions and Enter takes the one reached. The field is read only
    // once the list has gone, when the choice has been applied.
    await address.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => !document.querySelector('[data-testid="autocomplete-suggestions"]'));
    expect(await address.inputValue()).toBe("Via del Corso, 7, Roma, RM, Italy");

    await page.getByRole("button", { name: "Edit the address" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.waitFor();
    await settled(page);
    // The sheet splits the chosen suggestion into its parts: "RM" and "00186" come from the
    // suggestion, as nobody typed them.
    expect(await sheet.getByLabel("Region").inputValue()).toBe("RM");
    expect(await sheet.getByLabel("Postal code").inputValue()).toBe("00186");
    // A street without a number keeps the sheet open with a message; "Via del Corso 9" is then
    // accepted and the sheet closes.
    await sheet.getByRole("textbox", { name: "Address" }).fill("Via del Corso");
    await sheet.getByRole("button", { name: "Save" }).click();
    await sheet.getByText("the street number is mandatory").waitFor();
    await screenshot(page, "billing-address-sheet-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole("textbox", { name: "Address" }).fill("Via del Corso 9");
    await sheet.getByRole("button", { name: "Save" }).click();
    await sheet.waitFor({ state: "detached" });
    // The field joins the street, the city with its postal code, and the country. The region "RM"
    // isn't shown, but it is in the stored record below.
    expect(await address.inputValue()).toBe("Via del Corso 9, Roma 00186, Italy");
    // The focus went back to the pencil that opened the sheet.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Edit the address",
    );

    await settled(page);
    await screenshot(page, "billing-form-filled-phone-light");
    // Read before saving, since the host and its fields are gone afterwards. The keys are those of
    // the stored record, so the object can be spread into the expected one.
    const shown = {
      name: await page.getByLabel("Name Surname").inputValue(),
      cf: await page.getByLabel("Fiscal Code").inputValue(),
      email: await page.getByLabel("Billing email").inputValue(),
    };
    await page.getByRole("button", { name: "Save" }).click();
    await page.getByText("The changes have been saved").waitFor();
    await page.getByTestId("below-billing").waitFor();
    await page.getByTestId("billing-host").waitFor({ state: "detached" });

    // Read from the repository, not from the page, so a success message without a stored record
    // would still fail.
    const stored = await page.evaluate(() => window.__readBilling());
    expect(stored).toEqual({
      type: "individual",
      info: {
        ...shown,
        address: "Via del Corso 9",
        city: "Roma",
        state: "RM",
        postal: "00186",
        country: "Italy",
      },
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["wide", "dark", WIDE],
    ["phone", "dark", PHONE],
    ["narrow", "light", { width: 320, height: 640 }],
  ] as const)("draws the company form and its errors (%s, %s)", async (name, colorScheme, viewport) => {
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport, colorScheme });
    await page.getByTestId("billing-info-form").waitFor();
    // Filling one field is the edit that makes "Save" appear; the VAT code stays empty and is the
    // field expected to be marked invalid.
    await page.getByLabel("Code of the receiving").fill("M5UXCR1");
    await page.getByRole("button", { name: "Save" }).click();
    // Nothing valid to store: the errors show and "Save" goes away until the next edit.
    await page.getByRole("button", { name: "Save" }).waitFor({ state: "detached" });
    expect(await page.getByLabel("VAT tax code").getAttribute("aria-invalid")).toBe("true");
    expect(await fitsWidth(page)).toBe(true);
    await settled(page);
    await screenshot(page, `billing-form-company-${name}-${colorScheme}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

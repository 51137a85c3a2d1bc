/*
 * Walks marco from the settings page through his account, area and billing pages, checking the
 * screen in several looks and the requests the double received. Each journey waits in openSettings
 * until the billing row is filled, then hands checkLook to run.inEachLook at the states that
 * deserve a picture. A save is judged both by the PUT it sent and by the page shown afterwards.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect } from "vitest";
import type { Double } from "../server/double";
import { screenshot, settled, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type Look } from "./looks";

const browser = withBrowser();

// The settings test page (never in the app's bundle): it signs marco in and opens the page named.
const harness = serveTestPage("settings");
let double: Double;
beforeAll(() => {
  double = testDouble();
});
beforeEach(() => double.reset());

/**
 * The two addresses differ only in the city, the one field the billing journey edits; the postcode
 * and province stay as stored.
 */
const STORED_ADDRESS = "Via Golgi 12, Milano 20133, MI, Italy";
const NEW_ADDRESS = "Via Golgi 12, Torino 20133, MI, Italy";

const title = (page: Page) => page.getByRole("heading", { level: 1 });
/**
 * The name is a pattern because a row's accessible name can hold more than its label: the billing
 * row also contains the address.
 */
const row = (page: Page, name: RegExp) => page.getByRole("button", { name });

/**
 * Settling comes first, fonts included, so that the screenshot and the accessibility check see the
 * finished page. The message given to expect tells which page and look failed, since one journey
 * calls this many times.
 */
async function checkLook(page: Page, look: Look, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, `settings-${name}-${look.name}`);
  expect(await seriousViolations(page), `${name} ${look.name}`).toEqual([]);
}

/** The settings page with marco's rows, his billing address loaded. */
async function openSettings(page: Page): Promise<void> {
  await title(page).getByText("Impostazioni").waitFor();
  // The address is sought inside the row, so the same text elsewhere on the page would not satisfy
  // the wait.
  await row(page, /Dati di fatturazione/)
    .getByText(STORED_ADDRESS)
    .waitFor();
}

describe("the settings page in Chromium", () => {
  itInLooks(
    "marco opens Settings and his account page, changes his area and lands on the first tab (%s)",
    browser,
    LOOKS,
    async (run) => {
      // The expectations at the end compare every profile PUT logged since the last reset, so each
      // run starts by clearing the log.
      double.reset();
      const { page, errors } = await run.open(`${harness.url}?user=marco&page=settings`);
      await page.emulateMedia({ reducedMotion: "reduce" });
      await openSettings(page);
      // The first rows come in the page's first frame, the others a frame later.
      await expect.poll(() => page.getByTestId("settings-rows").getByRole("button").count()).toBe(6);
      await run.inEachLook((look) => checkLook(page, look, "page"));

      await row(page, /Account/).click();
      // A plain text match ignores case and accepts part of a longer title; exact rules both out.
      await title(page).getByText("Account", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Back" }).click();
      // The account page must be gone before the next click, or the lookup could still meet a page
      // that is on its way out.
      await title(page).getByText("Account", { exact: true }).waitFor({ state: "detached" });

      await row(page, /Area di interesse/).click();
      await title(page).getByText("Area di interesse").waitFor();
      const cittaStudi = page.getByRole("radio", { name: "Città Studi" });
      await cittaStudi.waitFor();
      // count() does not wait; the radio awaited just above ensures that the list has been drawn.
      expect(await page.getByRole("radio").count()).toBe(2);
      await cittaStudi.check();
      await page.getByRole("button", { name: "Salva" }).waitFor();
      await run.inEachLook((look) => checkLook(page, look, "area"));

      await page.getByRole("button", { name: "Salva" }).click();
      await page.getByRole("tablist").waitFor();
      const selected = page.getByRole("tab", { selected: true });
      expect(await selected.getAttribute("aria-label")).toBe(
        await page.getByRole("tab").first().getAttribute("aria-label"),
      );
      const puts = double.requests.filter((r) => r.method === "PUT" && r.path === "/v2/app/user/profile");
      // One PUT with only the area's key: neither the visit to the account page nor ticking the
      // radio may send one of its own.
      expect(puts.map((r) => r.body)).toEqual([{ area_key: "milano_citta_studi" }]);
      expect(errors).toEqual([]);
    },
  );

  itInLooks(
    "marco edits his billing city, leaves with the back arrow, answers Save, and the row shows it (%s)",
    browser,
    LOOKS,
    async (run) => {
      double.reset();
      const { page, errors } = await run.open(`${harness.url}?user=marco&page=settings`);
      await page.emulateMedia({ reducedMotion: "reduce" });
      await openSettings(page);
      await row(page, /Dati di fatturazione/).click();
      const form = page.getByTestId("billing-info-form");
      // Individual, City and Back are matched in English but Salva in Italian, as marco sees them
      // here. Translating one of these texts for him would break its locator.
      await form.getByRole("radio", { name: "Individual" }).waitFor();
      await run.inEachLook((look) => checkLook(page, look, "billing"));

      await page.getByRole("button", { name: "Edit the address" }).click();
      const sheet = page.getByRole("dialog");
      await sheet.getByLabel("City").fill("Torino");
      // Looked up inside the sheet, because the billing page has a Salva button too.
      await sheet.getByRole("button", { name: "Salva" }).click();
      await sheet.waitFor({ state: "detached" });
      // This button is awaited but not pressed; the save is to come from the dialog that the back
      // arrow raises.
      await page.getByRole("button", { name: "Salva" }).waitFor();
      await page.getByRole("button", { name: "Back" }).click();

      const dialog = page.getByTestId("save-confirm-dialog");
      await dialog.getByText("You have not saved").waitFor();
      await run.inEachLook((look) => checkLook(page, look, "billing-leave"));
      await dialog.getByRole("button", { name: "Salva" }).click();
      await page.getByText("The changes have been saved").first().waitFor();
      // The settings page underneath has to show the new city by itself, before any page is opened
      // again.
      await row(page, /Dati di fatturazione/)
        .getByText(NEW_ADDRESS)
        .waitFor();
      const puts = double.requests.filter((r) => r.method === "PUT" && r.path === "/v2/app/user/billing");
      // One PUT for the whole journey: if the sheet's Salva sent one as well as the dialog's,
      // there would be two.
      expect(puts).toHaveLength(1);

      // A settings page opened afresh reads the record back from the server.
      const gets = () =>
        double.requests.filter((r) => r.method === "GET" && r.path === "/v2/app/user/billing");
      // Earlier steps have already read the record, so the poll looks for one GET more than this
      // count instead of a fixed number.
      const before = gets().length;
      await page.evaluate(() => window.__openSettingsPage("settings"));
      await expect.poll(() => gets().length).toBe(before + 1);
      await row(page, /Dati di fatturazione/)
        .getByText(NEW_ADDRESS)
        .waitFor();
      expect(errors).toEqual([]);
    },
  );
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { openPage, screenshot, settled, sheetsUp, withBrowser } from "./browser";
import { serveTestPage, testDouble } from "./harness";
import { LOOKS, type Look } from "./looks";

const browser = withBrowser();
// The base page's own test page signs Anna in and opens her agenda.
const harness = serveTestPage("base_page");

const CANCEL = "/v2/app/business/reservation/visitor/cancel";

async function lookedAt(page: Page, look: Look, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `agenda-visitor-${name}-${look.name}`);
  // The wide page shows the booking tab's plan beside the agenda, with its own state colours.
  expect(withoutBookingTabColours(await withoutBannerColours(page))).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

describe("a visitor's invitation in Anna's agenda in Chromium", () => {
  // A sheet keeps the theme it was opened in, so each look runs the flow on a page of its own.
  it.each(LOOKS)("shows Vera's invitation and cancels it from its sheet ($name)", async (look) => {
    testDouble().reset();
    const { page, errors, context } = await openPage(browser.current, `${harness.url}?user=business`, look);
    const tile = page.getByTestId("visitor-tile");
    await tile.waitFor();
    await tile.scrollIntoViewIfNeeded();
    expect(await tile.innerText()).toBe("Arrival time: 09:00\nvera@visitor.test\nat Open space");
    await lookedAt(page, look, "tile");

    await tile.getByRole("button").click();
    const sheet = page.getByTestId("visitor-detail");
    await sheet.waitFor();
    await sheetsUp(page);
    await sheet.getByText("Vera Visitor").waitFor();
    await sheet.getByText("Invited").waitFor();
    await sheet.getByText("Cancel this invitation").waitFor();
    expect(await sheet.getByTestId("desk-row").innerText()).toBe(
      "Desk A3\nAcme Tower, Tower offices, Open space",
    );
    await lookedAt(page, look, "detail");

    await sheet.getByRole("button", { name: "Cancel" }).click();
    await page.getByText("Reservation cancelled with success.").waitFor();
    // The sheet stays on the invitation as it was opened; only its cancel row is gone.
    await sheet.getByTestId("cancel-row").waitFor({ state: "detached" });
    expect(await sheet.isVisible()).toBe(true);
    expect(testDouble().requests.filter((request) => request.path === CANCEL)).toHaveLength(1);
    // The agenda behind it reloaded without the invitation.
    await tile.waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await lookedAt(page, look, "cancelled");
    expect(errors).toEqual([]);
    await context.close();
  });
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { withoutBookingTabColours } from "./booking_tab_steps";
import { framesDrawn, openPage, rested, screenshot, settled, sheetsUp, withBrowser } from "./browser";
import { serveTestPage, testDouble } from "./harness";
import { LOOKS, type Look } from "./looks";

const browser = withBrowser();
// The base page's own test page signs Anna in and opens her agenda; the browser refuses the location.
const harness = serveTestPage("base_page");

const CREATE = "/v2/app/business/reservation/visitor/create";
/** The time line's free and chosen greens and the own blue, as on the booking tab and the desk step. */
const MEANING_FILLS = ["#FFD500", "#21C769", "#21C76940", "#21C76980", "#5CA0ED80", "#5CA0EDFF"];

async function lookedAt(page: Page, look: Look, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, `agenda-invite-${name}-${look.name}`);
  // The wide page shows the booking tab's plan beside the agenda, with its own state colours.
  expect(withoutBookingTabColours(await withoutBannerColours(page, MEANING_FILLS))).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** The picker's own plan drawn (the booking tab's lies under it). */
async function planReady(page: Page): Promise<void> {
  const picker = '[data-testid="visitor-desk-selection"]';
  await page.waitForSelector(`${picker} [data-testid="floor-plan"][data-ready="true"]`);
  await page.waitForFunction((scope) => {
    const image = document.querySelector<HTMLImageElement>(`${scope} img.leaflet-image-layer`);
    return image?.complete === true && image.naturalWidth > 0;
  }, picker);
}

// A look's flow goes through the agenda, the menu, the form, the calendar, the desk picker and its
// custom times, each step photographed and checked by axe: 35 s at a load of 60, over half a minute.
describe("inviting a visitor from Anna's agenda in Chromium", { timeout: 150_000 }, () => {
  // A sheet keeps the theme it was opened in, so each look runs the flow on a page of its own.
  it.each(LOOKS)("invites Walter for tomorrow at A1, 10:00–12:00 ($name)", async (look) => {
    testDouble().reset();
    const { page, errors, context } = await openPage(browser.current, `${harness.url}?user=business`, look);
    const agenda = page.getByTestId("agenda-page").first();
    await agenda.waitFor();
    // Today's desk booking waits for a check-in near the tower, and the location is refused.
    await agenda.getByTestId("activate-gps-alert").getByText("Activate GPS").waitFor();
    await agenda.getByTestId("reservation-tile").first().waitFor();
    await lookedAt(page, look, "agenda");

    await agenda.getByTestId("add-event-button").getByRole("button", { name: "Add an event" }).click();
    const menu = page.getByTestId("add-event-menu");
    await menu.getByRole("button", { name: "Invite a visitor" }).waitFor();
    // The garage house counts parking places: the third option unfolds too.
    await menu.getByRole("button", { name: "Book a parking" }).waitFor();
    await menu.getByRole("button", { name: "Book a desk" }).waitFor();
    // The menu moves by frames, not by animations: wait until its run has ended.
    await page.waitForSelector('[data-testid="add-event-menu"][data-unfolded="true"]', { state: "attached" });
    await page.waitForSelector('[data-testid="book-parking-row"][data-unfolded="true"]');
    await lookedAt(page, look, "menu");

    await menu.getByRole("button", { name: "Invite a visitor" }).click();
    const form = page.getByTestId("invite-visitors");
    await form.waitFor();
    await menu.waitFor({ state: "detached" });
    // Acme Tower is the one building that takes visitors: chosen by itself.
    await form.getByTestId("building-tile").getByText("Acme Tower").waitFor();
    await form.getByText("Opening hours: 08:00 - 19:00").waitFor();
    await lookedAt(page, look, "form");

    await form.getByRole("button", { name: /^Arrival date/ }).click();
    const calendar = page.getByTestId("date-picker-dialog").getByRole("dialog");
    await calendar.getByRole("grid").waitFor();
    await page.waitForFunction(() => document.activeElement?.closest("[role=gridcell]") !== null);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await calendar.getByRole("button", { name: "OK" }).click();
    await calendar.waitFor({ state: "detached" });
    const tomorrow = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      return `${String(day.getDate()).padStart(2, "0")}/${String(day.getMonth() + 1).padStart(2, "0")}/${day.getFullYear()}`;
    });
    expect(await form.getByRole("button", { name: /^Arrival date/ }).getAttribute("aria-label")).toBe(
      `Arrival date: ${tomorrow}`,
    );

    const assign = form.getByRole("switch", { name: "Assign desk" });
    await expect.poll(() => assign.isEnabled()).toBe(true);
    await assign.check();
    const deskTile = form.getByTestId("desk-tile");
    await deskTile.getByText("Select visitor's desk").waitFor();
    const deskButton = deskTile.getByRole("button");
    await expect.poll(() => deskButton.isEnabled()).toBe(true);
    await deskButton.click();

    const picker = page.getByTestId("visitor-desk-selection");
    await picker.getByRole("heading", { name: "Open space" }).waitFor();
    await planReady(page);
    await picker.getByTestId("point-d1").getByRole("button").first().click();
    const step = page.getByTestId("desk-reservation-step");
    await step.getByRole("region", { name: "Quick selection" }).waitFor();
    await step.getByRole("region", { name: "Quick selection" }).getByRole("button", { name: "Edit" }).click();
    const custom = step.getByRole("region", { name: "Custom Time" });
    // The rows scroll to the free times a moment after they open, by frames of their own (no animation
    // that settling would wait for): a tap while the end row moves lands on another time.
    await settled(page);
    await rested(custom.getByRole("list", { name: "End times" }));
    const start = custom.getByRole("list", { name: "Start times" }).getByRole("button", { name: "10:00" });
    await start.click();
    await expect.poll(() => start.getAttribute("aria-pressed")).toBe("true");
    await settled(page);
    const end = custom.getByRole("list", { name: "End times" }).getByRole("button", { name: "12:00" });
    await end.click();
    await expect.poll(() => end.getAttribute("aria-pressed")).toBe("true");
    const select = step.getByRole("button", { name: "Select" });
    await expect.poll(() => select.isEnabled()).toBe(true);
    await select.click();
    await picker.waitFor({ state: "detached" });
    await deskTile.getByText("A1, 10:00 - 12:00").waitFor();

    await form.getByRole("textbox", { name: "Visitor email" }).fill("walter@visitor.test");
    await form.getByRole("textbox", { name: "Full name" }).fill("Walter White");
    await form.getByRole("textbox", { name: "Private notes" }).fill("Badge at the front desk");
    const invite = form.getByRole("button", { name: "Invite" });
    await expect.poll(() => invite.isEnabled()).toBe(true);
    await lookedAt(page, look, "filled");

    await invite.click();
    const confirmed = page.getByTestId("invite-visitor-confirmed");
    await confirmed.getByText("Visitor invited!").waitFor();
    await sheetsUp(page);
    // The four rows have faded in, the last one 3.3 s after the sheet opened.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="invite-visitor-confirmed"] li[data-shown="true"]').length ===
        4,
      undefined,
      { timeout: 10_000 },
    );
    await lookedAt(page, look, "confirmed");

    const [request] = testDouble().requests.filter((each) => each.path === CREATE);
    expect(request?.body).toMatchObject({
      space_id: "s1",
      desk_id: "d1",
      building_id: "b1",
      email: "walter@visitor.test",
      name: "Walter White",
      note: "Badge at the front desk",
    });
    const body = (request?.body ?? {}) as Record<string, unknown>;
    expect(String(body.start)).toMatch(/T10:00:00/);
    expect(String(body.end)).toMatch(/T12:00:00/);

    await confirmed.getByRole("button", { name: "Ok" }).click();
    await form.waitFor({ state: "detached" });
    // The agenda reloaded with the new invitation.
    const walter = agenda.getByTestId("visitor-tile").filter({ hasText: "walter@visitor.test" });
    await walter.waitFor();
    // In the middle of the list, clear of the alert box and the add button.
    await walter.evaluate((tile) => tile.scrollIntoView({ block: "center" }));
    await framesDrawn(page);
    await lookedAt(page, look, "listed");
    expect(errors).toEqual([]);
    await context.close();
  });
});

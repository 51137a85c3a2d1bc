/*
 * Takes the desk step through a booking and its cancellation in Chromium, once for each look, and
 * measures the action bar in a second test. What the page shows is checked against what the
 * server's double has recorded. That record is shared between tests, so the flow empties it first
 * and then counts and reads its entries. The step's result is read from an attribute that the
 * harness page writes on the body.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settled, withBrowser } from "./browser";
import { axeFindings, serveTestPage, testDouble } from "./harness";
import { LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: the desk and parking step for the double's free desk A3, two days ahead.
const harness = serveTestPage("office_booking");

/**
 * The time line's and the bar's colours given as meaning (free and chosen times in green and its
 * tints, the user's own booking in blue): their white or green labels stay below 4.5:1 and are let
 * through by name; any other finding fails.
 */
const MEANING_FILLS = ["#21C769", "#21C76940", "#21C76980", "#5CA0ED80", "#5CA0EDFF"];

async function lookedAt(page: Page, name: string): Promise<void> {
  // Fonts and motion have to be at rest first, or the picture and the contrast check would catch a
  // passing state.
  await settled(page, { fonts: true });
  await screenshot(page, name);
  const { serious } = await axeFindings(page, { meaningFills: MEANING_FILLS });
  expect(serious).toEqual([]);
}

/**
 * A locator is looked up again at each use, so the same helper serves both openings of the step
 * and can also show that it is gone.
 */
const step = (page: Page) => page.getByTestId("desk-reservation-step");
const bar = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Filters the record at the moment of the call, so it sees the requests sent up to then.
 */
const created = () =>
  testDouble().requests.filter((request) => request.path.endsWith("/reservation/desk/create"));

async function openStep(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open A3" }).click();
  await step(page).waitFor();
}

describe("the desk step in Chromium", () => {
  // A sheet keeps the theme it was opened in, so each look runs the flow on a page of its own.
  it.each(LOOKS)(
    "books A3 from 08:00 to 19:00, then cancels the own booking from the time line ($name)",
    async (look) => {
      // Empties the array in place, so whoever holds it goes on with the same one. Otherwise
      // `created()` could return an earlier look's booking first.
      testDouble().requests.length = 0;
      const { page, errors, context } = await openPage(browser.current, harness.url, look);
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      await openStep(page);
      await page.getByRole("region", { name: "Quick selection" }).waitFor();
      await lookedAt(page, `office-booking-step-${look.name}`);

      await step(page).getByRole("button", { name: "08:00 - 19:00" }).click();
      const book = page.getByTestId("cta-book").getByRole("button");
      // Choosing a time enables the button through a state update, which may come after the click
      // has returned.
      await expect.poll(() => book.isEnabled()).toBe(true);
      await lookedAt(page, `office-booking-time-chosen-${look.name}`);
      await book.click();
      await bar(page, "Desk reserved!").waitFor();
      // The harness writes the result when the step's promise settles, which need not coincide
      // with the message, hence the poll.
      await expect
        .poll(() => page.evaluate(() => document.body.dataset.stepResult))
        .toBe("parkingReservation");
      expect(await step(page).count()).toBe(0);
      const [request] = created();
      expect(request.body).toMatchObject({ space_id: "s1", desk_id: "d3" });
      const body = request.body as { start: string; end: string };
      // Cutting ten characters removes the "YYYY-MM-DD" part, which changes with the day of the
      // run: "YYYY-MM-DDT08:00:00.000" leaves "T08:00:00.000".
      expect([body.start.slice(10), body.end.slice(10)]).toEqual(["T08:00:00.000", "T19:00:00.000"]);

      // The harness reads the availability again at each opening, so the booking just made is now
      // on the time line.
      await openStep(page);
      // The pattern allows for a name with more in it than the times, and `first` settles the case
      // of several matches.
      const own = step(page)
        .getByRole("button", { name: /08:00 - 19:00/ })
        .first();
      await own.click();
      const cancel = page.getByTestId("cta-cancel").getByRole("button");
      await cancel.waitFor();
      // With an own booking selected, the bar offers Cancel in place of Book.
      expect(await page.getByTestId("cta-book").count()).toBe(0);
      await lookedAt(page, `office-booking-own-booking-${look.name}`);

      await cancel.click();
      const dialog = page.getByRole("alertdialog");
      await dialog.waitFor();
      expect(await dialog.getByRole("heading").textContent()).toBe("Do you want to cancel this reservation?");
      await lookedAt(page, `office-booking-cancel-confirm-${look.name}`);
      await dialog.getByText("Yes", { exact: true }).click();
      await bar(page, "Reservation cancelled with success.").waitFor();
      expect(await step(page).count()).toBe(0);
      // Exactly one request: a cancellation sent twice would fail here, even though the page looks
      // the same.
      expect(testDouble().requests.filter((r) => r.path.endsWith("/reservation/desk/cancel"))).toHaveLength(
        1,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("puts one 16-pixel gap between Cancel and Check-in, which share the row", async () => {
    // The parameter makes the harness page draw the action bar alone, with a booking in that
    // status.
    const { page, context } = await openPage(browser.current, `${harness.url}?bar=check_cancel`, {
      viewport: PHONE,
    });
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    const row = await page.getByTestId("booking-action-bar").boundingBox();
    const cancel = await page.getByTestId("cta-cancel").boundingBox();
    const checkIn = await page.getByTestId("cta-check_in").boundingBox();
    if (!row || !cancel || !checkIn) throw new Error("the bar is not shown");
    // The gap runs from the right edge of Cancel to the left edge of Check-in: with Cancel at 16
    // and 156 wide, Check-in at 188 gives 188 - 172 = 16. Zero digits of precision accept a
    // difference below half a pixel.
    expect(checkIn.x - (cancel.x + cancel.width)).toBeCloseTo(16, 0);
    expect(cancel.width).toBeCloseTo(checkIn.width, 0);
    // The outer edges have to equal the row's exactly, so the two buttons and their gap fill it
    // from side to side.
    expect([cancel.x, checkIn.x + checkIn.width]).toEqual([row.x, row.x + row.width]);
    await context.close();
  });
});

/*
 * Books a room through the room step on a harness page and checks both what is shown and what is
 * sent. Each look opens a fresh page, waits for its ready mark, picks a custom time, invites a
 * colleague and books, with a picture and an accessibility check at the main stops. The page
 * reports through data attributes on its body, while the double's recorded requests show the
 * booking that arrived. The double is reset first, so those requests belong to the current look.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pickTime } from "./booking_tab_steps";
import { openPage, screenshot, settled, withBrowser } from "./browser";
import { axeFindings, serveTestPage, testDouble } from "./harness";
import { LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: the room step for the double's room Volta, two days ahead.
const harness = serveTestPage("room_booking");

/** The time line's meaning colours (free and chosen times in green and its tints), let through by name. */
const MEANING_FILLS = ["#21C769", "#21C76940", "#21C76980", "#5CA0ED80", "#5CA0EDFF"];

async function lookedAt(page: Page, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, name);
  const { serious } = await axeFindings(page, { meaningFills: MEANING_FILLS });
  expect(serious).toEqual([]);
}

const step = (page: Page) => page.getByTestId("room-book-step");
/**
 * Matches the end of the path only, so whatever prefix stands before it makes no difference.
 */
const roomPosts = () =>
  testDouble().requests.filter(
    (request) => request.method === "POST" && request.path.endsWith("/reservation/room"),
  );

describe("the room step in Chromium", () => {
  // A sheet keeps the theme it was opened in, so each look runs the flow on a page of its own.
  it.each(LOOKS)("books Volta from 14:00 to 15:00 with Bruno invited ($name)", async (look) => {
    testDouble().reset();
    const { page, errors, context } = await openPage(browser.current, harness.url, look);
    // The harness sets this mark after signing in and handing its page to React; the click below
    // then waits for the button itself.
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    await page.getByRole("button", { name: "Open Volta" }).click();
    await step(page).getByRole("region", { name: "Quick selection" }).waitFor();
    await lookedAt(page, `room-step-${look.name}`);

    await step(page)
      .getByRole("region", { name: "Quick selection" })
      .getByRole("button", { name: "Edit" })
      .click();
    const custom = step(page).getByRole("region", { name: "Custom Time" });
    // The start is chosen before the end, and the Book button is expected to be enabled only after
    // both.
    await pickTime(
      custom.getByRole("list", { name: "Start times" }).getByRole("button", { name: "14:00" }),
      page,
    );
    await pickTime(
      custom.getByRole("list", { name: "End times" }).getByRole("button", { name: "15:00" }),
      page,
    );
    const book = step(page).getByRole("button", { name: "Book a room" });
    // isEnabled() reads the state once, so it is polled to give the page time to react to the end
    // time.
    await expect.poll(() => book.isEnabled()).toBe(true);

    await step(page).getByRole("button", { name: "Invite people" }).click();
    const search = page.getByRole("textbox", { name: "First name, last name, email..." });
    await search.fill("bru");
    const bruno = page
      .getByRole("list", { name: "Members list" })
      .getByRole("button", { name: /^Bruno Rossi/ });
    await bruno.waitFor();
    await lookedAt(page, `room-picker-${look.name}`);
    await bruno.click();
    await page.getByRole("list", { name: "Added" }).getByText("bruno@acme.test").waitFor();
    await page.getByRole("button", { name: "Done", exact: true }).click();
    await step(page).getByText("bruno@acme.test").waitFor();
    // The people picker must be gone before the next picture and before Book is clicked under it.
    await expect.poll(() => page.getByRole("button", { name: "Done", exact: true }).count()).toBe(0);
    await lookedAt(page, `room-step-invited-${look.name}`);

    await book.click();
    await page.getByText("Room reserved!", { exact: true }).waitFor();
    // The harness writes "true" only after the promise of openRoomStep resolves, so this proves
    // that the step ended for its caller too, not just on screen.
    await expect.poll(() => page.evaluate(() => document.body.dataset.stepClosed)).toBe("true");
    expect(await step(page).count()).toBe(0);
    const [request] = roomPosts();
    expect(request?.body).toMatchObject({
      room_id: "m1",
      title: 'Room booking "Volta"',
      attendees: ["bruno@acme.test"],
    });
    const body = request?.body as { start: string; end: string };
    // The first ten characters are the date, which changes with the day of the run, so slice(10)
    // leaves "T14:00:00.000". Comparing the whole rest also proves that no zone suffix follows the
    // time.
    expect([body.start.slice(10), body.end.slice(10)]).toEqual(["T14:00:00.000", "T15:00:00.000"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

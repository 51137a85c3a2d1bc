/*
 * Walks the booking tab in Chromium against the double: spaces, plan, picker and filters first,
 * then booking a desk, a range of days and a meeting room. Each test resets the double and waits
 * for the header to name "Open space" before it touches a day or the plan. After a change of day
 * or space it waits for the plan again, since the points are drawn anew. The room test also reads
 * the requests the double recorded, to check what was sent and that the plan was loaded again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import {
  chooseSpace,
  dayChips,
  header,
  openPicker,
  pickTime,
  planReady,
  point,
  withoutBookingTabColours,
} from "./booking_tab_steps";
import { openPage, PHONE, screenshot, settled, WIDE, withBrowser } from "./browser";
import { doubleUrl, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type Look } from "./looks";

const browser = withBrowser();

// Its own page: Anna signs in, the sign-in routine starts the office-booking machine, and the base
// page opens on the booking tab (on a wide window, its right pane).
const harness = serveTestPage("booking_tab");

/** The alert's yellow under its white text, a meaning colour below 4.5:1. */
const MEANING_FILLS = ["#FFD500"];

/**
 * Called at the start of each test, because the tests book desks and rooms for the same user and
 * would otherwise find each other's reservations.
 */
async function resetDouble(): Promise<void> {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
}

/**
 * The findings pass two filters: the banner's colours and the alert's yellow go first, then the
 * booking tab's own. What is left must be empty, and the look's name tells which one failed.
 */
async function checkLooks(page: Page, look: Look, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, `booking-tab-${name}-${look.name}`);
  const found = await withoutBannerColours(page, MEANING_FILLS);
  expect(withoutBookingTabColours(found), look.name).toEqual([]);
}

describe("the booking tab in Chromium", () => {
  itInLooks("shows Anna's spaces, days, plan, picker and filters (%s)", browser, LOOKS, async (run) => {
    await resetDouble();
    const { page, errors } = await run.open(harness.url, {});
    await header(page).getByText("Open space", { exact: true }).waitFor();
    expect(await header(page).getByText("Acme Tower (Europe/Rome timezone)").count()).toBe(1);
    // Today, whatever the hour.
    await dayChips(page).first().click();
    await planReady(page);
    // "You" marks Anna's own desk and "09:00" stands on a desk taken from that time; a free desk
    // carries no label at all, which is what the loop checks.
    await point(page, "d1").getByText("You").waitFor();
    expect(await point(page, "d2").getByText("09:00").count()).toBe(1);
    for (const free of ["d3", "d4"])
      expect(await point(page, free).locator("[class*=label]").count()).toBe(0);
    await run.inEachLook((look) => checkLooks(page, look, "plan"));

    // Both buildings start closed; the garage's parking places load.
    await openPicker(page);
    expect(
      await page.getByRole("button", { expanded: false, name: /Acme (Tower|Garage House)/ }).count(),
    ).toBe(2);
    await run.inEachLook((look) => checkLooks(page, look, "picker"));
    // Waits for the picker to be gone, so that `chooseSpace` starts from the tab itself and not
    // from a closing sheet.
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("heading", { name: "Select space" }).waitFor({ state: "detached" });
    await chooseSpace(page, "Acme Garage House", "Garage level -1");
    await planReady(page);
    await point(page, "p2").waitFor();

    // A space without plan: the list under the same header and strip.
    await chooseSpace(page, "Acme Garage House", "Meeting floor");
    await page.getByTestId("no-map-selection").waitFor();
    await run.inEachLook((look) => checkLooks(page, look, "list"));

    // The filters sheet: "Desks" off hides the desks.
    await chooseSpace(page, "Acme Tower", "Open space");
    await planReady(page);
    await point(page, "d3").waitFor();
    await header(page).getByRole("button", { name: "Filters" }).click();
    await page.getByRole("switch", { name: "Desks" }).click();
    await run.inEachLook((look) => checkLooks(page, look, "filters"));
    await page.keyboard.press("Escape");
    // Waiting for d3 to go gives the filter time to apply; `count()` doesn't wait. Anna's own desk
    // d1 must be hidden as well, not just the free ones.
    await point(page, "d3").waitFor({ state: "detached" });
    expect(await point(page, "d1").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** The range picker's button of the day `offset` days from today, by its spoken name ("30, Wednesday, December 30, 2026"). */
function calendarDay(page: Page, offset: number) {
  // `setDate` carries over the end of a month: on 30 January an offset of 4 asks for day 34, which
  // becomes 3 February.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const month = day.toLocaleString("en-US", { month: "long" });
  // The anchor and the commas keep days apart: "^3, " doesn't match a name that starts with "30,
  // ". The month keeps out the same day number of a neighbouring month.
  return page
    .getByRole("dialog")
    .getByRole("button", { name: new RegExp(`^${day.getDate()}, \\w+, ${month} ${day.getDate()}, `) });
}

describe("booking from the booking tab in Chromium", () => {
  it("books a desk two days ahead, takes the parking offer to the garage, then books three days at once", async () => {
    await resetDouble();
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport: PHONE });
    await header(page).getByText("Open space", { exact: true }).waitFor();
    // Chips are counted from zero with today first, so `nth(2)` is two days ahead.
    await dayChips(page).nth(2).click();
    await planReady(page);
    await point(page, "d3").getByRole("button", { name: "A3" }).click();
    const step = page.getByTestId("desk-reservation-step");
    await step.waitFor();
    await step.getByRole("button", { name: "08:00 - 19:00" }).click();
    const book = page.getByTestId("cta-book").getByRole("button");
    await expect.poll(() => book.isEnabled()).toBe(true);
    await book.click();
    await page.getByText("Desk reserved!", { exact: true }).waitFor();
    await page.getByText("Book a parking for the same day?", { exact: true }).waitFor();
    // An image has a natural width of 0 until it has loaded, and `?? 0` covers the time before it
    // is in the document. Without this wait the screenshot could show an empty frame.
    await page.waitForFunction(
      () => (document.querySelector<HTMLImageElement>('img[src$="parking.png"]')?.naturalWidth ?? 0) > 0,
    );
    await settled(page, { fonts: true });
    await screenshot(page, "booking-tab-parking-offer-phone-light");
    expect(withoutBookingTabColours(await withoutBannerColours(page))).toEqual([]);
    await page.getByRole("button", { name: "Yes" }).click();
    await page.getByRole("heading", { name: "Select space" }).waitFor();
    const buildings = page.getByRole("dialog").getByRole("button", { name: /Acme/ });
    // The whole list is compared, so the offer must narrow the picker to the garage: Acme Tower
    // among the buildings would fail here.
    expect(await buildings.allTextContents()).toEqual([expect.stringContaining("Acme Garage House")]);
    expect(await page.getByRole("dialog").getByText("Garage level -1", { exact: true }).count()).toBe(1);
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await page.getByRole("heading", { name: "Select space" }).waitFor({ state: "detached" });

    // Three free days as a range, then a free desk: one booking per day.
    await header(page).getByRole("button", { name: "Book several days" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).waitFor();
    // Only the two ends of the range are clicked. The day between them is included, which makes
    // the three bookings counted at the end.
    for (const offset of [2, 4]) {
      // A day of the next month is a page further on.
      if ((await calendarDay(page, offset).count()) === 0)
        await page
          .getByRole("dialog")
          .getByRole("button", { name: /next month/i })
          .click();
      // Starting on the 28th of a month with 30 days, the first end is the 30th and the second is
      // the 2nd, so just the second one needs the next page.
      await calendarDay(page, offset).click();
    }
    await page.getByRole("button", { name: "Save" }).click();
    // The button stays pressed while several days are chosen; this tells that the range was taken
    // before the plan is used.
    await expect
      .poll(() =>
        header(page).getByRole("button", { name: "Book several days" }).getAttribute("aria-pressed"),
      )
      .toBe("true");
    await planReady(page);
    await point(page, "d4").getByRole("button", { name: "B1" }).click();
    // `step` and `book` were made for the first booking, but a locator looks its element up at
    // each use, so here they find the newly opened step.
    await step.waitFor();
    await step.getByRole("button", { name: "08:00 - 19:00" }).click();
    await expect.poll(() => book.isEnabled()).toBe(true);
    await book.click();
    // One "Completed" is expected for each day of the range. Three bookings may take longer than
    // the poll's default of one second, hence the longer limit.
    await expect
      .poll(() => page.getByText("Completed", { exact: true }).count(), { timeout: 15_000 })
      .toBe(3);
    await settled(page, { fonts: true });
    await screenshot(page, "booking-tab-batch-phone-light");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The room step's time line: free and chosen times in green and blue tints, meaning colours. */
const ROOM_TIME_FILLS = ["#21C769", "#21C76940", "#21C76980", "#5CA0ED80", "#5CA0EDFF"];

/**
 * A function and not a value, so that each call filters the requests recorded up to that moment.
 */
const planLoads = () =>
  testDouble().requests.filter(
    (request) => request.method === "GET" && request.path.includes("/space/days-availability/map"),
  );

/** Where a pixel of the plan is on the screen, from the drawn image's place and scale (s1's plan is 800 wide). */
async function onPlan(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // A plan that isn't visible has no box; throwing here gives a clear reason instead of a click at
  // a wrong place.
  const image = await page.locator("img.leaflet-image-layer").first().boundingBox();
  if (!image) throw new Error("the plan is not shown");
  // With the image drawn 400 wide the scale is 0.5, and plan pixel (640, 160) lies 320 right of
  // and 80 below its corner. The same scale serves both directions, so the image must keep its
  // proportions.
  const scale = image.width / 800;
  return { x: image.x + x * scale, y: image.y + y * scale };
}

describe("booking a room from the booking tab in Chromium", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("books Volta two days ahead from 14:00 to 15:00 with Bruno invited (%s)", async (name, viewport) => {
    await resetDouble();
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport });
    await header(page).getByText("Open space", { exact: true }).waitFor();
    await dayChips(page).nth(2).click();
    await planReady(page);
    // Inside Volta's outline, away from every desk.
    const inVolta = await onPlan(page, 640, 160);
    // A raw mouse click neither waits nor scrolls, unlike a locator's click, so the plan has to be
    // ready and the point inside the window.
    await page.mouse.click(inVolta.x, inVolta.y);
    const step = page.getByTestId("room-book-step");
    await step.getByRole("region", { name: "Quick selection" }).waitFor();
    // The step opens on the quick choices; "Edit" leads to the lists of start and end times used
    // below.
    await step.getByRole("region", { name: "Quick selection" }).getByRole("button", { name: "Edit" }).click();
    const custom = step.getByRole("region", { name: "Custom Time" });
    // The button is looked up within its own list, so that a start time can't be mistaken for the
    // same hour among the end times.
    await pickTime(
      custom.getByRole("list", { name: "Start times" }).getByRole("button", { name: "14:00" }),
      page,
    );
    await pickTime(
      custom.getByRole("list", { name: "End times" }).getByRole("button", { name: "15:00" }),
      page,
    );
    await settled(page, { fonts: true });
    await screenshot(page, `booking-tab-room-step-${name}`);
    expect(withoutBookingTabColours(await withoutBannerColours(page, ROOM_TIME_FILLS))).toEqual([]);

    await step.getByRole("button", { name: "Invite people" }).click();
    await page.getByRole("textbox", { name: "First name, last name, email..." }).fill("bru");
    const bruno = page
      .getByRole("list", { name: "Members list" })
      .getByRole("button", { name: /^Bruno Rossi/ });
    await bruno.waitFor();
    await settled(page, { fonts: true });
    await screenshot(page, `booking-tab-room-picker-${name}`);
    expect(withoutBookingTabColours(await withoutBannerColours(page, ROOM_TIME_FILLS))).toEqual([]);
    await bruno.click();
    await page.getByRole("list", { name: "Added" }).getByText("bruno@acme.test").waitFor();
    await page.getByRole("button", { name: "Done", exact: true }).click();
    await step.getByText("bruno@acme.test").waitFor();

    // Counted before the booking is sent: taken later, the number could already include the reload
    // that the poll below waits for.
    const plansBefore = planLoads().length;
    await step.getByRole("button", { name: "Book a room" }).click();
    await page.getByText("Room reserved!", { exact: true }).waitFor();
    await step.waitFor({ state: "detached" });
    await expect.poll(() => planLoads().length).toBeGreaterThan(plansBefore);
    const posted = testDouble().requests.filter(
      (request) => request.method === "POST" && request.path.endsWith("/reservation/room"),
    );
    // The list is compared as a whole, so a booking sent twice fails as much as one with the wrong
    // room or guest.
    expect(posted.map((request) => request.body)).toEqual([
      expect.objectContaining({ room_id: "m1", attendees: ["bruno@acme.test"] }),
    ]);
    const body = posted[0]?.body as { start: string; end: string };
    // The first ten characters are the date, which moves with today; cutting them leaves
    // "T14:00:00.000". Nothing follows the milliseconds, so the times are sent without a zone.
    expect([body.start.slice(10), body.end.slice(10)]).toEqual(["T14:00:00.000", "T15:00:00.000"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

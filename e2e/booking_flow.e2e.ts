import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import {
  dayChips,
  header,
  openPicker,
  planReady,
  point,
  withoutBookingTabColours,
} from "./booking_tab_steps";
import { openPage, screenshot, settled, tapLogin, withBrowser } from "./browser";
import { appUrl, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type Look, type LookedRun } from "./looks";

const browser = withBrowser();
// The app as production starts it; Anna signs in through the onboarding pages.
const harness = serveTestPage("booking_flow");

/** Acme Tower, whose desks check in within 0.2 km; a kilometre north in degrees of latitude. */
const TOWER = { latitude: 45.4642, longitude: 9.19 };
const KM = 1 / 111.19492664455873;
const north = (km: number) => ({
  latitude: TOWER.latitude + km * KM,
  longitude: TOWER.longitude,
  accuracy: 5,
});

/** The day-strip alert's yellow under white text, and the check-in green: meaning colours below 4.5:1. */
const MEANING_FILLS = ["#FFD500"];

/** The local day `offset` days from today as the agenda names it (yyyymmdd). */
const apiDay = (page: Page, offset: number) =>
  page.evaluate((days) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return String(day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate());
  }, offset);

async function checkStep(run: LookedRun, page: Page, name: string): Promise<void> {
  await run.inEachLook(async (look: Look) => {
    await settled(page, { fonts: true });
    await screenshot(page, `booking-flow-${name}-${look.name}`);
    const found = await withoutBannerColours(page, MEANING_FILLS);
    expect(withoutBookingTabColours(found), `${name} ${look.name}`).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  await page.getByLabel("Email").fill("anna@acme.test");
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("sign-in-page").waitFor();
  await page.getByLabel("Password", { exact: true }).fill("anna-test-password");
  await tapLogin(page);
}

const agenda = (page: Page) => page.getByTestId("agenda-page").first();

async function showAgendaDay(page: Page, wide: boolean, offset: number) {
  if (!wide) await page.getByRole("tab", { name: "Agenda" }).click();
  const day = await apiDay(page, offset);
  await agenda(page).getByTestId("calendar-grid").locator(`[data-day="${day}"]`).click();
  await agenda(page)
    .getByTestId("calendar-grid")
    .locator(`[data-day="${day}"][aria-pressed="true"]`)
    .waitFor();
  return agenda(page).locator(`[data-day="${day}"]`).last();
}

async function showBookingTab(page: Page, wide: boolean): Promise<void> {
  if (!wide) await page.getByRole("tab", { name: "Book" }).click();
  await page.getByTestId("business-desk-selection").waitFor();
}

async function visitorChecksIn(looks: Look[]): Promise<void> {
  // A visitor of her own, in a browser nobody signed in to.
  const {
    page,
    context: visitor,
    errors,
  } = await openPage(browser.current, `${appUrl()}/visitor/VIS-ACME-0001`, {
    viewport: looks[0].viewport,
    colorScheme: looks[0].colorScheme,
  });
  const view = page.getByTestId("visitor-invitation-page");
  await view.getByText("Hi Vera Visitor, Anna Test invited you in Acme Test Offices offices.").waitFor();
  await page.getByRole("button", { name: "Check-in" }).click();
  await page.locator('[data-testid="visitor-invitation-page"][data-view="checkoutable"]').waitFor();
  await page.getByTestId("wifi-row").getByText("guest-code-test").waitFor();
  for (const look of looks) {
    await page.emulateMedia({ colorScheme: look.colorScheme });
    await settled(page, { fonts: true });
    await screenshot(page, `booking-flow-visitor-${look.name}`);
    expect(await withoutBannerColours(page), look.name).toEqual([]);
  }
  expect(errors).toEqual([]);
  await visitor.close();
}

describe("booking, agenda and check-in as a person does them, in Chromium", () => {
  itInLooks(
    (look) => `Anna books B1, sees it, checks A1 in, cancels B1; her visitor checks in (${look.name})`,
    browser,
    LOOKS,
    async (run) => {
      const double = testDouble();
      double.reset();
      // Counted at each step: the recorder keeps only the latest requests of a long flow.
      const made = (path: string) =>
        double.requests.filter((request) => request.method === "POST" && request.path === path).length;
      const sent = { booking: 0, checkIn: 0, cancel: 0, visitorCheckIn: 0 };
      const wide = run.look.size === "wide";
      const { page, context, errors } = await run.open("about:blank");
      await context.grantPermissions(["geolocation"], { origin: new URL(appUrl()).origin });
      await context.setGeolocation(north(0.45));
      await page.goto(harness.url);

      // 1. Anna signs in with her password and lands on the agenda.
      await signIn(page);
      await agenda(page).waitFor({ timeout: 15_000 });
      const todayDay = await apiDay(page, 0);
      await agenda(page)
        .getByTestId("calendar-grid")
        .locator(`[data-day="${todayDay}"][aria-pressed="true"]`)
        .waitFor();
      await checkStep(run, page, `1-agenda`);

      // 2. The booking tab: the picker, Acme Tower, "Open space".
      await showBookingTab(page, wide);
      await header(page).getByText("Open space", { exact: true }).waitFor();
      // The space shown already is picked again from the picker: its header names it as well.
      await openPicker(page);
      const tower = page.getByRole("dialog").getByRole("button", { name: /Acme Tower/ });
      if ((await tower.getAttribute("aria-expanded")) !== "true") await tower.click();
      await checkStep(run, page, `2-picker`);
      await page.getByRole("dialog").getByText("Open space", { exact: true }).click();
      await page.getByRole("heading", { name: "Select space" }).waitFor({ state: "detached" });
      await header(page).getByText("Open space", { exact: true }).waitFor();
      await checkStep(run, page, `2-space`);

      // 3. Today: A2 taken by Bruno from 09:00, A1 hers, A3 and B1 free.
      await dayChips(page).first().click();
      await planReady(page);
      await point(page, "d1").getByText("You").waitFor();
      expect(await point(page, "d2").getByText("09:00").count()).toBe(1);
      for (const free of ["d3", "d4"])
        expect(await point(page, free).locator("[class*=label]").count()).toBe(0);
      await checkStep(run, page, `3-today`);

      // 4. Three days ahead, B1 from 08:00 to 19:00: booked, the parking declined, B1 hers.
      await dayChips(page).nth(3).click();
      await planReady(page);
      await point(page, "d4").getByRole("button", { name: "B1" }).click();
      const step = page.getByTestId("desk-reservation-step");
      await step.waitFor();
      await step.getByRole("button", { name: "08:00 - 19:00" }).click();
      const book = page.getByTestId("cta-book").getByRole("button");
      await expect.poll(() => book.isEnabled()).toBe(true);
      await book.click();
      await page.getByText("Desk reserved!", { exact: true }).waitFor();
      sent.booking = made("/v2/app/business/reservation/desk/create");
      await page.getByText("Book a parking for the same day?", { exact: true }).waitFor();
      await checkStep(run, page, `4-parking-offer`);
      await page.getByRole("button", { name: "No, thanks" }).click();
      await page
        .getByText("Book a parking for the same day?", { exact: true })
        .waitFor({ state: "detached" });
      await point(page, "d4").getByText("You").waitFor();
      await checkStep(run, page, `4-booked`);

      // 5. The agenda on that day.
      const bookedDay = await showAgendaDay(page, wide, 3);
      const bookedTile = bookedDay.getByTestId("reservation-tile").first();
      await bookedTile.getByText("Desk B1").waitFor();
      await bookedTile.getByText("08:00 - 19:00").waitFor();
      await bookedTile.getByText("at Open space").waitFor();
      await checkStep(run, page, `5-agenda-day`);

      // 6. Today's A1: out of range at 450 m, checked in from 100 m.
      const today = await showAgendaDay(page, wide, 0);
      const tile = today.getByTestId("reservation-tile").filter({ hasText: "Desk A1" });
      const banner = tile.getByTestId("start-end-banner");
      await banner.getByRole("button", { name: "Check-in" }).click();
      const sheet = page.getByTestId("building-range-map");
      await sheet.waitFor();
      // Chromium tells a position stream only of moves: the device moves, still 450 m off.
      await context.setGeolocation(north(0.46));
      await sheet.getByText("You're out of check-in range").waitFor();
      await checkStep(run, page, `6-out-of-range`);
      await sheet.getByRole("button", { name: "Close" }).click();
      await sheet.waitFor({ state: "detached" });
      await context.setGeolocation(north(0.1));
      await banner.getByRole("button", { name: "Check-in" }).click();
      await page.getByText("Check-in success.").waitFor();
      await tile.getByText("Check-in done").waitFor();
      sent.checkIn = made("/v2/app/business/reservation/desk/checkin");
      await checkStep(run, page, `6-checked-in`);

      // 7. B1's booking cancelled from its sheet; the day has no events.
      const dayAgain = await showAgendaDay(page, wide, 3);
      await dayAgain.getByRole("button", { name: /Desk B1/ }).click();
      const detail = page.getByTestId("reservation-detail");
      await detail.waitFor();
      await checkStep(run, page, `7-detail`);
      await detail.getByRole("button", { name: "Cancel" }).click();
      await page.getByText("Reservation cancelled with success.").waitFor();
      await detail.waitFor({ state: "detached" });
      await dayAgain.getByText("No events").waitFor();
      sent.cancel = made("/v2/app/business/reservation/desk/cancel");
      await checkStep(run, page, `7-cancelled`);

      // 8. Her visitor, in a browser of their own.
      await visitorChecksIn(LOOKS.filter((look) => look.size === run.look.size));
      sent.visitorCheckIn = made("/v2/app/business/visitor/checkin");

      expect(sent).toEqual({ booking: 1, checkIn: 1, cancel: 1, visitorCheckIn: 1 });
      expect(errors).toEqual([]);
    },
  );
});

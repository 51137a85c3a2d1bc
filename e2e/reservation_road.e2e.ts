import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { screenshot, sheetsUp, withBrowser } from "./browser";
import { doubleDomain, doubleUrl, seriousViolations, serveTestPage, testDouble } from "./harness";
import { KIND_FILLS } from "./kind_colours";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// The app's base page for Marco: the map tab, a venue's page and its wizard, then the reservations tab.
const harness = serveTestPage("base_page");

/** Monday 5 January 2026 at 08:00 in Milan, where Marco stands. */
const MONDAY_MORNING = new Date("2026-01-05T08:00:00+01:00");
const MILAN_CENTRE = { latitude: 45.4642, longitude: 9.19 };
/** The past reservation at Biblioteca Aperta waiting for its rating. */
const TO_RATE = "65b000000000000000000003";
const BIBLIOTECA = "Biblioteca Aperta";
const BIBLIOTECA_ID = "64a000000000000000000001";
/** The accent-filled check-in tile keeps its white texts; the kinds' colours are their meaning. */
const MEANING_FILLS = ["#FF4438", ...KIND_FILLS];
const PIE = '[data-testid=venue-map] [data-marker-id^="cl_"]';

async function checkLooks(run: LookedRun, page: Page, name: string): Promise<void> {
  await run.inEachLook(async (look) => {
    await screenshot(page, `road-${name}-${look.name}`);
    expect(await seriousViolations(page, { meaningFills: MEANING_FILLS })).toEqual([]);
  });
}

type Recorded = { method: string; path: string; body: unknown };
const recorded = async (): Promise<Recorded[]> =>
  (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[];

async function chooseCard(page: Page, last4: string): Promise<void> {
  const bar = page.getByTestId("payment-cta");
  await bar.getByRole("button", { name: "Choose your payment method" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("radio", { name: new RegExp(last4) }).click();
  await sheet.waitFor({ state: "detached" });
  await bar.getByText(`**** ${last4}`).waitFor();
}

/** The map is made, the pie's picture drawn, and the carousel holds the venues' cards. */
const mapShown = (page: Page) =>
  page.waitForFunction((pie) => {
    const ready = document.querySelector("[data-testid=venue-map][data-ready=true]");
    const marker = document.querySelector<HTMLImageElement>(pie);
    const cards = document.querySelectorAll("[data-testid=carousel-card] [data-venue-id]");
    return ready !== null && marker?.complete === true && marker.naturalWidth > 0 && cards.length > 0;
  }, PIE);

/**
 * The carousel has come to rest (the same place two frames running) with the venue's card wholly in
 * its window and its pictures drawn.
 */
const cardAtRest = (page: Page, id: string) =>
  page.waitForFunction(
    (venue) => {
      const list = document.querySelector<HTMLElement>("[data-testid=carousel-map]");
      const card = list?.querySelector(`[data-venue-id="${venue}"]`)?.closest("[data-testid=carousel-card]");
      if (!list || !card) return false;
      const seen = window as unknown as { lastScroll?: number };
      const still = seen.lastScroll === list.scrollLeft;
      seen.lastScroll = list.scrollLeft;
      const [shown, frame] = [card.getBoundingClientRect(), list.getBoundingClientRect()];
      const pictures = [...card.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0);
      return still && pictures && shown.left >= frame.left - 1 && shown.right <= frame.right + 1;
    },
    id,
    { polling: "raf" },
  );

/** The ring has opened: its badges stand where they were a frame before. */
const ringOpen = (page: Page) =>
  page.waitForFunction(
    () => {
      const badges = [...document.querySelectorAll("[data-testid=exploded-ring] [data-testid=ring-badge]")];
      const places = badges
        .map((badge) => {
          const box = badge.getBoundingClientRect();
          return `${box.x},${box.y},${box.width}`;
        })
        .join(" ");
      const seen = window as unknown as { lastRing?: string };
      const still = badges.length > 0 && seen.lastRing === places;
      seen.lastRing = places;
      return still;
    },
    undefined,
    { polling: "raf" },
  );

/** Marco's past reservations as the double now lists them, asked with the page's own stored token. */
const history = (page: Page): Promise<{ id: string; status: string[] }[]> =>
  page.evaluate(async (url) => {
    const token = localStorage.getItem("CapacitorStorage.user_token");
    const response = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    return (await response.json()) as { id: string; status: string[] }[];
  }, `http://api.${doubleDomain()}/v2/app/reservations/history`);

/** The wizard's "Next" can be tapped: the step's offer has loaded. */
const nextEnabled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLButtonElement>("[data-testid=reservation-flow] button")].some(
      (button) => button.textContent?.startsWith("Next") && !button.disabled,
    ),
  );

const payEnabled = (page: Page) =>
  page.waitForFunction(() => {
    const buttons = document.querySelector("[data-testid=payment-cta]")?.querySelectorAll("button");
    const pay = buttons?.[buttons.length - 1];
    return pay !== undefined && !pay.disabled && pay.textContent === "Buy credit and reserve";
  });

describe("a paid reservation on the reservations tab", () => {
  itInLooks(
    "from the map's pie to Biblioteca Aperta's wizard, pays 09:00 to 12:00, finds it on Ongoing and rates a past one (%s)",
    browser,
    LOOKS,
    async (run) => {
      testDouble().reset();
      const { page, errors } = await run.open("about:blank", {
        timezoneId: "Europe/Rome",
        geolocation: MILAN_CENTRE,
        permissions: ["geolocation"],
      });
      await page.clock.setFixedTime(MONDAY_MORNING);
      await page.goto(`${harness.url}?user=marketplace`);

      // The map tab: the pie of the two venues at Biblioteca Aperta's point opens into its ring.
      await page.getByRole("tab", { name: "Map" }).click();
      await mapShown(page);
      const pie = page.locator(PIE);
      expect(await pie.getAttribute("aria-label")).toBe("2");
      await checkLooks(run, page, "0-map");
      // The double's many seeded venues pile their pins over the spot: the pie is tapped from the keyboard.
      await pie.focus();
      await page.keyboard.press("Enter");
      const ring = page.getByTestId("exploded-ring");
      const badge = ring.getByRole("button", { name: BIBLIOTECA, exact: true });
      await ringOpen(page);
      const names = await ring
        .getByTestId("ring-badge")
        .evaluateAll((badges) => badges.map((each) => each.getAttribute("aria-label")).sort());
      expect(names).toEqual([BIBLIOTECA, "Caffè Golgi"]);
      // The ring opens at an angle of its own and may put the badge under the cards: it is tapped from
      // the keyboard too, focused where it stands (a scroll into view would shift the map's panes).
      await badge.evaluate((element) => element.focus({ preventScroll: true }));
      await page.keyboard.press("Enter");
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid=ring-badge][data-venue-id="${id}"]`)
            ?.getAttribute("aria-pressed") === "true",
        BIBLIOTECA_ID,
      );
      await cardAtRest(page, BIBLIOTECA_ID);
      await checkLooks(run, page, "0-ring");
      const card = page
        .getByTestId("carousel-card")
        .filter({ has: page.locator(`[data-venue-id="${BIBLIOTECA_ID}"]`) });
      await card.getByText(BIBLIOTECA).click();
      await page.locator("[data-testid=venue-page][data-loading=false]").waitFor();
      await checkLooks(run, page, "0-venue");
      await page.getByTestId("venue-page").getByRole("button", { name: /^Next/ }).click();

      const wizard = page.getByTestId("reservation-flow");
      const next = wizard.getByRole("button", { name: /^Next/ });
      await nextEnabled(page);
      // Step one: 1 person, the third day (Wednesday 7), by the hour.
      await wizard.locator("output").getByText("1", { exact: true }).waitFor();
      const wednesday = wizard.getByRole("button", { name: /^(Wed|Mer)\s*7\s*(Jan|Gen)/ });
      await wednesday.click();
      await wizard.getByRole("button", { name: /^Hourly/ }).click();
      await wizard.locator("[aria-pressed=true]").filter({ hasText: "Hourly" }).waitFor();
      expect(await wednesday.getAttribute("aria-pressed")).toBe("true");
      await nextEnabled(page);
      await checkLooks(run, page, "1-day");
      await next.click();
      // Step two: 09:00 to 12:00; step three: the recap.
      await wizard.getByRole("button", { name: /^09:00/ }).click();
      await wizard.getByRole("button", { name: /^12:00/ }).click();
      await nextEnabled(page);
      await checkLooks(run, page, "2-time");
      await next.click();
      const bar = page.getByTestId("payment-cta");
      await bar.getByText("€12,00").waitFor();
      await payEnabled(page);
      await checkLooks(run, page, "3-recap");

      await chooseCard(page, "0341");
      await bar.getByRole("button", { name: "Buy credit and reserve" }).click();
      await page.getByText("Your card was declined.").waitFor();
      await payEnabled(page);
      await checkLooks(run, page, "4-declined");
      const declined = page
        .locator("[role=status], [role=alert]")
        .filter({ hasText: "Your card was declined." });
      await declined.getByRole("button", { name: "Close" }).click();
      await page.getByText("Your card was declined.").waitFor({ state: "detached" });

      await chooseCard(page, "3155");
      await bar.getByRole("button", { name: "Buy credit and reserve" }).click();
      await page.getByRole("alertdialog").waitFor();
      await page.getByRole("button", { name: "Complete" }).click();
      await page.getByText("Confirmed!").waitFor();
      await sheetsUp(page);
      // The four tips come one a second, each fading in.
      await page.waitForFunction(() => {
        const tips = [...document.querySelectorAll("[data-testid=confirmed-tip]")];
        return tips.length === 4 && tips.every((tip) => getComputedStyle(tip).opacity === "1");
      });
      await checkLooks(run, page, "5-confirmed");
      await page.keyboard.press("Escape");
      await wizard.waitFor({ state: "detached" });

      // Ongoing: the seeded reservation and the new one, 09:00 to 12:00.
      const tab = page.getByTestId("reservations");
      const cards = tab.getByTestId("reservation-card");
      await cards.nth(1).waitFor();
      const made = cards.filter({ hasText: "12:00" });
      await made.getByText("09:00").waitFor();
      await made.getByText(/^7 (JAN|GEN)$/).waitFor();
      await checkLooks(run, page, "6-ongoing");
      await made.getByRole("button", { name: /More info/ }).click();
      await page.getByTestId("reservation-info").getByText("Paid with **** 3155").waitFor();
      await sheetsUp(page);
      await checkLooks(run, page, "7-details");
      await page.getByRole("button", { name: "Close" }).click();
      await page.getByTestId("reservation-info").waitFor({ state: "detached" });
      const created = (await recorded()).filter(
        (request) => request.method === "POST" && request.path === "/v2/app/reservations/create",
      );
      expect(created).toHaveLength(1);
      expect(created[0].body).toMatchObject({
        day: 20260107,
        from: 900,
        to: 1200,
        seats: 1,
        time_mode: "hourly",
      });

      // Past: the coworking reservation waiting for a rating.
      await page.getByRole("tab", { name: "Past" }).click();
      const row = tab.getByTestId("past-reservation").filter({ hasText: "Biblioteca Aperta" });
      await row.getByRole("button", { name: /Leave a rating/ }).click();
      const sheet = page.getByTestId("reservation-rating");
      await sheet.waitFor();
      await sheetsUp(page);
      const shown = sheet.locator("[data-testid=rating-page]:not([inert])");
      await shown.getByRole("button", { name: "4 of 5" }).click();
      await sheet.getByRole("button", { name: /^(Avanti|Next)$/ }).click();
      await shown.getByRole("textbox").waitFor();
      await sheet.getByRole("button", { name: /^(Fatto|Send)$/ }).click();
      await sheet.waitFor({ state: "detached" });
      // "Rating done", in Italian for Marco once his language's texts are in.
      await page
        .getByRole("status")
        .filter({ hasText: /Rating done|Valutazione inviata/ })
        .waitFor();
      await row.getByRole("button", { name: /Leave a rating/ }).waitFor({ state: "detached" });
      await checkLooks(run, page, "8-rated");
      const rated = (await recorded()).filter((request) => request.path === "/v2/app/reservations/rating");
      expect(rated.map((request) => request.body)).toMatchObject([{ reservation: TO_RATE }]);
      const kept = (await history(page)).find((reservation) => reservation.id === TO_RATE);
      expect(kept?.status).toContain("rated");
      expect(kept?.status).not.toContain("rate");
      expect(errors).toEqual([]);
    },
    // The map tab of the double's many seeded venues is a heavy page to photograph and check.
    { timeoutMs: 240_000 },
  );
});

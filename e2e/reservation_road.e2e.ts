import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { screenshot, sheetsUp, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// The wizard as Biblioteca Aperta's venue page opens it, for Marco; after paying, the reservations tab.
const harness = serveTestPage("payments");

/** Monday 5 January 2026 at 08:00 on the machine's clock. */
const MONDAY_MORNING = new Date(2026, 0, 5, 8, 0);
const CHECK_IN_FILL = "#FF4438";

async function checkLooks(run: LookedRun, page: Page, name: string): Promise<void> {
  await run.inEachLook(async (look) => {
    await screenshot(page, `road-${name}-${look.name}`);
    expect(await seriousViolations(page, { meaningFills: [CHECK_IN_FILL] })).toEqual([]);
  });
}

const recorded = async (): Promise<{ method: string; path: string }[]> =>
  (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as { method: string; path: string }[];

async function chooseCard(page: Page, last4: string): Promise<void> {
  const bar = page.getByTestId("payment-cta");
  await bar.getByRole("button", { name: "Choose your payment method" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("radio", { name: new RegExp(last4) }).click();
  await sheet.waitFor({ state: "detached" });
  await bar.getByText(`**** ${last4}`).waitFor();
}

const payEnabled = (page: Page) =>
  page.waitForFunction(() => {
    const buttons = document.querySelector("[data-testid=payment-cta]")?.querySelectorAll("button");
    const pay = buttons?.[buttons.length - 1];
    return pay !== undefined && !pay.disabled && pay.textContent === "Buy credit and reserve";
  });

describe("a paid reservation on the reservations tab", () => {
  itInLooks(
    "pays 09:00 to 12:00, finds it on Ongoing and rates a past one (%s)",
    browser,
    LOOKS,
    async (run) => {
      testDouble().reset();
      const { page, errors } = await run.open("about:blank");
      await page.clock.setFixedTime(MONDAY_MORNING);
      await page.goto(harness.url);
      const wizard = page.getByTestId("reservation-flow");
      const next = wizard.getByRole("button", { name: /^Next/ });
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLButtonElement>("[data-testid=reservation-flow] button")].some(
          (button) => button.textContent?.startsWith("Next") && !button.disabled,
        ),
      );
      await next.click();
      await wizard.getByRole("button", { name: /^09:00/ }).click();
      await wizard.getByRole("button", { name: /^12:00/ }).click();
      await next.click();
      const bar = page.getByTestId("payment-cta");
      await bar.getByText("€12,00").waitFor();
      await payEnabled(page);

      await chooseCard(page, "0341");
      await bar.getByRole("button", { name: "Buy credit and reserve" }).click();
      await page.getByText("Your card was declined.").waitFor();
      await payEnabled(page);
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
      await page.keyboard.press("Escape");
      await wizard.waitFor({ state: "detached" });

      // Ongoing: the seeded reservation and the new one, 09:00 to 12:00.
      const tab = page.getByTestId("reservations");
      const cards = tab.getByTestId("reservation-card");
      await cards.nth(1).waitFor();
      const made = cards.filter({ hasText: "12:00" });
      await made.getByText("09:00").waitFor();
      await checkLooks(run, page, "ongoing");
      await made.getByRole("button", { name: /More info/ }).click();
      await page.getByTestId("reservation-info").getByText("Paid with **** 3155").waitFor();
      await sheetsUp(page);
      await checkLooks(run, page, "details");
      await page.getByRole("button", { name: "Close" }).click();
      await page.getByTestId("reservation-info").waitFor({ state: "detached" });
      const paths = (await recorded()).map((request) => `${request.method} ${request.path}`);
      expect(paths.filter((path) => path === "POST /v2/app/reservations/create")).toHaveLength(1);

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
      await row.getByRole("button", { name: /Leave a rating/ }).waitFor({ state: "detached" });
      await checkLooks(run, page, "rated");
      const rated = (await recorded()).filter((request) => request.path === "/v2/app/reservations/rating");
      expect(rated).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
});

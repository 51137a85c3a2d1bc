/*
 * Walks through paying for a reservation by card and managing the saved cards, in Chromium against
 * the test double. The first test keeps one page through a refused card, a newly added card and a
 * card with an extra bank step, then reads the double's records to count requests and look for
 * leaked card details. The second removes a saved card. Both reset the double first, and both
 * pause at each notable state for `checkLooks`.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { screenshot, sheetsUp, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// A page of its own: Marco at a coworking venue paid by card, or his saved cards, over the double.
const harness = serveTestPage("payments");

/** Monday 5 January 2026 at 08:00 on the machine's clock: the whole day is still ahead. */
const MONDAY_MORNING = new Date(2026, 0, 5, 8, 0);

/** What must never show in the console or reach an Orvane request. */
const CARD_SECRETS = ["4242424242424242", "4242 4242 4242 4242", "987", "_secret_"];

/**
 * Called while the page stands in the state to be checked. The callback only reads the page, so
 * the flow can go on from the same state afterwards.
 */
async function checkLooks(run: LookedRun, page: Page, name: string): Promise<void> {
  await run.inEachLook(async (look) => {
    await screenshot(page, `payments-${name}-${look.name}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The document grows wider than the window as soon as something sticks out at the side, which
    // would let the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

/**
 * One request as the double reports it. `bodyText` may be absent, and the search for secrets then
 * takes it as an empty text.
 */
interface Recorded {
  method: string;
  path: string;
  bodyText?: string;
}

const recorded = async (): Promise<Recorded[]> =>
  (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[];

/** Waits until the bar's pay button can be tapped. */
const payEnabled = (page: Page) =>
  page.waitForFunction(() => {
    // The bar also holds the button that opens the card chooser, so the pay button is taken as the
    // last one. Its text is compared too, so the bar doesn't count as ready under another label.
    // Without a bar the result is false and the wait goes on.
    const bar = document.querySelector("[data-testid=payment-cta]");
    const button = bar?.querySelectorAll("button");
    const pay = button?.[button.length - 1];
    return pay !== undefined && !pay.disabled && pay.textContent === "Buy credit and reserve";
  });

async function closeSnackBar(page: Page, text: string): Promise<void> {
  // A bar may be announced as a status or as an alert, so both roles are looked up and the text
  // picks the right one.
  const bar = page.locator("[role=status], [role=alert]").filter({ hasText: text });
  await bar.getByRole("button", { name: "Close" }).click();
  await page.getByText(text).waitFor({ state: "detached" });
}

/**
 * Expects the card to be in the list already. Tapping its radio is the whole choice: the sheet
 * closes without a confirming button.
 */
async function chooseCard(page: Page, last4: string): Promise<void> {
  const bar = page.getByTestId("payment-cta");
  await bar.getByRole("button", { name: "Choose your payment method" }).click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("radio", { name: new RegExp(last4) }).click();
  await sheet.waitFor({ state: "detached" });
  // The bar must show the new card before the caller pays, or the payment could still go out with
  // the previous one.
  await bar.getByText(`**** ${last4}`).waitFor();
}

describe("payments in Chromium", () => {
  itInLooks(
    "pays a reservation by card after a refusal and a card's extra step (%s)",
    browser,
    LOOKS,
    async (run) => {
      // The exact request counts at the end hold only if nothing from an earlier run is left in
      // the double.
      testDouble().reset();
      // A blank page comes first so that the console listener and the fixed clock are in place
      // before the app's first script runs.
      const { page, errors } = await run.open("about:blank");
      const consoleLines: string[] = [];
      page.on("console", (message) => consoleLines.push(message.text()));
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
      // The first tap sets the start and the second the end: 09:00 to 11:00 is the two hours
      // charged below.
      await wizard.getByRole("button", { name: /^09:00/ }).click();
      await wizard.getByRole("button", { name: /^11:00/ }).click();
      await next.click();

      // The recap with the bar: the default card, the total of two hours at 4.
      const bar = page.getByTestId("payment-cta");
      await bar.getByText("**** 4242").waitFor();
      await bar.getByText("€8,00").waitFor();
      await payEnabled(page);
      await checkLooks(run, page, "recap");

      // A saved card the bank refuses.
      await chooseCard(page, "0341");
      await bar.getByRole("button", { name: "Buy credit and reserve" }).click();
      await page.getByText("Your card was declined.").waitFor();
      // After a refusal the same recap must be payable again, as the third card is paid from it
      // without starting over.
      await payEnabled(page);
      await checkLooks(run, page, "refused");
      // The page's clock stands still, so the bar waits to be closed and the next one queues behind it.
      await closeSnackBar(page, "Your card was declined.");

      // A new card from the chooser: the card form, then the new card is the default.
      await bar.getByRole("button", { name: "Choose your payment method" }).click();
      const sheet = page.getByRole("dialog");
      await sheetsUp(page);
      await checkLooks(run, page, "chooser");
      await sheet.getByRole("button", { name: /Add Credit Card/ }).click();
      await page.getByLabel("Card number").waitFor();
      await checkLooks(run, page, "card-form");
      // The number goes in key by key, as the form moves on by itself once it is complete. The
      // poll waits for that move, because the typing that follows goes to whatever has the focus.
      await page.getByLabel("Card number").pressSequentially("4242424242424242");
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute("autocomplete")))
        .toBe("cc-exp");
      await page.keyboard.type("1230");
      // Nothing is clicked between the two entries, so the form must also have moved on from the
      // expiry field by now.
      await page.keyboard.type("987");
      await page.getByRole("button", { name: "Add card" }).click();
      await page.getByText("Your card was added with success!").waitFor();
      await closeSnackBar(page, "Your card was added with success!");
      await sheet.waitFor({ state: "detached" });

      // The card that needs the bank's step: the dialog stands in for the bank's page.
      await chooseCard(page, "3155");
      await bar.getByRole("button", { name: "Buy credit and reserve" }).click();
      await page.getByRole("alertdialog").waitFor();
      await checkLooks(run, page, "bank-step");
      await page.getByRole("button", { name: "Complete" }).click();

      await page.getByText("Confirmed!").waitFor();
      // The tips must be fully opaque before the looks are checked. The count is tested first
      // because `every` is true for an empty list.
      await page.waitForFunction(() => {
        const tips = Array.from(document.querySelectorAll("[data-testid=confirmed-tip]"));
        return tips.length === 4 && tips.every((tip) => getComputedStyle(tip).opacity === "1");
      });
      await checkLooks(run, page, "confirmed");
      await page.keyboard.press("Escape");
      await wizard.waitFor({ state: "detached" });
      // The base page's tab; the reservations tab has tabs of its own (its segments).
      const baseTab = page.getByRole("tab", { selected: true, name: /reserv/i });
      await baseTab.waitFor();
      expect(await baseTab.getAttribute("aria-label")).toMatch(/reserv/i);

      const requests = await recorded();
      const paths = requests.map((request) => `${request.method} ${request.path}`);
      // One reservation but two payments: the refused card and the one with the bank's step each
      // made a payment, and the second try reused the reservation already created.
      expect(paths.filter((path) => path === "POST /v2/app/reservations/create")).toHaveLength(1);
      expect(paths.filter((path) => path === "POST /v2/app/reservations/payment/create")).toHaveLength(2);
      const relayed = (await (await fetch(`${doubleUrl()}/chat-relay/received`)).json()) as unknown[];
      expect(relayed).toHaveLength(1);
      // Only the paths under `/v2/` are searched for secrets, in their bodies; the console is
      // searched whole.
      const orvane = requests
        .filter((request) => request.path.startsWith("/v2/"))
        .map((r) => r.bodyText ?? "");
      for (const secret of CARD_SECRETS) {
        expect(consoleLines.join("\n")).not.toContain(secret);
        expect(orvane.join("\n")).not.toContain(secret);
      }
      expect(errors).toEqual([]);
    },
  );

  itInLooks(
    "shows the saved cards with the default chosen, and their removal (%s)",
    browser,
    LOOKS,
    async (run) => {
      // This test ends by removing a card, so each run has to start from a double that has been
      // reset.
      testDouble().reset();
      const { page, errors } = await run.open(`${harness.url}?page=methods`);
      await page.getByRole("radio", { name: /4242/ }).waitFor();
      expect(await page.getByRole("radio", { name: /4242/ }).isChecked()).toBe(true);
      await checkLooks(run, page, "methods");
      // `exact` picks the button that starts the editing. The buttons of the single cards also
      // begin with this word, followed by the card's name.
      await page.getByRole("button", { name: "Remove", exact: true }).click();
      await page.getByRole("button", { name: /Remove: .*0341/ }).waitFor();
      await checkLooks(run, page, "methods-editing");
      await page.getByRole("button", { name: /Remove: .*0341/ }).click();
      await page.getByRole("alertdialog").waitFor();
      await checkLooks(run, page, "methods-remove");
      await page.getByRole("button", { name: "Yes" }).click();
      // The cards are counted only once the removed one's button has gone; before that, the old
      // list could still be standing.
      await page.getByRole("button", { name: /Remove: .*0341/ }).waitFor({ state: "detached" });
      expect(await page.getByTestId("payment-method").count()).toBe(2);
      expect(errors).toEqual([]);
    },
  );
});

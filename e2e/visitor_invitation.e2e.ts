/*
 * Drives the visitor's invitation page in a real browser against the test double and photographs
 * it in several looks. The first test walks a table of invitation codes, opening each one and
 * waiting for its named view and title. The second stays on one invitation and goes through
 * check-in, a refused check-out and the desk plan, so its steps depend on their order. Both hand
 * settled states to the same helper, which takes the screenshot and checks accessibility and
 * width, and both end by looking for unexpected console errors.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type OpenPage, screenshot, withBrowser } from "./browser";
import { appUrl, axeFindings, testDouble } from "./harness";
import { itInLooks, LOOKS, type Look, type LookedRun } from "./looks";

const browser = withBrowser();

/**
 * White text on the check-in green (2.2:1) is the banner's given look, the same green the agenda's
 * check-in banner keeps: let through by that fill alone.
 */
const CHECK_IN_GREEN = "#21C769";

const view = (page: Page) => page.getByTestId("visitor-invitation-page");

/**
 * The test id and the view name must sit on one visible element, so a page still showing its
 * previous view keeps the wait going until the name changes or the wait times out.
 */
async function shownAs(page: Page, name: string): Promise<void> {
  await page.locator(`[data-testid="visitor-invitation-page"][data-view="${name}"]`).waitFor();
}

async function open(page: Page, code: string, name: string): Promise<void> {
  await page.goto(`${appUrl()}/visitor/${code}`);
  await shownAs(page, name);
}

/**
 * Takes the page as it stands, so callers first wait for the state they want pictured.
 */
async function looked(opened: OpenPage, look: Look, name: string): Promise<void> {
  const { page } = opened;
  // Text drawn before its font has loaded would be photographed, and measured, in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // Pictures (the logo, the plan) are in before the photograph.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await screenshot(page, `visitor-${name}-${look.name}`);
  const { serious } = await axeFindings(page, { meaningFills: [CHECK_IN_GREEN] });
  expect(serious).toEqual([]);
  // Content may not be wider than the window: a 400 pixel document in a 390 pixel window would
  // scroll sideways and fail.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/**
 * Each row holds the code in the address, the expected data-view and the title text. Two different
 * codes end in notValid, so the view name alone does not identify a row.
 */
const STATUSES = [
  ["VIS-BRUNO-CHECK", "checkinable", "Hi Olga Guest, Bruno Rossi invited you in Acme Test Offices offices."],
  [
    "VIS-BRUNO-ACTIVE",
    "checkoutable",
    "Hi Olga Guest, Bruno Rossi invited you in Acme Test Offices offices.",
  ],
  ["VIS-BRUNO-EARLY", "early", "Hi Olga Guest, Bruno Rossi invited you in Acme Test Offices offices."],
  [
    "VIS-BRUNO-CANCELLED",
    "canceled",
    "Hi Olga Guest, Bruno Rossi canceled your invitation to Acme Test Offices offices.",
  ],
  ["VIS-BRUNO-DELETED", "expired", "Hi Olga Guest, this invitation is expired."],
  ["VIS-BRUNO-ENDED", "ended", "Hi Olga Guest, your invitation is ended."],
  ["VIS-BRUNO-LOST", "lost", "Hi Olga Guest, your invitation is lost due missed check-in."],
  ["VIS-BRUNO-IDLE", "notValid", "This link is not correct."],
  ["VIS-NOBODY", "notValid", "This link is not correct."],
] as const;

async function inLooks(run: LookedRun, opened: OpenPage, name: string): Promise<void> {
  await run.inEachLook((look) => looked(opened, look, name));
}

describe("the visitor's invitation page in Chromium, nobody signed in", () => {
  itInLooks(
    "shows each status as its own view (%s)",
    browser,
    LOOKS,
    async (run) => {
      // Starts from the double's fresh state, so check-ins made by another run cannot change which
      // view a code gives.
      testDouble().reset();
      const opened = await run.open(`${appUrl()}/visitor/VIS-BRUNO-CHECK`);
      for (const [code, name, title] of STATUSES) {
        await open(opened.page, code, name);
        await view(opened.page).getByTestId("invitation-title").getByText(title).waitFor();
        // Pictures are named by code rather than by view, since the two notValid rows would
        // otherwise share a name: VIS-NOBODY gives "visitor-vis-nobody-" plus the look.
        await inLooks(run, opened, `${code.toLowerCase()}`);
      }
      // The unknown codes are the server's 404s; nothing else reached the console.
      expect(opened.errors.filter((error) => !/404/.test(error))).toEqual([]);
    },
    { share: "all" },
  );

  itInLooks(
    "checks in, is refused a check-out, and finds the desk on the plan (%s)",
    browser,
    LOOKS,
    async (run) => {
      const double = testDouble();
      double.reset();
      const opened = await run.open(`${appUrl()}/visitor/VIS-ACME-0001`);
      const { page } = opened;
      await shownAs(page, "checkinable");
      await page.getByTestId("wifi-row").getByText("guest-code-test").waitFor();

      // The check-in answer is held back, so the spinner is seen before the reloaded invitation.
      double.faults.add({
        method: "POST",
        path: "/v2/app/business/visitor/checkin",
        fault: { kind: "delay", ms: 1500 },
      });
      // The fault has to be in place before this click, because it acts on the request the click
      // sends.
      await page.getByRole("button", { name: "Check-in" }).click();
      await page.getByRole("progressbar", { name: "Loading" }).waitFor();
      await shownAs(page, "checkoutable");
      await inLooks(run, opened, "after-check-in");

      double.faults.add({
        method: "POST",
        path: "/v2/app/business/visitor/checkout",
        fault: { kind: "status", status: 500, body: "visitor-checkout-refused" },
      });
      await page.getByRole("button", { name: "Check-out" }).click();
      await page.getByText(/There is a problem we don't know/).waitFor();
      // After the refusal the view must still offer the check-out; the error notice alone would
      // not show that the state was kept.
      await shownAs(page, "checkoutable");
      await inLooks(run, opened, "check-out-refused");
      const bar = page.getByText(/There is a problem we don't know/);
      await page.getByRole("button", { name: "Close" }).click();
      // Waits until the notice has left the page, so it cannot cover the desk row or appear in the
      // plan's pictures.
      await bar.waitFor({ state: "detached" });

      await page.getByTestId("desk-row").getByRole("button").click();
      const plan = page.getByTestId("desk-location-page");
      await plan.waitFor();
      await plan.getByRole("heading", { name: "A3, Open space, Acme Tower" }).waitFor();
      // The plan's heading can be there before the drawing is, so the marker and the pictures wait
      // for the ready flag.
      await page.waitForSelector('[data-testid="floor-plan"][data-ready="true"]');
      await plan.getByTestId("visitor-desk-marker").getByText("You").waitFor();
      await inLooks(run, opened, "desk-plan");
      // The planted refusal makes the browser log a failed request with status 500; other errors
      // still fail the test.
      expect(opened.errors.filter((error) => !/500/.test(error))).toEqual([]);
    },
    { share: "all" },
  );
});

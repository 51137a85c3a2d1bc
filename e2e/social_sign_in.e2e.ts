/*
 * Signs people in through other providers: Okta in a real popup window against the double, and
 * Apple through a scripted dialog that the harness page installs. The tests open a blank page
 * first, set up what the app will request, and only then load the harness. From there they pass
 * the e-mail step or the alternative access page and press a provider's button. A stored token
 * marks a completed sign-in, and closing the window or lacking an e-mail must leave the person
 * where they were.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settleAnimations, WIDE, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

/**
 * The page reads its "apple" query parameter: "new" and "no-email" each install a scripted Apple
 * dialog, and without the parameter none is installed.
 */
const harness = serveTestPage("social_sign_in");

// The four layouts of the Apple sign-up all register the same Nora, who is a new identity each
// time only because the double is reset.
beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/**
 * Data first, then the faces its text needs, then the movement: each step can still change what
 * the one before it left on the page.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
}

/** The company's logo lives on an outside host; the test stands in for it. */
async function serveCompanyLogo(page: Page): Promise<void> {
  // This holds for the given page only, and for requests made after it is set, so the tests call
  // it before they load the app.
  await page.route("https://img.acme.test/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#1f6feb"/></svg>',
    }),
  );
}

/**
 * Null stands for signed out; the prefix is the one Capacitor's Preferences use on the web.
 */
const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"));

/**
 * Returns only once the sign-in page is there, so callers can look for its provider buttons at
 * once.
 */
async function giveEmail(page: Page, email: string): Promise<void> {
  await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  await page.getByLabel("Email").fill(email);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("sign-in-page").waitFor();
}

async function openAlternativeAccess(page: Page): Promise<void> {
  await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  await page.getByText("Enter with alternative methods").click();
  await page.getByTestId("alternative-methods-page").waitFor();
}

/**
 * The order counts, because tests take the first entries. The first two cover both viewports and
 * both colour schemes once, three add the dark phone, and four are all combinations.
 */
const LAYOUTS = [
  ["phone-light", PHONE, "light"],
  ["wide-dark", WIDE, "dark"],
  ["phone-dark", PHONE, "dark"],
  ["wide-light", WIDE, "light"],
] as const;

describe("single sign-on in the browser", () => {
  it.each(LAYOUTS.slice(0, 2))(
    "the Okta button opens the provider's page, and its redirect signs the user in (%s)",
    async (name, viewport, colorScheme) => {
      // The page starts blank so that the logo's route is in place before the app makes its first
      // request.
      const { page, context, errors } = await openPage(browser.current, "about:blank", {
        viewport,
        colorScheme,
      });
      await serveCompanyLogo(page);
      await page.goto(harness.url);
      await giveEmail(page, "anna@acme.test");
      await page.getByTestId("okta-sign-in-button").waitFor();
      await settled(page);
      await screenshot(page, `social-sign-in-okta-button-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The popup can open while the click is still being carried out, so the listener is set
      // first and awaited afterwards.
      const opened = page.waitForEvent("popup");
      await page.getByRole("button", { name: "Continue with Okta" }).click();
      const popup = await opened;
      await popup.getByRole("heading", { name: "Okta test sign-on" }).waitFor();
      // While the window is open, the app's own page shows a sheet that waits for it.
      await page.getByTestId("sso-window-wait").waitFor();
      // The sheet slides up from a script-driven start; wait for it to stand.
      await page.waitForFunction(() => {
        const box = document.querySelector("[data-testid='sso-window-wait']")?.getBoundingClientRect();
        // In a window 800 px high the sheet counts as standing once its lower edge is at 784 or
        // above. A sheet not yet mounted gives undefined and keeps the wait going.
        return box !== undefined && box.bottom <= window.innerHeight - 16;
      });
      await settled(page);
      await screenshot(page, `social-sign-in-okta-waiting-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The window closes itself once it has redirected: listen before the tap, or a quick close is missed,
      // and a tap whose window closed under it has done its work.
      const closed = popup.waitForEvent("close", { timeout: 10_000 });
      await popup
        .getByRole("button", { name: "Sign in" })
        .click()
        .catch((error: unknown) => {
          // Only a click cut short by the closing window is forgiven; with the window still open
          // the error is real and fails the test.
          if (!popup.isClosed()) throw error;
        });
      await closed;
      // Phone and wide layouts land on different base pages, told apart by the identity of the
      // viewport object.
      if (viewport === WIDE) await page.getByTestId("business-web-base").waitFor({ timeout: 15_000 });
      else await page.getByRole("tablist").waitFor({ timeout: 15_000 });
      expect(await storedToken(page)).toBeTruthy();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("closing the sign-on window leaves the person on the sign-in page, signed out", async () => {
    const { page, context } = await openPage(browser.current, "about:blank");
    await serveCompanyLogo(page);
    await page.goto(harness.url);
    await giveEmail(page, "anna@acme.test");
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Continue with Okta" }).click();
    const popup = await opened;
    // The window is closed before its sign-in button is pressed, so no redirect ever brings a
    // result back.
    await popup.close();
    // The sheet's removal shows that the app has noticed the closed window. The two checks below
    // do not wait, so they must come after it.
    await page.getByTestId("sso-window-wait").waitFor({ state: "detached" });
    expect(await page.getByTestId("sign-in-page").isVisible()).toBe(true);
    expect(await storedToken(page)).toBeNull();
    await context.close();
  });
});

describe("the Microsoft button", () => {
  // Three layouts are enough for the button: both themes on the phone, and the dark one on the
  // wide page.
  it.each(LAYOUTS.slice(0, 3))("reads in either theme (%s)", async (name, viewport, colorScheme) => {
    const { page, context } = await openPage(browser.current, "about:blank", { viewport, colorScheme });
    await serveCompanyLogo(page);
    await page.goto(harness.url);
    await giveEmail(page, "ugo@acme.test");
    await page.getByTestId("microsoft-sign-in-button").waitFor();
    await settled(page);
    await screenshot(page, `social-sign-in-microsoft-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe("alternative access and social sign-up", () => {
  it.each(LAYOUTS)(
    "a new Apple identity signs up from the alternative access page (%s)",
    async (name, viewport, colorScheme) => {
      const { page, context, errors } = await openPage(browser.current, "about:blank", {
        viewport,
        colorScheme,
      });
      await page.goto(`${harness.url}?apple=new`);
      await openAlternativeAccess(page);
      await settled(page);
      await screenshot(page, `alternative-access-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Continue with Apple" }).click();
      await page.getByTestId("alternative-sign-up-page").waitFor();
      // The consents are loaded apart from the page; with the first row present, the disabled
      // button below is read from a form that can be filled.
      await page.getByTestId("policy-flag-row").first().waitFor();
      // The name comes from the scripted Apple credential and is filled in without typing.
      expect(await page.getByLabel("First name").inputValue()).toBe("Nora");
      const signUp = page.getByRole("button", { name: "Sign up" });
      // With the name already given, the two consents checked further down are what the button
      // still waits for.
      expect(await signUp.isDisabled()).toBe(true);
      await settled(page);
      await screenshot(page, `social-sign-up-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByLabel("I accept the privacy notice").check();
      await page.getByLabel("I accept the terms of use").check();
      await signUp.click();
      // A new social identity passes the profile wizard too, like a sign-up by e-mail.
      await page.getByTestId("complete-profile-page").waitFor({ timeout: 15_000 });
      expect(await storedToken(page)).toBeTruthy();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(LAYOUTS.slice(0, 2))(
    "an Apple identity without an e-mail gets the alert (%s)",
    async (name, viewport, colorScheme) => {
      const { page, context } = await openPage(browser.current, "about:blank", { viewport, colorScheme });
      // This credential has the same identifier and token as the new one but carries neither
      // address nor name.
      await page.goto(`${harness.url}?apple=no-email`);
      await openAlternativeAccess(page);
      await page.getByRole("button", { name: "Continue with Apple" }).click();
      await page.getByRole("alertdialog").waitFor();
      await settled(page);
      await screenshot(page, `apple-sign-in-alert-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("alertdialog").waitFor({ state: "detached" });
      // Counting does not wait, so the alert has to be gone first; a sign-up page opened behind it
      // would be counted here.
      expect(await page.getByTestId("alternative-sign-up-page").count()).toBe(0);
      await context.close();
    },
  );
});

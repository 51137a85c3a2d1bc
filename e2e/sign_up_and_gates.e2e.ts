/*
 * Walks a person through registration and the pages that stand between a sign-in and the app, in a
 * real browser against the double. Each test opens the app, types an address on the onboarding
 * page and follows the page the double's answer leads to, taking screenshots on the way. Proof of
 * the outcome is the token in the page's localStorage, present after a sign-up and gone after a
 * refusal is left. The double keeps what a test does to its accounts, so it is reset before each
 * one.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settleAnimations, tapLogin, WIDE, withBrowser } from "./browser";
import { appUrl, doubleUrl, seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
const STRONG = "Str0ng-enough-Pass!";

// The app as in production, plus the marketplace's way to ask a visitor to sign in.
const harness = serveTestPage("sign_up");

// Sign-ups and passed gates outlive a page: without the reset a second run would find gina's three
// gates already accepted and go straight into the app.
beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/**
 * The order matters: loaded data can bring in new text and faces, and a late font shifts the
 * layout, so the animations are waited for last.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
}

/** Settles, saves the screenshot and checks the page with axe. */
async function looked(page: Page, name: string): Promise<void> {
  // Settling comes before both the picture and axe, since a half-faded text has less contrast than
  // the finished page.
  await settled(page);
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
  // The difference is what sticks out sideways: content 400 px wide in a 390 px window gives 10
  // and fails, content that fits gives 0.
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
  ).toBeLessThanOrEqual(0);
}

/**
 * Capacitor's Preferences keep their web values in localStorage under this prefix. The result is
 * null when no token is stored.
 */
const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"));

/**
 * Pages stay mounted under the one opened over them, so more than one onboarding page can be in
 * the document. The last one is the topmost; with a single page it is that page.
 */
async function giveEmail(page: Page, email: string): Promise<void> {
  await page.getByTestId("onboarding-page").last().waitFor({ timeout: 15_000 });
  await page.getByLabel("Email").last().fill(email);
  await page.getByRole("button", { name: "Next" }).last().click();
}

/**
 * Leave the address out when the sign-up page already shows it: that field is disabled then, and
 * filling it would wait until the timeout.
 */
async function fillSignUp(page: Page, firstName: string, email?: string): Promise<void> {
  await page.getByTestId("sign-up-page").waitFor();
  await page.getByLabel("First name").fill(firstName);
  if (email !== undefined) await page.getByLabel("Email").last().fill(email);
  // The exact match keeps the locator off other labels that merely contain the word.
  await page.getByLabel("Password", { exact: true }).fill(STRONG);
  for (const name of ["I accept the privacy notice", "I accept the terms of use"])
    await page.getByRole("checkbox", { name }).check();
}

/** The company's logo lives on an outside host; the test stands in for it. */
async function serveCompanyLogo(page: Page): Promise<void> {
  // The route has to be set before the page first asks for the logo. The test with the gates sets
  // it after opening the app but before it gives the company address.
  await page.route("https://img.acme.test/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#1f6feb"/></svg>',
    }),
  );
}

/**
 * The search stays inside the sign-up page, so a button of another page still mounted cannot
 * match.
 */
const signUpButton = (page: Page) =>
  page.getByTestId("sign-up-page").getByRole("button", { name: "Sign up" });

describe("signing up", () => {
  // Light and dark share a run of each flow; the wide layout's flow differs, so it runs in its own.
  itInLooks(
    "registers a new address and, past the profile wizard, lands on the marketplace (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(appUrl());
      // The look's name is part of the address, so runs in different looks register different
      // people.
      await giveEmail(page, `new-${run.look.name}@example.test`);
      await page.getByTestId("sign-up-page").waitFor();
      // The identity check has the address: it is shown, not typed again.
      expect(await page.getByLabel("Email").last().isDisabled()).toBe(true);
      // The button stays disabled until the form is complete. It is asked again after the fields
      // and both checkboxes are done, to show that they are what enables it.
      expect(await signUpButton(page).isDisabled()).toBe(true);
      await run.inEachLook((look) => looked(page, `sign-up-empty-${look.name}`));

      await fillSignUp(page, "Zoe");
      expect(await signUpButton(page).isEnabled()).toBe(true);
      await run.inEachLook((look) => looked(page, `sign-up-filled-${look.name}`));
      await signUpButton(page).click();

      // After a sign-up from the e-mail page the profile wizard comes first.
      await page.getByTestId("complete-profile-page").waitFor({ timeout: 15_000 });
      expect(await storedToken(page)).toBeTruthy();
      await run.inEachLook(async (look) => {
        await settled(page);
        await screenshot(page, `sign-up-wizard-${look.name}`);
      });
      await page.getByRole("button", { name: "Nope, I want to see inside" }).click();
      await page.getByRole("tab", { name: "Discover" }).waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    },
  );

  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("from the marketplace, lands back on the marketplace signed in (%s)", async (name, viewport) => {
    // The harness page is used in place of the plain app because it carries the extra button
    // pressed below.
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport });
    await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Or discover our on-demand venues" }).click();
    await page.getByRole("tab", { name: "Discover" }).waitFor();
    await page.getByRole("button", { name: "Sign in from the marketplace" }).click();
    await page.getByTestId("onboarding-page").last().waitFor();
    // The onboarding page the run began on is still mounted beneath, with the same button, so the
    // last one is pressed.
    await page.getByRole("button", { name: "SignUp" }).last().click();

    // Opened from the link, the address is typed here.
    await fillSignUp(page, "Mia", `mia-${name}@example.test`);
    await signUpButton(page).click();
    // The marketplace may be mounted under the sign-up page the whole time, so its tab alone
    // proves nothing until the sign-up page has left the document.
    await page.getByTestId("sign-up-page").waitFor({ state: "detached", timeout: 15_000 });
    await page.getByRole("tab", { name: "Discover" }).waitFor();
    // One onboarding page is left from the start of the run; a count of two would mean the one
    // opened from the marketplace had stayed.
    expect(await page.getByTestId("onboarding-page").count()).toBe(1);
    expect(await storedToken(page)).toBeTruthy();
    await settled(page);
    await screenshot(page, `sign-up-back-on-marketplace-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  itInLooks(
    "sends a taken address to the already-registered page, and on to sign in (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(appUrl());
      await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
      await page.getByRole("button", { name: "SignUp" }).click();
      // This address belongs to a seeded user of the double, so the form itself is valid and the
      // refusal comes from the server.
      await fillSignUp(page, "Marco", "marco@example.test");
      await signUpButton(page).click();
      await page.getByTestId("email-already-registered-page").waitFor();
      await run.inEachLook((look) => looked(page, `email-already-registered-${look.name}`));
      await page.getByRole("button", { name: "Go to login with this email" }).click();
      await page.getByTestId("sign-in-page").waitFor();
    },
  );
});

describe("the sign-in gates", () => {
  itInLooks("are passed in order by an account that has all three (%s)", browser, LOOKS, async (run) => {
    const { page, errors } = await run.open(appUrl());
    await serveCompanyLogo(page);
    await giveEmail(page, "gina@acme.test");
    await page.getByLabel("Password", { exact: true }).fill("gina-test-password");
    await tapLogin(page);

    const createPassword = page.getByTestId("create-password-page");
    await createPassword.waitFor({ timeout: 15_000 });
    expect(await page.getByText("connected to @acme.test.", { exact: false }).count()).toBe(1);
    // The sign-in page, on its way out, may still hold its own password field.
    await createPassword.getByLabel("Password", { exact: true }).fill(STRONG);
    await run.inEachLook((look) => looked(page, `gate-create-password-${look.name}`));
    await page.getByRole("button", { name: "Create password" }).click();

    await page.getByTestId("company-terms-page").waitFor();
    const next = page.getByRole("button", { name: "Continue" });
    // The checkbox is awaited first, so that the disabled button is read with the terms on the
    // page and not while they load.
    await page.getByRole("checkbox", { name: "I accept the privacy notice" }).waitFor();
    expect(await next.isDisabled()).toBe(true);
    await page.getByRole("checkbox", { name: "I accept the privacy notice" }).check();
    await run.inEachLook((look) => looked(page, `gate-terms-${look.name}`));
    await next.click();

    await page.getByTestId("company-policy-page").waitFor();
    // The page's frame can stand before its document does; the heading shows that the policy
    // itself has arrived.
    await page.getByRole("heading", { name: "Acme internal policy" }).waitFor();
    await run.inEachLook((look) => looked(page, `gate-policy-${look.name}`));
    await page.getByRole("button", { name: "I accept this policy" }).click();

    // The wide layout ends on another base page than the phone. The comparison is by identity, so
    // a look must hold the WIDE object itself and not a copy of its sizes.
    if (run.look.viewport === WIDE) await page.getByTestId("business-web-base").waitFor({ timeout: 15_000 });
    else await page.getByRole("tab", { name: "Agenda" }).waitFor({ timeout: 15_000 });
    // Each gate replaced the one before: nothing is left under the app once the last has moved out.
    for (const gate of ["create-password-page", "company-terms-page", "company-policy-page"])
      await expect.poll(() => page.getByTestId(gate).count()).toBe(0);

    // Passed for good: the next sign-in goes straight in.
    await page.reload();
    // A gate asked for again would stand in place of the base page, and this wait would time out.
    if (run.look.viewport === WIDE) await page.getByTestId("business-web-base").waitFor({ timeout: 15_000 });
    else await page.getByRole("tab", { name: "Agenda" }).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  itInLooks(
    "refused by country, lead to access denied, whose back signs out (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(appUrl());
      await giveEmail(page, "carla@acme.test");
      await page.getByLabel("Password", { exact: true }).fill("carla-test-password");
      await tapLogin(page);
      // The password is accepted first; the refusal appears only after the sign-in, which is why
      // there is a session for the back button to end.
      await page.getByRole("heading", { name: "Access denied" }).waitFor({ timeout: 15_000 });
      await page.getByRole("button", { name: "Contact Admin" }).waitFor();
      await run.inEachLook((look) => looked(page, `gate-access-denied-${look.name}`));

      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId("onboarding-page").waitFor();
      // The page can change before the token is removed, so the storage is polled and not read
      // once.
      await expect.poll(() => storedToken(page)).toBeNull();
    },
  );

  itInLooks(
    "an address not invited by its company offers its administrator (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(appUrl());
      await giveEmail(page, "nina@acme.test");
      // No password is typed here: the identity check of the e-mail step alone leads to this page.
      await page.getByRole("button", { name: "Contact Admin" }).waitFor({ timeout: 15_000 });
      await run.inEachLook((look) => looked(page, `not-invited-${look.name}`));
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId("onboarding-page").waitFor();
    },
  );
});

/*
 * Drives the web password-reset page through opening it without a token, with a good token and
 * with a spent one. A hook resets the double over HTTP before each test. Each test then opens the
 * page at resetAddress with its own window size, and look takes the picture and runs the
 * accessibility and width checks once the page has come to rest. The good-token test goes on to
 * sign in with the new password, so it shows that the change really reached the server and not
 * only that the page said so.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settleAnimations, tapLogin, WIDE, withBrowser } from "./browser";
import { appUrl, doubleUrl, seriousViolations } from "./harness";

const browser = withBrowser();
const MARCO = "marco@example.test";
const NEW_PASSWORD = "A-new-Password-42";
/**
 * With no argument the address carries no query at all, which is the case of somebody arriving
 * without a token.
 */
const resetAddress = (query = "") => `${appUrl()}/user/reset-password${query}`;

beforeEach(async () => {
  // The token test runs once per row with the same token and the same new password, so what the
  // first run changed must be undone before the second.
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

async function look(page: Page, shot: string): Promise<void> {
  // The order matters: requests, then fonts, then animations must be over before the picture, or a
  // half-faded text could change both the image and the contrast findings.
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
  await screenshot(page, shot);
  expect(await seriousViolations(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

const passwordField = (page: Page) => page.getByLabel("New password");

describe("the web password-reset page", () => {
  it.each([
    ["phone", "light", PHONE],
    ["wide", "dark", WIDE],
  ] as const)(
    "without a token explains, offers a new link and signs in from the start (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(browser.current, resetAddress(), {
        viewport,
        colorScheme,
      });
      await page.getByTestId("reset-password-page").waitFor();
      await page.getByText(/it seems you're here by error/).waitFor();
      // count() answers at once without waiting, so it is asked only after the explanation is on
      // screen; earlier, a zero could just mean that nothing was drawn yet.
      expect(await passwordField(page).count()).toBe(0);
      await look(page, `reset-password-no-token-${name}-${colorScheme}`);

      await page.getByRole("button", { name: "new link" }).click();
      await page.getByRole("button", { name: "Send link" }).waitFor();
      await page.getByRole("button", { name: "Back" }).click();
      // The Back button must have taken the link form away before the flow goes on to Sign in.
      await page.getByRole("button", { name: "Send link" }).waitFor({ state: "detached" });

      await page.getByRole("button", { name: "Sign in" }).click();
      await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe("/");
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
  ] as const)(
    "sets a new password with the e-mailed token, which then signs in (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(
        browser.current,
        resetAddress("?t=reset-token-marco"),
        {
          viewport,
          colorScheme,
        },
      );
      await page.getByTestId("reset-password-page").waitFor();
      const cta = page.getByRole("button", { name: "Create a new password" });
      await page.getByRole("list", { name: "Password rules" }).waitFor();
      await passwordField(page).fill("short");
      // The same button is read twice, disabled for "short" and enabled for the longer password,
      // so the rules follow the field's present text.
      expect(await cta.isDisabled()).toBe(true);
      await passwordField(page).fill(NEW_PASSWORD);
      expect(await cta.isEnabled()).toBe(true);
      await look(page, `reset-password-token-${name}-${colorScheme}`);
      await cta.click();

      await page.getByText("We have sent the link to this email. Follow the instructions inside.").waitFor();
      await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe("/");
      await page.getByLabel("Email").fill(MARCO);
      await page.getByRole("button", { name: "Next" }).click();
      // Without exact, Playwright matches a label by substring and ignores case, so "Password"
      // would also match a label such as "New password".
      await page.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
      await tapLogin(page);
      await page.getByRole("tablist").waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("shows the server's refusal of a spent token in words, and keeps what was typed", async () => {
    const { page, context } = await openPage(browser.current, resetAddress("?t=reset-token-spent"), {
      viewport: PHONE,
    });
    await page.getByRole("list", { name: "Password rules" }).waitFor();
    await passwordField(page).fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Create a new password" }).click();
    await page.getByText("This link is no longer valid: ask for a new one.").waitFor();
    expect(await page.getByTestId("reset-password-page").isVisible()).toBe(true);
    // A refusal must leave the visitor on the page with the field as typed, so nobody has to
    // invent the password a second time.
    expect(await passwordField(page).inputValue()).toBe(NEW_PASSWORD);
    await look(page, "reset-password-refused-phone-light");
    await context.close();
  });
});

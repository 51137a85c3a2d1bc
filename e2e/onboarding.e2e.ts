/*
 * Runs the app in Chromium against the server's double and takes two kinds of user through
 * onboarding: the e-mail page, the password page, their tabs, a reload and the logout. `giveEmail`
 * leaves the password page on top and `landsOnBase` waits for the signed-in page, so the tests
 * call them in that order. The double keeps requests and analytics between calls, which is why it
 * is reset before each test. Along the way the tests check layout, tap targets and accessibility,
 * and that passwords and the token stay out of the console.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settled, tapLogin, WIDE, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";
import { smallTargets } from "./targets";

const browser = withBrowser();

/**
 * The keys match those of `TABS`, so one user kind selects both the credentials and the tabs
 * expected after signing in.
 */
const USERS = {
  business: { email: "anna@acme.test", password: "anna-test-password" },
  marketplace: { email: "marco@example.test", password: "marco-test-password" },
} as const;

/**
 * The order counts: the names are compared as a whole list, and the logout relies on Profile being
 * the last tab of both kinds.
 */
const TABS = {
  business: ["Agenda", "Book", "Profile"],
  marketplace: ["Discover", "Map", "Reservations", "Profile"],
} as const;

// The app as it starts in production, with a sign-out control in place of the profile's logout.
const harness = serveTestPage("onboarding");

beforeEach(async () => {
  // The bookables requests are compared as an exact list, so those of an earlier test must not
  // linger.
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/** The spaces whose day's bookables the double was asked for, in order. */
async function spacesAskedForBookables(): Promise<string[]> {
  const recorded = (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as {
    url: string;
    path: string;
  }[];
  // A request without a `space_id` becomes an empty string instead of being dropped, so it still
  // shows up in the comparison.
  return recorded
    .filter((request) => request.path === "/v2/app/business/space/days-availability/map")
    .map((request) => new URL(request.url).searchParams.get("space_id") ?? "");
}

/**
 * Capacitor's preferences keep their web values in local storage under this prefix, so the token
 * can be read without going through the app. Null means that none is stored.
 */
const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"));

/** Every console message of the page, of any kind. */
function everyConsoleLine(page: Page): string[] {
  // The returned array goes on filling as messages arrive. Messages from before this call are not
  // in it, so it has to be attached before the app is loaded.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The company's logo lives on an outside host; the test stands in for it. */
async function serveCompanyLogo(page: Page): Promise<void> {
  // Has to be in place before the app asks for the picture, which is why callers open a blank page
  // first and go to the app afterwards.
  await page.route("https://img.acme.test/**", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#1f6feb"/><circle cx="20" cy="20" r="10" fill="#fff"/></svg>',
    }),
  );
}

async function giveEmail(page: Page, email: string, shot: string): Promise<void> {
  // The longer limit leaves room for the app's start, which comes before this page.
  await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  const next = page.getByRole("button", { name: "Next" });
  // Checked while the field is still empty, to show that Next depends on the address typed below.
  expect(await next.isDisabled()).toBe(true);
  await page.getByLabel("Email").fill(email);
  await settled(page, { fonts: true });
  await screenshot(page, shot);
  // The page was settled just above, so the check is told not to do it again.
  expect(await seriousViolations(page, { settle: false })).toEqual([]);
  await next.click();
  await page.getByTestId("sign-in-page").waitFor();
}

async function landsOnBase(page: Page, user: keyof typeof TABS, wide: boolean): Promise<void> {
  // On a wide window the business user gets a layout of its own, which is recognised by its test
  // id. The marketplace user is checked by tabs in both sizes.
  if (wide && user === "business") {
    await page.getByTestId("business-web-base").waitFor({ timeout: 15_000 });
    return;
  }
  await page.getByRole("tablist").waitFor({ timeout: 15_000 });
  expect(
    await page.getByRole("tab").evaluateAll((all) => all.map((tab) => tab.getAttribute("aria-label"))),
  ).toEqual([...TABS[user]]);
}

/** Logs out as a person does: the profile (the tab, or the wide page's drawer), Settings, Account, Logout, Yes. */
async function logOutThroughProfile(page: Page, drawer: boolean): Promise<void> {
  // The wide business layout is reached through its drawer button; elsewhere the profile is the
  // last tab.
  if (drawer) await page.getByRole("button", { name: /^Open profile/ }).click();
  else await page.getByRole("tab").last().click();
  // A signed-in user's second tile is Settings, and the settings' first row is the account.
  await page.getByTestId("profile-tiles").getByRole("button").nth(1).click();
  await page.getByTestId("settings-rows").getByRole("button").first().click();
  await page.getByTestId("account-row-logout").getByRole("button").click();
  // The confirming button may read in English or Italian, so both words are accepted.
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: /^(Yes|Sì)$/ })
    .click();
}

describe("the onboarding pages' column and tap targets", () => {
  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])(
    "the e-mail, sign-in and forgot-password pages share one column, with targets of 24 px at least (%s)",
    async (name, viewport) => {
      const { page, context } = await openPage(browser.current, "about:blank", { viewport });
      await serveCompanyLogo(page);
      await page.goto(harness.url);
      // The page on top: the ones below stay drawn, inert.
      const fieldBox = async () =>
        (await page
          .locator(".orv-route:not([inert])")
          .getByRole("textbox", { name: "Email" })
          .boundingBox()) ?? {
          x: -1,
          width: -1,
        };
      await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
      // The first page's field is the measure for the next two: if it stands at x 24 with a width
      // of 342, both numbers have to come back on the sign-in and forgot-password pages. Its
      // height and vertical place are left free.
      const column = await fieldBox();
      // Measured before `giveEmail`, which moves on and leaves this page covered.
      expect(await smallTargets(page, '[data-testid="onboarding-page"]')).toEqual([]);
      await giveEmail(page, USERS.business.email, `onboarding-column-email-${name}`);
      expect(await smallTargets(page, '[data-testid="sign-in-page"]')).toEqual([]);
      expect(await fieldBox()).toMatchObject({ x: column.x, width: column.width });

      await page.getByRole("button", { name: "Forgot password?" }).click();
      await page.getByTestId("forgot-password-page").waitFor();
      await settled(page, { fonts: true });
      await screenshot(page, `onboarding-forgot-password-${name}`);
      expect(await fieldBox()).toMatchObject({ x: column.x, width: column.width });
      expect(await smallTargets(page, '[data-testid="forgot-password-page"]')).toEqual([]);
      expect(await seriousViolations(page, { settle: false })).toEqual([]);
      await context.close();
    },
  );
});

describe("signing in with e-mail and password", () => {
  it("draws the password page ahead out of reach of the keyboard and of screen readers, and Next shows it", async () => {
    const { page, context } = await openPage(browser.current, harness.url, { viewport: PHONE });
    await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
    // Asks for an inert layer marked as not visible, so it matches the page drawn ahead and not
    // one that is already shown.
    const ahead = page.locator('.orv-route[inert][data-visible="false"] [data-testid="sign-in-page"]');
    // Waits for presence in the DOM, as a page kept hidden would not meet the default wait for
    // visibility.
    await ahead.waitFor({ state: "attached" });
    // Nothing of it in the accessibility tree: no heading, field or button of its own.
    const tree = await (await context.newCDPSession(page)).send("Accessibility.getFullAXTree");
    // The full tree also lists ignored nodes, which are not exposed to assistive technology, so
    // they are filtered out. The three names belong to the password page: finding one would mean
    // that the hidden page can be read.
    const named = tree.nodes
      .filter((node) => !node.ignored)
      .map((node) => String(node.name?.value ?? ""))
      .filter((name) => ["Login", "Password", "Stay signed in for 6 months"].includes(name));
    expect(named).toEqual([]);
    // The keyboard goes round the e-mail step only.
    await page.getByLabel("Email").focus();
    // Records the place of the focus after each of the eight presses, so a short visit to the
    // hidden page is caught even if the focus has left it by the end.
    const reached: boolean[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      reached.push(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="sign-in-page"]') != null),
      );
    }
    expect(reached).not.toContain(true);

    await page.getByLabel("Email").fill(USERS.marketplace.email);
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByTestId("sign-in-page").waitFor();
    // The page is now in a layer that is not inert, and there is just one of it.
    expect(await page.locator('.orv-route:not([inert]) [data-testid="sign-in-page"]').count()).toBe(1);
    await page.getByLabel("Password", { exact: true }).fill(USERS.marketplace.password);
    expect(await page.getByRole("button", { name: "Login" }).isEnabled()).toBe(true);
    await context.close();
  });

  it("hands the signed-in user's properties to analytics once the router lets them in", async () => {
    const { page, context } = await openPage(browser.current, harness.url, { viewport: PHONE });
    await giveEmail(page, USERS.marketplace.email, "onboarding-email-analytics");
    await page.getByLabel("Password", { exact: true }).fill(USERS.marketplace.password);
    await tapLogin(page);
    await landsOnBase(page, "marketplace", false);
    // Keeps the "engage" batches and takes the `$set` part of each record, where the user's
    // properties are.
    const engaged = async (): Promise<unknown[]> => {
      const answer = await fetch(`${doubleUrl()}/product-analytics/received`);
      const received = (await answer.json()) as { kind: string; records: { $set?: unknown }[] }[];
      return received
        .filter((each) => each.kind === "engage")
        .flatMap((each) => each.records.map((r) => r.$set));
    };
    // Analytics may arrive some time after the tabs are shown, hence the poll. The partial match
    // lets other properties and records stand beside the expected ones.
    await expect
      .poll(engaged, { timeout: 10_000 })
      .toContainEqual(
        expect.objectContaining({ $email: USERS.marketplace.email, ov_user_type: "regular_user" }),
      );
    await context.close();
  });

  it.each([
    ["business", "phone", PHONE],
    ["business", "wide", WIDE],
    ["marketplace", "phone", PHONE],
    ["marketplace", "wide", WIDE],
  ] as const)(
    "takes the %s user to the tabs of their kind, keeps them over a reload, and signs out (%s)",
    async (user, name, viewport) => {
      const { email, password } = USERS[user];
      const { page, context, errors } = await openPage(browser.current, "about:blank", { viewport });
      // Attached while the page is still blank, so the messages of the app's very start are
      // collected too.
      const consoleLines = everyConsoleLine(page);
      await serveCompanyLogo(page);
      await page.goto(harness.url);
      await giveEmail(page, email, `onboarding-email-${user}-${name}`);

      await page.getByLabel("Password", { exact: true }).fill(password);
      await settled(page, { fonts: true });
      await screenshot(page, `onboarding-password-${user}-${name}`);
      expect(await seriousViolations(page, { settle: false })).toEqual([]);
      await tapLogin(page);
      // The comparison is by identity and works because the table above passes the `WIDE` object
      // itself.
      await landsOnBase(page, user, viewport === WIDE);
      // A business sign-in gives the office-booking machine its first space: her last desk booking's.
      if (user === "business")
        await expect.poll(spacesAskedForBookables, { timeout: 15_000 }).toEqual(["s1"]);
      else expect(await spacesAskedForBookables()).toEqual([]);
      await settled(page, { fonts: true });
      await screenshot(page, `onboarding-signed-in-${user}-${name}`);
      // Taken now because the logout removes it, while the console check at the end needs its
      // value.
      const token = await storedToken(page);
      expect(token).toBeTruthy();

      await page.reload();
      // The splash shows that the app has started again, so what follows is not the page from
      // before the reload.
      await page.getByTestId("splash-page").waitFor({ state: "attached" });
      await landsOnBase(page, user, viewport === WIDE);
      // Without an onboarding page, the session kept from before the reload was enough to get in.
      expect(await page.getByTestId("onboarding-page").count()).toBe(0);
      await settled(page, { fonts: true });
      await screenshot(page, `onboarding-reloaded-${user}-${name}`);

      // Only the wide business layout has the drawer; the other three cases go through the tabs.
      await logOutThroughProfile(page, user === "business" && viewport === WIDE);
      await page.getByTestId("onboarding-page").waitFor();
      // The token may be cleared a little after the onboarding page shows, so it is polled.
      await expect.poll(() => storedToken(page)).toBeNull();
      await settled(page, { fonts: true });
      await screenshot(page, `onboarding-signed-out-${user}-${name}`);
      // The fresh onboarding keeps nothing that was typed.
      expect(await page.getByLabel("Email").inputValue()).toBe("");

      // The app keeps log lines of its own behind this window function, apart from the messages
      // the browser reports.
      const logConsole = await page.evaluate(() =>
        (window as unknown as { logConsoleLines: () => string[] }).logConsoleLines(),
      );
      // An empty log would let the loop below pass without having looked at the app's own lines.
      expect(logConsole.length).toBeGreaterThan(0);
      for (const line of [...consoleLines, ...logConsole]) {
        // Both sources are searched over the whole run: sign-in, reload and logout.
        expect(line).not.toContain(password);
        expect(line).not.toContain(token);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("shows the inline error for a wrong password and stays on the page (%s)", async (name, viewport) => {
    const { page, context } = await openPage(browser.current, "about:blank", { viewport });
    const consoleLines = everyConsoleLine(page);
    await page.goto(harness.url);
    await giveEmail(page, USERS.business.email, `onboarding-email-wrong-${name}`);
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await tapLogin(page);
    // Waiting for this message tells that the refusal has arrived, so the checks after it do not
    // run ahead of the answer.
    await page.getByText("The mix of email and password is not correct. Try again...").waitFor();
    expect(await page.getByTestId("sign-in-page").isVisible()).toBe(true);
    // A refused sign-in leaves nothing in storage.
    expect(await storedToken(page)).toBeNull();
    await settled(page, { fonts: true });
    await screenshot(page, `onboarding-wrong-password-${name}`);
    expect(await seriousViolations(page, { settle: false })).toEqual([]);
    // The rejected password must not turn up in an error message either.
    for (const line of consoleLines) expect(line).not.toContain("not-the-password");
    await context.close();
  });

  it.each([
    ["narrow-dark", { width: 320, height: 640 }, "dark"],
    ["wide-dark", WIDE, "dark"],
  ] as const)("fits and reads in the %s window", async (name, viewport, colorScheme) => {
    const { page, context, errors } = await openPage(browser.current, "about:blank", {
      viewport,
      colorScheme,
    });
    await page.goto(harness.url);
    // A positive result is the number of pixels by which the page is too wide: a scroll width of
    // 335 in a window of 320 gives 15 and fails. Zero or less means that it fits.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    await giveEmail(page, USERS.marketplace.email, `onboarding-email-${name}`);
    // By now `giveEmail` has brought up the password page, so this measures that page with its
    // field empty; the second measurement below has text in it.
    expect(await overflow()).toBeLessThanOrEqual(0);
    await page.getByLabel("Password", { exact: true }).fill("typed");
    await settled(page, { fonts: true });
    await screenshot(page, `onboarding-password-${name}`);
    expect(await overflow()).toBeLessThanOrEqual(0);
    expect(await seriousViolations(page, { settle: false })).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

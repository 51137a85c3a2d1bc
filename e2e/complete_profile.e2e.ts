/*
 * Walks a freshly signed-up user through the four pages of the complete-profile wizard in a
 * browser, then asks the double what was saved. signUp goes through onboarding to the wizard's
 * first page; from there one test fills in the steps and the other, run in four looks, skips them.
 * Both stop at each page for look, which settles the page before taking its picture and checking
 * accessibility and width. The tests finish at the app's tab bar, where stored reads the saved
 * answers back with the token the app keeps in the page.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settleAnimations, WIDE, withBrowser } from "./browser";
import { doubleDomain, doubleUrl, seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();
const PHOTO = "e2e/kit/pictures/office.png";
const NEW_USER = { firstName: "Giulia", email: "giulia.new@example.test", password: "A-new-Password-42" };

// The app as it starts in production; the test signs up through the onboarding's controller.
const harness = serveTestPage("complete_profile");

// Each run signs up with the same NEW_USER address, so the double is reset first and no run
// depends on what an earlier one left there.
beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/**
 * The order matters: a late response can bring in new text or start an animation, so the network
 * goes quiet first and the animations are settled last.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await settleAnimations(page);
}

/** What the double now holds for the signed-in user, asked from the page with the app's own stored token. */
function stored(page: Page, path: string): Promise<Record<string, unknown>> {
  // The callback runs inside the page and cannot see this file's variables, so the address is
  // built here and passed in as its argument.
  return page.evaluate(async (url) => {
    const token = localStorage.getItem("CapacitorStorage.user_token");
    const response = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    return (await response.json()) as Record<string, unknown>;
  }, `http://api.${doubleDomain()}/v2/app/${path}`);
}

async function signUp(page: Page): Promise<void> {
  await page.goto(harness.url);
  // The sign-up function throws when no onboarding controller is registered, so the page must be
  // up before it is called.
  await page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  await page.evaluate(
    (user) =>
      (
        window as unknown as { signUpThroughOnboarding: (u: typeof user) => Promise<void> }
      ).signUpThroughOnboarding(user),
    NEW_USER,
  );
  await page.getByTestId("complete-profile-page-1").getByRole("radio").first().waitFor({ timeout: 15_000 });
}

/** The page on screen: the others are inert. */
const current = (page: Page, n: number) => page.getByTestId(`complete-profile-page-${n}`);

async function look(page: Page, shot: string): Promise<void> {
  await settled(page);
  await screenshot(page, shot);
  expect(await seriousViolations(page)).toEqual([]);
  // Fails when the page is wider than its window: at the 320 wide viewport a document 330 wide
  // gives 330 <= 320, which is false.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

describe("the complete-profile wizard against the double", () => {
  it("takes a new marketplace user through area, picture, billing and information into the app", async () => {
    const { page, context, errors } = await openPage(browser.current, "about:blank", { viewport: PHONE });
    await signUp(page);
    const area = current(page, 1);
    expect(await area.getByRole("heading", { level: 1 }).textContent()).toBe("Welcome Giulia!");
    await look(page, "complete-profile-area-phone-light");
    await area.getByRole("radio", { name: "My city is not available" }).check();
    await area.getByRole("button", { name: "Complete your profile" }).click();

    const picture = current(page, 2);
    await picture.getByText("STEP 1 OF 3", { exact: true }).waitFor();
    const pictureNext = picture.getByRole("button", { name: "Next" });
    // Without a picture Next is disabled; the click at the end of this step can go through because
    // Playwright waits for the button to become enabled.
    expect(await pictureNext.isDisabled()).toBe(true);
    await look(page, "complete-profile-picture-phone-light");
    await picture.getByRole("button", { name: "Edit profile picture" }).first().click();
    // The wait starts before the click that opens the chooser and is awaited only afterwards;
    // begun after the click, it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("dialog").getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(PHOTO);
    const crop = page.getByRole("dialog", { name: "Crop and Confirm" });
    await crop.locator("img").waitFor();
    await crop.getByRole("button", { name: /^Done/ }).click();
    await crop.waitFor({ state: "detached" });
    await pictureNext.click();

    const billing = current(page, 3);
    await billing.getByText("STEP 2 OF 3", { exact: true }).waitFor();
    await billing.getByRole("radio", { name: "Individual" }).check();
    expect(await billing.getByLabel("Name Surname").inputValue()).toBe("Giulia");
    await billing.getByLabel("Fiscal Code").fill("GLIGLI90C45F205X");
    const address = billing.getByLabel("Address", { exact: true });
    await address.click();
    await address.pressSequentially("corso");
    // Each key asks anew, and the answer to "c" holds the street too, further down: tapped before the
    // answer to the whole word has come, the row may move from under the pointer.
    const suggestions = page.getByTestId("autocomplete-suggestions").getByRole("button");
    await expect.poll(() => suggestions.allTextContents()).toEqual(["Via del Corso, 7, Roma, RM, Italy"]);
    await suggestions.click();
    const billingNext = billing.getByRole("button", { name: "Next" });
    await expect.poll(() => billingNext.isEnabled()).toBe(true);
    await look(page, "complete-profile-billing-phone-light");
    await billingNext.click();

    const information = current(page, 4);
    await information.getByText("STEP 3 OF 3", { exact: true }).waitFor();
    const done = information.getByRole("button", { name: "Done" });
    await information.getByRole("radio", { name: "Employee" }).check();
    await information.getByRole("radio", { name: "Female" }).check();
    // Position and sex are in and the birthday is still missing, which is enough to keep Done
    // disabled.
    expect(await done.isDisabled()).toBe(true);
    await information.getByRole("button", { name: /^Birthday/ }).click();
    const calendar = page.getByTestId("date-picker-dialog").getByRole("dialog");
    await calendar.getByRole("grid").waitFor();
    // The calendar's two selects are told apart by position alone, the month first and the year
    // second.
    const [month, year] = await calendar.getByRole("combobox").all();
    await year.selectOption("1990");
    // Month values count from zero: 2 is March, which with the year 1990 and the day picked next
    // becomes the 19900305 expected below.
    await month.selectOption("2");
    // The pattern cannot hit March 15 or March 25, where another digit stands between the space
    // and the 5.
    await calendar.getByRole("button", { name: /March 5/ }).click();
    await calendar.getByRole("button", { name: "OK" }).click();
    await calendar.waitFor({ state: "detached" });
    await look(page, "complete-profile-information-phone-light");
    await done.click();

    await page.getByRole("tablist").waitFor({ timeout: 15_000 });
    const profile = await stored(page, "user/profile");
    expect(profile.data).toMatchObject({
      first_name: "Giulia",
      working_position: "employee",
      sex: "female",
      birthday: "19900305",
      pic: expect.stringMatching(/\/uploads\/.+\.jpg$/),
    });
    expect(profile.info).toMatchObject({ area_key: "milan" });
    expect(await stored(page, "user/billing")).toMatchObject({
      type: "individual",
      info: { name: "Giulia", cf: "GLIGLI90C45F205X", email: NEW_USER.email, city: "Roma" },
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
    ["narrow", "light", { width: 320, height: 640 }],
  ] as const)(
    "reads on every page and skips through to the app (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(browser.current, "about:blank", {
        viewport,
        colorScheme,
      });
      await signUp(page);
      await look(page, `complete-profile-area-${name}-${colorScheme}`);
      await current(page, 1).getByRole("button", { name: "Complete your profile" }).click();
      // The area page comes before the numbered steps, so page n carries step n - 1: page 2 shows
      // STEP 1 OF 3 and page 3 shows STEP 2 OF 3.
      for (const n of [2, 3]) {
        await current(page, n)
          .getByText(`STEP ${n - 1} OF 3`, { exact: true })
          .waitFor();
        // On the billing page a field of the form is waited for too, so that the picture and the
        // checks cover the form and not just the step label.
        if (n === 3) await current(page, 3).getByLabel("Email invoicing").waitFor();
        await look(page, `complete-profile-${n === 2 ? "picture" : "billing"}-${name}-${colorScheme}`);
        await current(page, n).getByRole("button", { name: "Skip" }).click();
      }
      await current(page, 4).getByText("STEP 3 OF 3", { exact: true }).waitFor();
      await look(page, `complete-profile-information-${name}-${colorScheme}`);
      await current(page, 4).getByRole("button", { name: "Skip" }).click();
      await page.getByRole("tablist").waitFor({ timeout: 15_000 });
      // Skipped: the area chosen at the start is the only answer saved.
      const profile = await stored(page, "user/profile");
      expect(profile.info).toMatchObject({ area_key: "milan" });
      expect(profile.data).toMatchObject({ sex: null, birthday: null, working_position: null });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

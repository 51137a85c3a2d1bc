/*
 * Drives the profile area's test page in a browser through the personal profile and its edit menu,
 * checking both the screen and what the double received. A test opens a user and a page by query
 * string, acts through roles and labels, then polls the double's request log, because a click can
 * return before its request is recorded. The double is one object shared by the tests and reset
 * before each, so an edit made in one does not reach the next. Pictures are taken through
 * looksRight, inside inEachLook.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect } from "vitest";
import type { Double } from "../server/double";
import { screenshot, settled, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
const PHOTO = "e2e/kit/pictures/office.png";
/**
 * Assigned in beforeAll, so the helpers below may read it while a test runs but not while the
 * module loads.
 */
let double: Double;

// The profile area's test page, opening the personal profile or the edit menu for a user of the double.
const harness = serveTestPage("profile");
const urlOf = (user: string, page: string) => `${harness.url}?user=${user}&page=${page}`;

beforeAll(() => {
  double = testDouble();
});
// The tests expect the seed names and exact lists of requests, so each has to start from a fresh
// double.
beforeEach(() => double.reset());

/**
 * Matching the end of the path lets "/user/profile" take "/v2/app/user/profile" but not
 * "/v2/app/user/profile/pic". Callers compare the whole list, so an extra PUT already in it fails
 * the comparison.
 */
const puts = (path: string) =>
  double.requests.filter((r) => r.method === "PUT" && r.path.endsWith(path)).map((r) => r.body);

/**
 * A role name matches as a substring, so "Edit" may fit several headings; first() keeps the strict
 * locator from throwing.
 */
async function shown(page: Page, heading: string): Promise<void> {
  await page.getByRole("heading", { name: heading }).first().waitFor();
  await settled(page, { fonts: true });
}

async function looksRight(page: Page, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
  // Content that sticks out sideways makes scrollWidth larger than the window: 400 against 390
  // gives false.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

// The title is translated in marco's language; the page is there once its Edit box is.
async function profileShown(page: Page): Promise<void> {
  // Without exact, "Edit" would match "Edit profile picture" as well and the wait would fail on
  // two buttons.
  await page.getByRole("button", { name: "Edit", exact: true }).waitFor();
  await settled(page, { fonts: true });
}

// "Save" is the dialog's second answer, in whatever language the content gives marco.
const answerSave = (page: Page) => page.getByTestId("save-confirm-dialog").getByRole("button").last().click();

/**
 * A page lower in the stack can keep its own Back button in the document, so the last one is taken
 * as the top page's.
 */
const back = (page: Page) => page.getByRole("button", { name: "Back" }).last().click();

describe("the personal profile and its edit menu in Chromium, against the double", () => {
  itInLooks(
    "marco turns his card on in the menu and comes back to the address box (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(urlOf("marco", "personal_profile"));
      await profileShown(page);
      // A locator is a query run again at each use, which is why this one can be clicked here and
      // counted as zero after the card is on.
      const create = page.getByRole("button", { name: "Create your business card" });
      await create.waitFor();
      await run.inEachLook((look) => looksRight(page, `personal-profile-${look.name}`));
      await create.click();
      await shown(page, "Edit");
      const cardSwitch = page.getByRole("switch", { name: "Public your digital business card" });
      await cardSwitch.click();
      // objectContaining lets the body carry other fields; the list must still hold exactly one
      // PUT.
      await expect
        .poll(() => puts("/user/profile"))
        .toEqual([expect.objectContaining({ public_profile: true })]);
      expect(await cardSwitch.getAttribute("aria-checked")).toBe("true");
      await run.inEachLook((look) => looksRight(page, `profile-edit-menu-${look.name}`));
      await back(page);
      // Once the menu is gone, the profile's own box is the only one.
      await expect.poll(() => page.getByTestId("personal-address").count()).toBe(1);
      // count() does not wait, so this relies on the poll above having seen the menu leave.
      expect(await create.count()).toBe(0);
      expect(await page.getByTestId("personal-address").textContent()).toMatch(/marco$/);
      await run.inEachLook((look) => looksRight(page, `personal-profile-public-${look.name}`));
      expect(errors).toEqual([]);
    },
  );

  itInLooks(
    "marco leaves his public page unsaved, answers Save, and the profile shows the new name (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(urlOf("marco", "personal_profile"));
      await profileShown(page);
      await page.getByRole("button", { name: "Edit", exact: true }).click();
      await page.getByRole("button", { name: "Public information" }).click();
      await shown(page, "Public information");
      await page.getByLabel("First Name").fill("Marcello");
      await back(page);
      await page.getByTestId("save-confirm-dialog").getByRole("button").last().waitFor();
      await run.inEachLook((look) => looksRight(page, `profile-edit-save-dialog-${look.name}`));
      await answerSave(page);
      await expect
        .poll(() => puts("/user/profile"))
        .toEqual([expect.objectContaining({ first_name: "Marcello" })]);
      // The first Back ended in the dialog and left the public page; this one leaves the edit
      // menu, uncovering the profile opened at the start.
      await back(page);
      // The new first name is joined to the last name the seed gives marco.
      await page.getByRole("heading", { name: "Marcello Example" }).waitFor();
    },
  );

  itInLooks("a taken username through the menu's dialog is told (%s)", browser, LOOKS, async (run) => {
    const { page } = await run.open(urlOf("marco", "edit"));
    await shown(page, "Edit");
    await page.getByRole("button", { name: "Change your URL" }).click();
    await shown(page, "Change your URL");
    await page.getByLabel("Username").fill("lena");
    await back(page);
    await answerSave(page);
    await page.getByText("A user with that username already exist.").waitFor();
    await run.inEachLook((look) => looksRight(page, `profile-edit-username-taken-${look.name}`));
  });

  itInLooks(
    "a picture from the file chooser reaches the double and shows (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(urlOf("marco", "personal_profile"));
      await profileShown(page);
      await page.getByRole("button", { name: "Edit profile picture" }).first().click();
      // Listening starts before the click, since the event could otherwise fire with nobody
      // waiting for it. The promise is awaited only after the click that causes it.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("dialog").getByRole("button", { name: "Gallery" }).click();
      await (await chooser).setFiles(PHOTO);
      const crop = page.getByRole("dialog", { name: "Crop and Confirm" });
      await crop.locator("img").waitFor();
      await crop.getByRole("button", { name: /^Done/ }).click();
      await crop.waitFor({ state: "detached" });
      await page.getByTestId("picked-picture").waitFor();
      await expect
        .poll(() => double.requests.filter((r) => r.path === "/v2/app/user/profile/pic").length)
        .toBe(1);
      await run.inEachLook((look) => looksRight(page, `personal-profile-picture-${look.name}`));
    },
  );
});

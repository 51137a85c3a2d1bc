/*
 * Runs the profile editors in a browser, one page at a time, against a double that the tests
 * script and read in-process. A test opens an editor by user and page name, fills fields by label,
 * saves, and then looks at the messages, at the PUT bodies the double recorded, or at the value
 * the page reports on closing. The double is reset before each test, which returns it to a known
 * state before any fault is added. Screenshots in the different looks go through looksRight, which
 * also checks accessibility and sideways overflow.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect } from "vitest";
import type { Double } from "../server/double";
import { screenshot, settled, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
/**
 * The full path, as the fault below is registered for it; profilePuts needs only its end.
 */
const PROFILE = "/v2/app/user/profile";
// Marco reads the app in Italian: the double's content service translates the shared save button.
const SAVE = "Salva";
/**
 * Filled in beforeAll, so it can be used inside hooks and tests but not at module level.
 */
let double: Double;

// A page of its own (never in the app's bundle) opens a named page of the profile area for a user of
// the double; the file's double is scripted and read in-process.
const harness = serveTestPage("profile");
const urlOf = (user: string, page: string) => `${harness.url}?user=${user}&page=${page}`;

beforeAll(() => {
  double = testDouble();
});
beforeEach(() => double.reset());

/**
 * Builds a new list from the log at each call, in the order it was recorded, so it must be called
 * after the save it is meant to see.
 */
const profilePuts = () =>
  double.requests.filter((r) => r.method === "PUT" && r.path.endsWith("/user/profile")).map((r) => r.body);
/**
 * Tests for the presence of the key, not its value, because false is a valid result: closing
 * without a save gives false, and a truthiness test would wait for ever on it.
 */
const closedWith = (page: Page) =>
  page
    .waitForFunction(() => "closedWith" in window.profile)
    .then(() => page.evaluate(() => window.profile.closedWith));

async function shown(page: Page, heading: string): Promise<void> {
  await page.getByRole("heading", { name: heading }).waitFor();
  await settled(page, { fonts: true });
}

/** A screenshot and the accessibility check in the look of the moment. */
async function looksRight(page: Page, name: string): Promise<void> {
  await settled(page, { fonts: true });
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
  // True when nothing is wider than the window, so the page does not scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

describe("the profile editors in Chromium, against the double", () => {
  itInLooks("marco saves his public page, and the server gets it (%s)", browser, LOOKS, async (run) => {
    const { page, errors } = await run.open(urlOf("marco", "public"));
    await shown(page, "Public information");
    expect(await page.getByLabel("First Name").inputValue()).toBe("Marco");
    await run.inEachLook((look) => looksRight(page, `profile-public-${look.name}`));
    await page.getByLabel("City").fill("Turin");
    await page.getByLabel("Linkedin").fill("marco");
    await run.inEachLook((look) => looksRight(page, `profile-public-edited-${look.name}`));
    await page.getByRole("button", { name: SAVE }).click();
    // Waiting for the page to close comes first; the PUTs below are then read once, without
    // polling.
    expect(await closedWith(page)).toBe(true);
    const [body] = profilePuts();
    expect(profilePuts()).toHaveLength(1);
    // The handle typed as "marco" is sent as a full address, and handles left empty are sent as
    // null. toMatchObject ignores further fields of the body.
    expect(body).toMatchObject({
      first_name: "Marco",
      last_name: "Example",
      city: "Turin",
      socials: { linkedin: "https://linkedin.com/in/marco", instagram: null, github: null, dribbble: null },
    });
    expect(errors).toEqual([]);
  });

  itInLooks(
    "anna's names are greyed by her company, and she has no handle fields (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(urlOf("anna", "public"));
      await shown(page, "Public information");
      expect(await page.getByLabel("First Name").isDisabled()).toBe(true);
      expect(await page.getByLabel("Last Name").isDisabled()).toBe(true);
      expect(await page.getByLabel("City").isEnabled()).toBe(true);
      // count() answers at once, so the zero means something only because shown has already waited
      // for the page.
      expect(await page.getByLabel("Linkedin").count()).toBe(0);
      await run.inEachLook((look) => looksRight(page, `profile-public-business-${look.name}`));
    },
  );

  itInLooks(
    "an empty first name is refused on the device and nothing is sent (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page } = await run.open(urlOf("marco", "public"));
      await shown(page, "Public information");
      // Filling with an empty string clears the "Marco" that the form was loaded with.
      await page.getByLabel("First Name").fill("");
      await page.getByRole("button", { name: SAVE }).click();
      await page.getByText("This field is mandatory.").waitFor();
      expect(await page.getByLabel("First Name").getAttribute("aria-invalid")).toBe("true");
      await run.inEachLook((look) => looksRight(page, `profile-public-mandatory-${look.name}`));
      // Read after the message has appeared, when the save has already been refused on the page.
      expect(profilePuts()).toEqual([]);
    },
  );

  itInLooks(
    "a refused save shows the general bar and keeps every typed value (%s)",
    browser,
    LOOKS,
    async (run) => {
      // Added before the page opens and limited to PUT, so reading the profile from the same path
      // still works. With times set to 1, only the first save is answered with status 500.
      double.faults.add({ method: "PUT", path: PROFILE, times: 1, fault: { kind: "status", status: 500 } });
      const { page } = await run.open(urlOf("marco", "public"));
      await shown(page, "Public information");
      // Label and text pairs, used once to fill the fields and once more to compare them after the
      // failure.
      const typed: [string, string][] = [
        ["City", "Turin"],
        ["Website", "https://marco.example"],
        ["About me", "Designer, mostly at the window desk."],
        ["Github", "marco-x"],
      ];
      for (const [label, text] of typed) await page.getByLabel(label).fill(text);
      await page.getByRole("button", { name: SAVE }).click();
      // The general bar, in whatever language the double's content gives marco.
      await page.getByTestId("snack-bar").waitFor();
      // Reads each field back: a form reloaded from the server after the error would have lost
      // these values.
      for (const [label, text] of typed) expect(await page.getByLabel(label).inputValue()).toBe(text);
      expect(await page.getByRole("button", { name: SAVE }).isVisible()).toBe(true);
      await run.inEachLook((look) => looksRight(page, `profile-public-failed-${look.name}`));
      await page.getByRole("button", { name: "Back" }).click();
      // The page reports false when it is left without a successful save, against true in the
      // first test.
      expect(await closedWith(page)).toBe(false);
    },
  );

  // Nothing is edited here: the test covers how the page looks, its accessibility and its width.
  itInLooks("the professional page (%s)", browser, LOOKS, async (run) => {
    const { page } = await run.open(urlOf("marco", "professional"));
    await shown(page, "Professional information");
    await run.inEachLook((look) => looksRight(page, `profile-professional-${look.name}`));
  });

  itInLooks("the private page (%s)", browser, LOOKS, async (run) => {
    const { page } = await run.open(urlOf("marco", "private"));
    await shown(page, "Private information");
    await run.inEachLook((look) => looksRight(page, `profile-private-${look.name}`));
  });

  itInLooks("the change-URL page tells a taken name inline (%s)", browser, LOOKS, async (run) => {
    const { page } = await run.open(urlOf("marco", "change_url"));
    await shown(page, "Change your URL");
    // The double already has a user of this name, so the save is refused and the message appears
    // on the page itself.
    await page.getByLabel("Username").fill("lena");
    await page.getByRole("button", { name: SAVE }).click();
    await page.getByText("A user with that username already exist.").waitFor();
    await run.inEachLook((look) => looksRight(page, `profile-change-url-taken-${look.name}`));
  });
});

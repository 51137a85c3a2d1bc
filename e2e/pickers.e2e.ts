/*
 * Exercises the profession, birthday, time and picture pickers in a browser, signed in as anna or
 * marco, whose languages differ. Each test gets its page from open, works through the dialogs, and
 * closes the context itself. What reached the server is read from the double over HTTP, through
 * its request log. That log is not reset between tests here, so the upload tests take a count
 * first and compare with it afterwards.
 */
import { afterAll, describe, expect, it } from "vitest";
import {
  animationsStopped,
  framesDrawn,
  openPage,
  PHONE,
  screenshot,
  sheetsUp,
  WIDE,
  withBrowser,
} from "./browser";
import { doubleUrl, seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();
/**
 * A relative path, resolved against the directory the tests are run from.
 */
const PHOTO = "e2e/kit/pictures/office.png";

// A page of its own signs a user of the double in and shows the pickers and the avatar.
const harness = serveTestPage("pickers");

// The upload changed the user's picture on the double: back to its seed for the files after this one.
afterAll(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/**
 * The fields these tests read from a log entry. The cast in recorded does not check them at run
 * time.
 */
interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  bodyText: string;
}

/**
 * Fetches the whole log anew at each call, so polling it sees requests that arrived since the last
 * call.
 */
const recorded = async (): Promise<Recorded[]> =>
  (await (await fetch(`${doubleUrl()}/__double/requests`)).json()) as Recorded[];
const uploads = async () => (await recorded()).filter((r) => r.path === "/v2/app/user/profile/pic");

/**
 * Returns once pickers-page is there, which the test page renders only after the sign-in has
 * succeeded. The caller owns the returned context and has to close it.
 */
async function open(
  user: "anna" | "marco",
  viewport: { width: number; height: number } = PHONE,
  colorScheme: "light" | "dark" = "light",
) {
  const opened = await openPage(browser.current, `${harness.url}?user=${user}`, { viewport, colorScheme });
  await opened.page.getByTestId("pickers-page").waitFor();
  return opened;
}

describe("the pickers in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["wide", "dark", WIDE],
    ["narrow", "light", { width: 320, height: 640 }],
  ] as const)("shows the fields without overflow (%s, %s)", async (name, colorScheme, viewport) => {
    const { page, context, errors } = await open("marco", viewport, colorScheme);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshot(page, `pickers-${name}-${colorScheme}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("applies a profession from the sheet, whose category headers stick to its top", async () => {
    const { page, context, errors } = await open("marco");
    // The button's name is its label followed by the chosen value, so matching only the start
    // finds it both before and after a choice.
    await page.getByRole("button", { name: /^Profession/ }).click();
    const sheet = page.getByRole("dialog", { name: "Profession" });
    await sheet.getByRole("heading").first().waitFor();
    await sheetsUp(page);
    await animationsStopped(page);
    await screenshot(page, "pickers-profession-sheet-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    // Reads the style the browser computed for the first heading; the sheet is not scrolled here.
    expect(
      await sheet
        .getByRole("heading")
        .first()
        .evaluate((h) => getComputedStyle(h).position),
    ).toBe("sticky");
    const apply = sheet.getByRole("button", { name: /Apply|Applica/ });
    // Has to be read before a radio is checked: with nothing chosen there is nothing to apply.
    expect(await apply.isDisabled()).toBe(true);
    await sheet.getByRole("radio").first().check();
    await apply.click();
    await sheet.waitFor({ state: "detached" });
    // The key is compared rather than the label, so the check does not depend on the user's
    // language.
    expect(await page.getByTestId("profession-key").textContent()).toBe("list_profession_developer");
    // A name ending in ": " would be the label with an empty value after it.
    expect(await page.getByRole("button", { name: /^Profession/ }).getAttribute("aria-label")).not.toMatch(
      /: $/,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["phone", "light", PHONE],
    ["wide", "dark", WIDE],
  ] as const)(
    "writes 5 March 1990 from the keyboard-ready calendar (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await open("anna", viewport, colorScheme);
      await page.getByRole("button", { name: /^Birthday/ }).click();
      const calendar = page.getByTestId("date-picker-dialog").getByRole("dialog");
      await calendar.getByRole("grid").waitFor();
      // The day of the grid has the focus: the arrow keys move it at once.
      expect(await page.evaluate(() => document.activeElement?.closest("[role=gridcell]") !== null)).toBe(
        true,
      );
      await animationsStopped(page);
      await screenshot(page, `pickers-birthday-${name}-${colorScheme}`);
      expect(await seriousViolations(page)).toEqual([]);
      // The two lists are told apart by position alone, month first and year second.
      const [month, year] = await calendar.getByRole("combobox").all();
      await year.selectOption("1990");
      // Option values count months from zero, so "2" is March.
      await month.selectOption("2");
      // The pattern cannot take the 15th or 25th by mistake, since the 5 must directly follow
      // "March ".
      await calendar.getByRole("button", { name: /March 5/ }).click();
      await calendar.getByRole("button", { name: "OK" }).click();
      await calendar.waitFor({ state: "detached" });
      // Day before month: 05/03/1990 is 5 March.
      expect(await page.getByRole("button", { name: /^Birthday/ }).getAttribute("aria-label")).toBe(
        "Birthday: 05/03/1990",
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The language serves only the test's title. The last column is the time the field must show at
  // the end.
  it.each([
    ["anna", "English", true, "10:30 AM"],
    ["marco", "Italian", false, "10:30"],
  ] as const)("gives %s (%s) the clock with a period choice: %s", async (user, _language, periods, text) => {
    const { page, context, errors } = await open(user);
    await page.getByRole("button", { name: /^(From|Dalle)/ }).click();
    const clock = page.getByTestId("time-picker-dialog").getByRole("dialog");
    await clock.getByRole("spinbutton").first().waitFor();
    // A 12-hour clock offers PM, a 24-hour one does not: one button for anna, none for marco.
    expect(await clock.getByRole("button", { name: "PM" }).count()).toBe(periods ? 1 : 0);
    await animationsStopped(page);
    await screenshot(page, `pickers-time-${user}-phone-light`);
    expect(await seriousViolations(page)).toEqual([]);
    // ArrowUp changes the spinbutton that has the focus, so the focus is set first. The three Tabs
    // then move it onward before OK is clicked.
    await clock.getByRole("spinbutton").first().focus();
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await clock.getByRole("button", { name: "OK" }).click();
    await clock.waitFor({ state: "detached" });
    // The closing $ matters for marco: "10:30" must end the name, so "10:30 AM" would fail.
    expect(await page.getByRole("button", { name: /^(From|Dalle)/ }).getAttribute("aria-label")).toMatch(
      new RegExp(`: ${text}$`),
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("crops a real picture: the local picture shows at once and the multipart upload reaches the double", async () => {
    const { page, context, errors } = await open("marco");
    // Earlier tests may have left uploads in the log, so the check is for one more than this
    // number.
    const before = (await uploads()).length;
    await page
      .getByRole("button", { name: /Edit profile picture|Modifica/ })
      .first()
      .click();
    const sources = page.getByRole("dialog", { name: "Immagine del profilo" });
    await sources.waitFor();
    await screenshot(page, "pickers-image-source-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    // Set up before the click, so that the chooser cannot open unnoticed.
    const chooser = page.waitForEvent("filechooser");
    await sources.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(PHOTO);
    const crop = page.getByRole("dialog", { name: /Crop and Confirm|Ritaglia/ });
    await crop.locator("img").waitFor();
    // The picture is decoded and the dialog has finished coming in.
    await crop.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    await framesDrawn(page);
    await animationsStopped(page);
    await screenshot(page, "pickers-crop-phone-light");
    expect(await seriousViolations(page)).toEqual([]);
    await crop.getByRole("button", { name: /^(Done|Fatto)/ }).click();
    await crop.waitFor({ state: "detached" });
    const picture = page.getByTestId("picked-picture");
    await picture.waitFor();
    // A blob: address points to data held in the browser, which proves that the picture shown was
    // not fetched from the server.
    expect(await picture.getAttribute("src")).toMatch(/^blob:/);
    // Equal natural sides mean the crop produced a square, whatever the shape of the chosen photo.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth === img.naturalHeight)).toBe(
      true,
    );
    expect(await page.getByTestId("photo-hint").count()).toBe(0);
    // The text is the file's name and then its type, for example "image_cropper_12.jpg
    // image/jpeg".
    expect(await page.getByTestId("picked").textContent()).toMatch(/^image_cropper_\d+\.jpg image\/jpeg$/);
    await expect.poll(async () => (await uploads()).length, { timeout: 5000 }).toBe(before + 1);
    // The poll above has seen at least one upload, so at(-1) cannot be undefined here; it is the
    // newest one.
    const upload = (await uploads()).at(-1) as Recorded;
    expect(upload.method).toBe("POST");
    // The boundary has to be in the header, because the server needs it to split the body into its
    // parts.
    expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.authorization).toMatch(/^Bearer /);
    expect(upload.bodyText).toContain('name="user_id"');
    expect(upload.bodyText).toMatch(/name="file"; filename="image_cropper_\d+\.jpg"/);
    // The answer's picture name then goes into the profile.
    await expect
      .poll(async () => (await recorded()).some((r) => r.method === "PUT" && r.bodyText.includes('"pic"')), {
        timeout: 5000,
      })
      .toBe(true);
    await screenshot(page, "pickers-cropped-phone-light");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("uploads nothing and keeps the avatar when the crop is cancelled", async () => {
    const { page, context, errors } = await open("marco", WIDE);
    const before = (await uploads()).length;
    const asked: string[] = [];
    // Attached before the picker opens, so it hears every request the page makes from there on.
    // Keeping only the pathname drops the host and query, ready for an exact comparison.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page
      .getByRole("button", { name: /Edit profile picture|Modifica/ })
      .first()
      .click();
    // The Camera button is expected to raise a file chooser too, as Gallery does.
    const chooser = page.waitForEvent("filechooser");
    await page
      .getByRole("dialog", { name: "Immagine del profilo" })
      .getByRole("button", { name: "Camera" })
      .click();
    await (await chooser).setFiles(PHOTO);
    const crop = page.getByRole("dialog", { name: /Crop and Confirm|Ritaglia/ });
    await crop.locator("img").waitFor();
    await screenshot(page, "pickers-crop-wide-light");
    // Escape is the cancel: the dialog goes without Done being pressed.
    await page.keyboard.press("Escape");
    await crop.waitFor({ state: "detached" });
    // An upload would have been asked for as the dialog went: by now the page has handled its going.
    await framesDrawn(page);
    expect(asked.filter((path) => path === "/v2/app/user/profile/pic")).toEqual([]);
    expect(await page.getByTestId("picked-picture").count()).toBe(0);
    expect(await page.getByTestId("photo-hint").count()).toBe(1);
    // The same claim from the other side: the page asked for no upload, and the double recorded
    // none.
    expect((await uploads()).length).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});

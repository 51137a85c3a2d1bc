/*
 * Rates one past reservation of each kind of venue, going through the sheet's pages to the end,
 * first by pointer in each look and then by keyboard alone. Each step waits for the page with the
 * expected question to be shown and at rest before touching it. A finished rating is checked from
 * both sides: the row on the page turns to rated, and the double holds the request body that was
 * sent. Tests reset the double first, since they rate the same three reservations.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { framesDrawn, openPage, PHONE, screenshot, sheetsUp, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// A page of its own: Marco's past reservations from the double, each waiting one with a button
// that opens the rating sheet.
const harness = serveTestPage("rating");
// Marco reads the app in Italian, and the double's content has the rating's texts in it.

const RATING = "/v2/app/reservations/rating";
/**
 * Each id serves twice: in the test id of the reservation's row (`past-` and the id) and as
 * `reservation` in the request body.
 */
const COWORKING = "65b000000000000000000003";
const SHARED = "65b000000000000000000004";
const PRIVATE = "65b000000000000000000005";

/**
 * Reads the double's record at the moment of the call and does not wait, so call it once the page
 * shows that the rating has gone through.
 */
const ratingsSent = (id: string) =>
  testDouble().requests.filter(
    (request) => request.path === RATING && (request.body as { reservation?: string }).reservation === id,
  );

const sheet = (page: Page) => page.getByTestId("reservation-rating");
/**
 * One button serves the whole sheet: it reads "Avanti" on the way and "Fatto" on the last page.
 * The anchored pattern finds it in either state and nothing that merely contains those words.
 */
const nextButton = (page: Page) => sheet(page).getByRole("button", { name: /^(Avanti|Fatto)$/ });

/** The page the sheet shows now, once it has come to rest. */
const shownPage = (page: Page) => sheet(page).locator("[data-testid=rating-page]:not([inert])");

async function openSheet(page: Page, venue: string): Promise<void> {
  await page.getByRole("button", { name: `Rate ${venue}` }).click();
  await sheet(page).waitFor();
  await sheetsUp(page);
}

/** Waits for the page whose question is `question` to be the one shown, its move ended. */
async function onPage(page: Page, question: string | RegExp): Promise<void> {
  // The heading is looked for within the page that is not inert, so the same question on a page
  // waiting its turn does not count. It can be there while the page is still moving, hence the
  // second wait; with no animations at all that one passes at once.
  await shownPage(page).getByRole("heading", { name: question }).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

async function enabled(button: Locator): Promise<boolean> {
  return button.isEnabled();
}

/** Checks the sheet as it is in every look of the run, with a screenshot per look. */
async function inLooks(run: LookedRun, page: Page, name: string): Promise<void> {
  // The sheet stays on the same page while the looks change, so the caller can go on from where it
  // was.
  await run.inEachLook(async (look) => {
    await sheetsUp(page);
    await screenshot(page, `rating-${name}-${look.name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

/** The sheet's last button tapped twice in a row: one rating goes out, the sheet closes once. */
async function doubleTapDone(page: Page, id: string): Promise<void> {
  // Both clicks land on the same button before the sheet has gone, which is the case where a
  // rating could be sent twice.
  await nextButton(page).dblclick();
  await sheet(page).waitFor({ state: "detached" });
  const bar = page.getByRole("status").filter({ hasText: "Valutazione inviata" });
  await bar.waitFor();
  // The bar stays until closed: closed here, so that it covers nothing of the next sheet.
  await bar.getByRole("button").click();
  await bar.waitFor({ state: "detached" });
  // `~=` matches one word in a space-separated list, so the row may carry other states besides
  // "rated". `and` requires both conditions of the same element.
  await page.getByTestId(`past-${id}`).and(page.locator("[data-status~=rated]")).waitFor();
  // Counted last, after the sheet, the bar and the row have all settled, so that a second request
  // has had time to show up.
  expect(ratingsSent(id)).toHaveLength(1);
}

describe("the rating sheet in Chromium", () => {
  // A sheet keeps the theme and the layout it opened in: each look opens its own, rating the same
  // reservations anew.
  for (const look of LOOKS)
    itInLooks("rates a reservation of each kind of venue by pointer (%s)", browser, [look], async (run) => {
      // Makes the three reservations unrated again and empties the record, which the count of
      // exactly one request per reservation relies on.
      testDouble().reset();
      const { page, errors } = await run.open(harness.url);
      const result = page.getByTestId("rating-result");

      // A coworking venue: the stars, then the note.
      await openSheet(page, "Biblioteca Aperta");
      await onPage(page, "Com'era il coworking da Biblioteca Aperta?");
      // No star is chosen yet, and without one the sheet does not let the user go on.
      expect(await enabled(nextButton(page))).toBe(false);
      await inLooks(run, page, "coworking-stars");
      await shownPage(page).getByRole("button", { name: "4 of 5" }).click();
      await nextButton(page).click();
      await onPage(page, "Qualcosa non andava in questo coworking?");
      // The label changes to "Fatto" because the note is the last page; polled, as it may follow
      // the page's move.
      await expect.poll(() => nextButton(page).textContent()).toBe("Fatto");
      await inLooks(run, page, "coworking-note");
      await doubleTapDone(page, COWORKING);
      expect(await result.textContent()).toBe("4");
      // A note left empty is sent as null, not as an empty string.
      expect(ratingsSent(COWORKING)[0].body).toEqual({ reservation: COWORKING, average: 4, note: null });

      // A shared venue: four qualities, the experience, the amount spent, the note.
      await openSheet(page, "Caffè senza Mappa");
      await onPage(page, "Come ti sei trovato da Caffè senza Mappa?");
      // Given in the order of the qualities below. Their mean is (5 + 4 + 3 + 4) / 4 = 4, the
      // result expected once the sheet has closed.
      const stars = [5, 4, 3, 4];
      for (const [index, quality] of ["Comfort", "Silenzio", "Personale", "Cibo e bevande"].entries()) {
        // The group's label goes on after the quality's name and a comma, so only its start is
        // matched.
        const row = shownPage(page).getByRole("group", { name: new RegExp(`^${quality},`) });
        await row.getByRole("button", { name: `${stars[index]} of 5` }).click();
      }
      await inLooks(run, page, "shared-stars");
      await nextButton(page).click();
      await onPage(page, "Com'è andata?");
      // "Sì" and "No" occur in all three questions, so an answer is looked up inside the group of
      // its own question.
      const question = (name: string) => shownPage(page).getByRole("radiogroup", { name });
      await question("Hai mostrato la prenotazione?").getByRole("radio", { name: "Sì" }).click();
      await question("Hai avuto acqua gratis?").getByRole("radio", { name: "No" }).click();
      // Two of the three questions are answered here; the button stays disabled until the third is
      // too.
      expect(await enabled(nextButton(page))).toBe(false);
      await question("Hai avuto lo sconto?").getByRole("radio", { name: "Sì" }).click();
      await inLooks(run, page, "shared-experience");
      await nextButton(page).click();
      await onPage(page, "Totale speso nel locale");
      const amount = shownPage(page).getByRole("textbox", { name: "Totale speso nel locale" });
      // The amount field takes the focus by itself when its page opens.
      await expect.poll(() => amount.evaluate((field) => field === document.activeElement)).toBe(true);
      // Typed key by key, so that the field formats after each digit. The digits count as cents:
      // 1250 reads "€12,50" and is sent as the number 12.5.
      await amount.pressSequentially("1250");
      expect(await amount.inputValue()).toBe("€12,50");
      await inLooks(run, page, "shared-spent");
      await nextButton(page).click();
      await onPage(page, "Qualcosa non andava in questo locale?");
      await shownPage(page).getByRole("textbox").fill("The music was loud");
      await inLooks(run, page, "shared-note");
      await doubleTapDone(page, SHARED);
      expect(await result.textContent()).toBe("4");
      // Here the four stars go out one by one under `stars`, with no average. `card` holds the
      // answer about showing the reservation, `water` and `discount` the other two.
      expect(ratingsSent(SHARED)[0].body).toEqual({
        reservation: SHARED,
        stars: { comfort: 5, quiet: 4, staff: 3, food: 4 },
        feedback: { card: true, water: false, discount: true },
        spent: 12.5,
        note: "The music was loud",
      });

      // A private venue: the stars, the people, the amount (not told), the note.
      await openSheet(page, "Sala Riunioni Brera");
      await onPage(page, "Come ti sei trovato da Sala Riunioni Brera?");
      await shownPage(page).getByRole("button", { name: "5 of 5" }).click();
      await nextButton(page).click();
      await onPage(page, "Quante persone eravate in tutto?");
      const less = shownPage(page).getByRole("button", { name: "One person less" });
      // The count starts at its lowest value, so there is nothing to take away yet.
      expect(await less.isDisabled()).toBe(true);
      await shownPage(page).getByRole("button", { name: "One person more" }).click();
      await shownPage(page).getByRole("button", { name: "One person more" }).click();
      await shownPage(page).getByRole("button", { name: "One person more" }).click();
      // Three up and one down from zero leaves 2, the `people` of the request below.
      await less.click();
      await inLooks(run, page, "private-people");
      await nextButton(page).click();
      await onPage(page, "Totale speso nel locale");
      // Declining to tell the amount also moves on to the note, so the next button is not pressed
      // here. The amount is sent as null, which keeps it apart from a spending of zero.
      await shownPage(page).getByRole("button", { name: "preferisco non dirlo" }).click();
      await onPage(page, "Qualcosa non andava in questo locale?");
      await doubleTapDone(page, PRIVATE);
      expect(await result.textContent()).toBe("5");
      expect(ratingsSent(PRIVATE)[0].body).toEqual({
        reservation: PRIVATE,
        average: 5,
        people: 2,
        spent: null,
        note: null,
      });
      expect(errors).toEqual([]);
    });

  it("rates a reservation of each kind by keyboard only", async () => {
    testDouble().reset();
    const { page, context, errors } = await openPage(browser.current, harness.url, { viewport: PHONE });
    try {
      /** Moves the focus forward until it is on the element named `name`. */
      const tabTo = async (name: string | RegExp): Promise<void> => {
        // Bounded, so that an element out of the keyboard's reach gives an error with its name
        // instead of an endless loop. Tab is pressed before the first look, so the element already
        // in focus is passed over; the rows of equal star buttons below depend on that.
        for (let presses = 0; presses < 40; presses++) {
          await page.keyboard.press("Tab");
          const focused = await page.evaluate(() => {
            const element = document.activeElement as HTMLElement | null;
            if (!element) return "";
            const labelled = element.getAttribute("aria-label");
            // Names are taken in this order: the element's own label, then the question and answer
            // for a radio, then its text.
            if (labelled) return labelled;
            // The answer alone would be ambiguous among the three questions, so a radio is named
            // like "Hai avuto acqua gratis?: Sì".
            if (element instanceof HTMLInputElement && element.type === "radio")
              return `${element.closest("[role=radiogroup]")?.getAttribute("aria-label")}: ${element.parentElement?.textContent}`;
            return element.textContent?.trim() ?? "";
          });
          if (typeof name === "string" ? focused === name : name.test(focused)) return;
        }
        throw new Error(`the focus never reached ${name}`);
      };
      const openByKeyboard = async (venue: string): Promise<void> => {
        await tabTo(`Rate ${venue}`);
        await page.keyboard.press("Enter");
        await sheet(page).waitFor();
        await sheetsUp(page);
      };
      // The key goes to whatever `tabTo` stopped on. Waiting for drawn frames lets the page take
      // in the change before the next Tab.
      const press = async (name: string | RegExp, key = "Enter"): Promise<void> => {
        await tabTo(name);
        await page.keyboard.press(key);
        await framesDrawn(page);
      };

      await openByKeyboard("Biblioteca Aperta");
      await press("3 of 5");
      await press(/^(Avanti|Fatto)$/);
      await onPage(page, "Qualcosa non andava in questo coworking?");
      // The note has the focus without any Tab, so the typing that follows goes straight into it.
      // Typed earlier, the text would land elsewhere.
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("TEXTAREA");
      await page.keyboard.type("Fine");
      await press("Fatto");
      await sheet(page).waitFor({ state: "detached" });
      // The row turning to rated is the sign that the request has been dealt with; only then is
      // its body read.
      await page.getByTestId(`past-${COWORKING}`).and(page.locator("[data-status~=rated]")).waitFor();
      expect(ratingsSent(COWORKING)[0].body).toEqual({ reservation: COWORKING, average: 3, note: "Fine" });

      await openByKeyboard("Caffè senza Mappa");
      // The four rows in order, each given two stars.
      for (let row = 0; row < 4; row++) await press("2 of 5");
      await press("Avanti");
      await onPage(page, "Com'è andata?");
      // The focus enters a question on its first box; the arrows move to the other one and choose it.
      await press("Hai mostrato la prenotazione?: Sì", "ArrowRight");
      // Space chooses the focused answer, "Sì". In the question before, the arrow moved on to
      // "No", which is why `card` is false in the request while `water` and `discount` are true.
      await press("Hai avuto acqua gratis?: Sì", " ");
      await press("Hai avuto lo sconto?: Sì", " ");
      await press("Avanti");
      await onPage(page, "Totale speso nel locale");
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
        .toBe("Totale speso nel locale");
      // Three digits, counted as cents again: 8,00 on the screen and 8 in the request.
      await page.keyboard.type("800");
      await press("Avanti");
      await onPage(page, "Qualcosa non andava in questo locale?");
      // Nothing is typed into the note this time, so null is expected for it.
      await press("Fatto");
      await sheet(page).waitFor({ state: "detached" });
      await page.getByTestId(`past-${SHARED}`).and(page.locator("[data-status~=rated]")).waitFor();
      expect(ratingsSent(SHARED)[0].body).toEqual({
        reservation: SHARED,
        stars: { comfort: 2, quiet: 2, staff: 2, food: 2 },
        feedback: { card: false, water: true, discount: true },
        spent: 8,
        note: null,
      });

      await openByKeyboard("Sala Riunioni Brera");
      await press("1 of 5");
      await press("Avanti");
      await onPage(page, "Quante persone eravate in tutto?");
      // One step up from zero gives the single person of the request, and it is needed before
      // going on.
      await press("One person more");
      await press("Avanti");
      await onPage(page, "Totale speso nel locale");
      await press("preferisco non dirlo");
      await onPage(page, "Qualcosa non andava in questo locale?");
      // The note has taken the focus here too, after a page left by its own button and not by
      // "Avanti".
      await page.keyboard.type("Cold room");
      await press("Fatto");
      await sheet(page).waitFor({ state: "detached" });
      await page.getByTestId(`past-${PRIVATE}`).and(page.locator("[data-status~=rated]")).waitFor();
      expect(ratingsSent(PRIVATE)[0].body).toEqual({
        reservation: PRIVATE,
        average: 1,
        people: 1,
        spent: null,
        note: "Cold room",
      });
      expect(errors).toEqual([]);
    } finally {
      // Runs on failure as well, so a failed check leaves no open context behind in the shared
      // browser.
      await context.close();
    }
  });
});

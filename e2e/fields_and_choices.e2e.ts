/*
 * Drives the kit page in a real browser and checks its fields and choices against a double of the
 * server, whose answers each test can bend. Locators are scoped to the fields frame, and most
 * tests open the page through one helper that returns once the password rules, an address chip and
 * the fonts are there. Faults and sent mails live in the double, not in the page, so they outlast
 * a closed context and are wiped before each test. A fault has to be in place before the page load
 * or click that triggers the request it should catch. Several reads are snapshots without retry,
 * so they follow a wait or an awaited input.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, PHONE, WIDE, withBrowser } from "./browser";
import { doubleUrl, seriousViolations, serveKitPage } from "./harness";

const browser = withBrowser();
const double = doubleUrl();

// The kit page, built pointing at the double, opened with "?double" so its fields ask it.
const kit = serveKitPage();

// The reset test expects exactly one mail, and some faults are set without a limit; either would
// spill into the next test if the double kept its state.
beforeEach(async () => {
  await fetch(`${double}/__double/reset`, { method: "POST" });
});

/**
 * Await it before the step that sends the request. A rule without "times" keeps applying until the
 * double is reset, while "times: 1" is used up by one matching request.
 */
const fault = (rule: unknown) =>
  fetch(`${double}/__double/faults`, { method: "POST", body: JSON.stringify(rule) });

// The same product fills the kit test lists; nothing else may fall short.
const seriousFindings = (page: Page, selector: string) => seriousViolations(page, { include: [selector] });

/**
 * The label has to match the section's aria-label exactly. The same name overwrites the earlier
 * picture, so callers put layout and theme or outcome into it.
 */
async function sectionShot(page: Page, label: string, name: string): Promise<void> {
  await page.locator(`section[aria-label="${label}"]`).screenshot({ path: `e2e/screenshots/${name}.png` });
}

// The fields' own window: the kit page has other fields of the same names.
const frame = (page: Page) => page.getByTestId("fields-frame");
/**
 * More than one field in the frame can carry this label; last() takes the latest in document
 * order, which is the one the reset test reads and fills after opening "Forgot password?".
 */
const email = (page: Page) => frame(page).getByLabel("Email", { exact: true }).last();
/**
 * Without exact, Playwright matches any label that contains the word in any case, and an action on
 * several matches fails.
 */
const password = (page: Page) => frame(page).getByLabel("Password", { exact: true });
/**
 * Reads the states in document order at this very moment. It does not wait, and it gives an empty
 * list when no rule is drawn, so the rules must be on the page before the call.
 */
const ruleStates = (page: Page) =>
  page
    .locator('[data-testid="fields-page"] li[data-state]')
    .evaluateAll((items) => items.map((item) => item.getAttribute("data-state")));

/**
 * Not for a page whose rules fail to load: the wait for a rule item would then run into its
 * timeout.
 */
async function openLive(
  viewport: { width: number; height: number } = PHONE,
  colorScheme: "light" | "dark" = "light",
) {
  const opened = await openPage(browser.current, `${kit.url}?double`, { viewport, colorScheme });
  await opened.page.waitForSelector('[data-testid="fields-page"] li[data-state]');
  await frame(opened.page).getByRole("button", { name: "@libero.it" }).waitFor();
  // Text measured or pictured before the web fonts arrive would be in a fallback face with other
  // widths.
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

describe("the fields and choices of the kit, against the double", () => {
  // "as const" keeps each row a tuple of literals, so "light" and "dark" fit the colour scheme's
  // type instead of widening to string.
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "in the %s layout and the %s theme draw without a serious fault",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openLive(viewport, colorScheme);
      // Both values are wrong: the address has no domain, and "abc1" meets only one of the two
      // rules that count, so the check below shows both messages at once.
      await email(page).fill("marco@");
      await password(page).fill("abc1");
      await frame(page).getByRole("button", { name: "Check the form" }).click();
      await frame(page).getByText("Wrong email format").waitFor();
      await frame(page).getByText("Insert a valid password").waitFor();
      // The click left the focus on the button; moving it back puts the focused look of the field
      // into the picture and the contrast check.
      await password(page).focus();
      // The kit's timed column fades its rows in on timers; contrast is judged once all have faded in.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="timed"] [data-visible]')].every(
            (row) => row.getAttribute("data-visible") === "true" && getComputedStyle(row).opacity === "1",
          ),
        null,
        { timeout: 15_000 },
      );
      await sectionShot(page, "Fields", `kit-fields-${name}-${colorScheme}`);
      await sectionShot(page, "Choices", `kit-choices-${name}-${colorScheme}`);
      expect(await seriousFindings(page, ".kit")).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("lower-cases the address, and a chip replaces the text from the first @", async () => {
    const { page, context } = await openLive();
    // Typed key by key, so the field's handler runs on each intermediate value, as it would for a
    // user; fill() would set the whole text in one go.
    await email(page).pressSequentially("Marco.Rossi@GM");
    expect(await email(page).inputValue()).toBe("marco.rossi@gm");
    await frame(page).getByRole("button", { name: "@gmail.com" }).click();
    expect(await email(page).inputValue()).toBe("marco.rossi@gmail.com");
    await context.close();
  });

  it("turns the server's rules green as they are met, never the conjunction", async () => {
    const { page, context } = await openLive();
    expect(await ruleStates(page)).toEqual(["unmet", "conjunction", "unmet"]);
    // Four characters turn the third item; the next four make the text "abc1defg" and turn the
    // first. The middle item only joins the two, and all-rules-met becomes true without it.
    await password(page).pressSequentially("abc1");
    expect(await ruleStates(page)).toEqual(["unmet", "conjunction", "met"]);
    await password(page).pressSequentially("defg");
    expect(await ruleStates(page)).toEqual(["met", "conjunction", "met"]);
    await expect(frame(page).getByTestId("all-rules-met").textContent()).resolves.toBe("true");
    await frame(page).getByRole("button", { name: "Show password" }).click();
    expect(await password(page).getAttribute("type")).toBe("text");
    await context.close();
  });

  // A submit blurs the field while the next page loads; a ring fading out there is a repaint in
  // every frame, on the main thread of a slow phone.
  it("eases the focus ring in, and takes it away at once when the field loses the focus", async () => {
    const { page, context } = await openLive();
    // Focus, reads and blur in one task each, so a slow machine cannot let a transition end unseen.
    const ring = (change: "focus" | "blur" | "none") =>
      password(page).evaluate((input, change) => {
        // The ring is drawn on the input's parent, so animations and colours are read there and
        // not on the input.
        const box = input.parentElement as HTMLElement;
        if (change === "focus") input.focus();
        if (change === "blur") input.blur();
        // getAnimations() brings styles up to date first, so a transition started by the focus
        // change just above is already counted. It has to be read before the loop below ends them.
        const running = box.getAnimations().length;
        // Computed style is live; destructuring copies the two values as they stand before the
        // transitions are finished. After a focus they are therefore still on their way.
        const { borderTopColor, boxShadow } = getComputedStyle(box);
        // Jumps to the end state, so the following call with "none" reads settled values without
        // any waiting.
        for (const animation of box.getAnimations()) animation.finish();
        return { running, borderTopColor, boxShadow };
      }, change);
    const atRest = await ring("none");
    expect((await ring("focus")).running).toBeGreaterThan(0);
    // A second read, because the focus call returned the colours from the start of the transition;
    // by now they have been finished.
    const focused = await ring("none");
    expect(focused.boxShadow).not.toBe(atRest.boxShadow);
    // Nothing may run and both values must equal the resting ones within the same task as the
    // blur, which even a very short fade-out would fail.
    expect(await ring("blur")).toEqual({ ...atRest, running: 0 });
    await context.close();
  });

  it("keeps answering keystrokes under a rule whose pattern would backtrack without end", async () => {
    // Set before the page opens, since the page asks for the rules while loading. The answer is a
    // normal 200 whose single rule wants letters or digits followed by one closing symbol.
    await fault({
      method: "GET",
      path: "/v2/login/password",
      fault: {
        kind: "status",
        status: 200,
        body: JSON.stringify([{ key: "main_password_rule_digit", pattern: "^([a-zA-Z0-9]+)*[!@#]$" }]),
      },
    });
    const { page, context } = await openLive();
    expect(await ruleStates(page)).toEqual(["unmet"]);
    // Thirty letters without a closing symbol are the worst case: they can be cut into runs in
    // 2^29 ways, about 537 million, and a plain backtracking matcher may try them all before it
    // gives up.
    await password(page).pressSequentially("a".repeat(30));
    expect(await ruleStates(page)).toEqual(["unmet"]);
    // The symbol completes the pattern, so the rule must turn to met; this shows that the pattern
    // is really evaluated and not merely skipped.
    await password(page).pressSequentially("!");
    expect(await ruleStates(page)).toEqual(["met"]);
    await context.close();
  });

  it("accepts any password when the rules cannot be had", async () => {
    await fault({ method: "GET", path: "/v2/login/password", fault: { kind: "status", status: 500 } });
    // Opened directly, because openLive waits for a rule item and none appears here. The chip
    // awaited next shows that the fields are drawn.
    const { page, context } = await openPage(browser.current, `${kit.url}?double`);
    await frame(page).getByRole("button", { name: "@libero.it" }).waitFor();
    await password(page).pressSequentially("a");
    await frame(page).getByRole("button", { name: "Check the form" }).click();
    expect(await page.locator('[data-testid="fields-page"] li[data-state]').count()).toBe(0);
    // With no rules there is none left unmet, so the result is true and the single letter "a"
    // passes the form's check.
    await expect(frame(page).getByTestId("all-rules-met").textContent()).resolves.toBe("true");
    expect(await frame(page).getByText("Insert a valid password").count()).toBe(0);
    await context.close();
  });

  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("sends the reset request and shows each outcome (%s)", async (name, viewport) => {
    const { page, context, errors } = await openLive(viewport);
    await frame(page).getByRole("button", { name: "Forgot password?" }).click();
    const send = frame(page).getByRole("button", { name: "Send link" });
    await send.waitFor();
    // The reset page opens with an address already filled in, and the mail expected further down
    // goes to that one.
    expect(await email(page).inputValue()).toBe("marco@example.test");
    // Clicks and pictures wait until the page change has come to rest. With no animations left
    // every() is true; while the navigator is not found the result is undefined, and polling goes
    // on.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="fields-frame"] .orv-navigator')
        ?.getAnimations({ subtree: true })
        .every((each) => each.playState !== "running"),
    );

    await send.click();
    await frame(page).getByText("We sent you a link to reset your password.").waitFor();
    await sectionShot(page, "Fields", `forgot-password-success-${name}`);
    expect(await seriousFindings(page, '[data-testid="fields-frame"]')).toEqual([]);
    // Asks the double what it really received: the message on the page alone would not prove that
    // one request with the right address was sent.
    const mails = (await (await fetch(`${double}/mail/password-reset`)).json()) as { email: string }[];
    expect(mails.map((mail) => mail.email)).toEqual(["marco@example.test"]);

    // Unlimited: the browser may send a request again once when its connection drops.
    await fault({ method: "POST", path: "/v2/app/user/recover-password", fault: { kind: "drop" } });
    await send.click();
    await frame(page).getByText("No connection. Check your network and try again.").waitFor();
    await sectionShot(page, "Fields", `forgot-password-network-${name}`);
    // Lifts the unlimited drop, which would otherwise still stand beside the next fault on the
    // same path.
    await fetch(`${double}/__double/reset`, { method: "POST" });

    await fault({
      method: "POST",
      path: "/v2/app/user/recover-password",
      fault: { kind: "status", status: 400, body: "user-not-found" },
      times: 1,
    });
    await email(page).fill("nobody@example.test");
    await send.click();
    await frame(page).getByText("This email is not connected to a Orvane's account.").waitFor();
    await sectionShot(page, "Fields", `forgot-password-not-connected-${name}`);
    expect(await seriousFindings(page, '[data-testid="fields-frame"]')).toEqual([]);

    await frame(page).getByRole("button", { name: "Back" }).click();
    await frame(page).getByRole("button", { name: "Forgot password?" }).waitFor();
    // Failed requests log to the console by design; the page itself must not fail.
    expect(
      errors.filter((error) => !error.includes("Failed to load resource") && !error.includes("ERR_")),
    ).toEqual([]);
    await context.close();
  });

  it("is used with the keyboard: arrows move within a radio group, Space ticks boxes and switches", async () => {
    // Opened without "?double", as this test uses the choices and asks nothing of the fields.
    const { page, context } = await openPage(browser.current, kit.url);
    const choices = page.getByTestId("choices");
    await choices.getByLabel("Male", { exact: true }).focus();
    await page.keyboard.press("Space");
    expect(await choices.getByLabel("Male", { exact: true }).isChecked()).toBe(true);
    // Within a radio group an arrow key moves the focus and the choice together, so no Space is
    // needed for the second option.
    await page.keyboard.press("ArrowRight");
    expect(await choices.getByLabel("Female", { exact: true }).isChecked()).toBe(true);
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement).labels?.[0]?.textContent),
    ).toBe("Female");
    const outline = await page.evaluate(
      () => getComputedStyle(document.activeElement as Element).outlineStyle,
    );
    expect(outline).toBe("solid");
    // A radio group is a single tab stop, so Tab leaves it for the next control instead of going
    // to another option.
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement).labels?.[0]?.textContent),
    ).toBe("Employee");
    // One report for Space and one for the arrow, in that order; focusing and tabbing report
    // nothing.
    expect(await page.evaluate(() => window.__taps)).toEqual(["sex:male", "sex:female"]);

    const onsite = choices.getByLabel("Onsite", { exact: true });
    await onsite.focus();
    await page.keyboard.press("Space");
    expect(await onsite.isChecked()).toBe(true);
    const push = choices.getByRole("switch", { name: "Push notifications" });
    // This switch starts on, so a single Space must leave it off.
    await push.focus();
    await page.keyboard.press("Space");
    expect(await push.isChecked()).toBe(false);
    const alwaysOn = choices.getByRole("switch", { name: "Always on" });
    expect(await alwaysOn.isDisabled()).toBe(true);
    const readOnly = choices.getByRole("switch", { name: "Read only" });
    // Unlike the disabled switch, the read-only one is driven by focus and Space here, and its
    // value must stay off.
    await readOnly.focus();
    await page.keyboard.press("Space");
    expect(await readOnly.isChecked()).toBe(false);
    expect(await readOnly.evaluate((element) => getComputedStyle(element).cursor)).toBe("default");
    await context.close();
  });
});

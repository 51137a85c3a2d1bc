/*
 * Drives the kit page's sheets, dialogs, snack bars, barriers and help frame in Chromium and
 * checks how they look, move and hand over focus. Most tests open a page of their own through
 * `openKit`, act on it by role or test id, and close its context at the end. Movement has to end
 * before anything is measured or photographed, so `settled`, `sheetsUp` or a wait for detachment
 * stands between an action and its check. Drags are sent as raw protocol events with explicit
 * times, because a sheet decides by speed as well as by distance.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsStopped, openPage, PHONE, screenshot, sheetsUp, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveKitPage } from "./harness";

const browser = withBrowser();

// The kit page again, built apart from the kit test's own copy.
const kit = serveKitPage();

/** Serious and critical findings inside the overlays section and the stack above the page. */
const axeSerious = (page: Page) => seriousViolations(page, { include: ['[aria-label="Overlays"]'] });

/** Every movement of a finite length has ended (spinners turn for ever). */
const settled = (page: Page) => animationsStopped(page, { exceptEndless: true });

/**
 * Mouse input with the page's own event times, so a drag's speed is what the test says whatever the
 * machine's load: the sheet reads its release speed from those times.
 */
async function mouseGesture(page: Page, x: number, points: { y: number; ms: number }[]): Promise<void> {
  // The protocol session is needed for its `timestamp` field: Playwright's own mouse calls take no
  // event time.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts event times in seconds since the epoch, while the points carry
  // milliseconds from the start of the gesture. A point at 150 ms is therefore sent as `start +
  // 0.15`.
  const start = Date.now() / 1000;
  const send = (
    type: "mousePressed" | "mouseMoved" | "mouseReleased",
    y: number,
    ms: number,
    buttons: number,
  ) =>
    cdp.send("Input.dispatchMouseEvent", {
      type,
      x,
      y,
      button: "left",
      buttons,
      clickCount: 1,
      timestamp: start + ms / 1000,
    });
  // The first point is the press, the last the release, and those between are moves. The list
  // needs at least one point; with just one, press and release fall on the same spot.
  const [first, ...rest] = points;
  await send("mousePressed", first.y, first.ms, 1);
  // Each event is awaited before the next is sent, which keeps them in order. The last point is
  // held back for the release, so a drag that should be seen to arrive before it is let go must
  // give its end point twice, as `dragHandle` does.
  for (const point of rest.slice(0, -1)) await send("mouseMoved", point.y, point.ms, 1);
  const last = rest.at(-1) ?? first;
  // `buttons` is the set still held down after the event, hence 0 here and 1 for the press and the
  // moves.
  await send("mouseReleased", last.y, last.ms, 0);
  await cdp.detach();
}

async function openKit(
  viewport: { width: number; height: number } = PHONE,
  colorScheme: "light" | "dark" = "light",
) {
  const opened = await openPage(browser.current, kit.url, { viewport, colorScheme });
  await opened.page.waitForSelector('[aria-label="Overlays"]');
  // Text set in a fallback font would have other widths, so screenshots and measured boxes wait
  // for the fonts.
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

/**
 * Gives one text for each bar now in the document, and an empty list when there is none. It
 * doesn't wait.
 */
const barTexts = (page: Page) => page.getByTestId("snack-bar").allTextContents();

describe("sheets, dialogs and bars in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)("look right and pass the accessibility check (%s, %s)", async (name, colorScheme, viewport) => {
    const { page, context, errors } = await openKit(viewport, colorScheme);
    await page.getByRole("button", { name: "Show snack bars" }).click();
    await settled(page);
    await screenshot(page, `overlays-snack-bar-${name}-${colorScheme}`);
    expect(await axeSerious(page)).toEqual([]);
    await page.getByTestId("snack-bar").getByRole("button", { name: "Close" }).click();

    await page.getByRole("button", { name: "Open sheet" }).click();
    await sheetsUp(page);
    await screenshot(page, `overlays-sheet-${name}-${colorScheme}`);
    expect(await axeSerious(page)).toEqual([]);
    await page.keyboard.press("Escape");
    // The closed sheet must have left the document before the next one is opened, or the following
    // wait and screenshot could catch the old one.
    await page.waitForSelector('[data-testid="modal-sheet"]', { state: "detached" });

    await page.getByRole("button", { name: "Open small sheet" }).click();
    await sheetsUp(page);
    await screenshot(page, `overlays-small-sheet-${name}-${colorScheme}`);
    expect(await axeSerious(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await page.waitForSelector('[data-testid="kit-sheet"]', { state: "detached" });

    await page.getByRole("button", { name: "Leave without saving" }).click();
    await screenshot(page, `overlays-save-dialog-${name}-${colorScheme}`);
    expect(await axeSerious(page)).toEqual([]);
    // `exact` asks for the whole name in the same case, so a button that merely has the word
    // within a longer name doesn't match.
    await page.getByRole("button", { name: "Save", exact: true }).click();
    expect(await page.getByTestId("overlay-result").textContent()).toBe("save: true");
    expect(errors).toEqual([]);
    await context.close();
  });

  // The system's theme turns while a sheet is open: the kit's sheet follows it, the app's own sheet
  // keeps the colours it opened with. Its fill, as opened and after the turn.
  const WHITE = "rgb(255, 255, 255)";
  // Each row gives whose sheet it is, the window, the theme it opens in, the button, the test id
  // of the element that carries the fill, and the fill before and after the turn. The kit's sheet
  // opened dark goes from 18, 18, 18 to white; the app's own stays at 51, 51, 51.
  it.each([
    ["kit's", "wide", "light", "Open small sheet", "sheet-template", [WHITE, "rgb(18, 18, 18)"]],
    ["kit's", "wide", "dark", "Open small sheet", "sheet-template", ["rgb(18, 18, 18)", WHITE]],
    ["kit's", "phone", "light", "Open small sheet", "sheet-template", [WHITE, "rgb(18, 18, 18)"]],
    ["app's own", "wide", "light", "Open sheet", "sheet-surface", [WHITE, WHITE]],
    ["app's own", "wide", "dark", "Open sheet", "sheet-surface", ["rgb(51, 51, 51)", "rgb(51, 51, 51)"]],
  ] as const)(
    "the %s sheet (%s, opened %s) when the theme turns",
    async (_, size, opened, button, surface, fills) => {
      const { page, context, errors } = await openKit(size === "wide" ? WIDE : PHONE, opened);
      await page.getByRole("button", { name: button }).click();
      await sheetsUp(page);
      const fill = () =>
        page.getByTestId(surface).evaluate((element) => getComputedStyle(element).backgroundColor);
      // Checking the fill before the turn shows that the sheet really opened in the theme named by
      // the row; without it, an unchanged colour afterwards would prove little.
      expect(await fill()).toBe(fills[0]);
      await page.emulateMedia({ colorScheme: opened === "light" ? "dark" : "light" });
      // Once the page itself has turned, only the sheet may still show the theme it opened in.
      const dark = () => page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
      // A sheet opened light expects the dark query to become true, one opened dark expects it to
      // become false.
      await expect.poll(dark).toBe(opened === "light");
      expect(await fill()).toBe(fills[1]);
      // What the sheet holds is as readable after the turn as before.
      expect(await axeSerious(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("shows equal messages once and the others one after the other", async () => {
    const { page, context } = await openKit();
    await page.getByRole("button", { name: "Show snack bars" }).click();
    const seen: string[][] = [];
    // One press of the button queues several messages. Each round reads the bar on show and closes
    // it, which lets the next one in, so `seen` holds the messages in the order they appeared.
    for (let i = 0; i < 4; i++) {
      seen.push(await barTexts(page));
      await page.getByTestId("snack-bar").getByRole("button", { name: "Close" }).click();
      // A leaving bar and its successor can be in the document together. At most one, and not
      // exactly one, is awaited because nothing follows the last message.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="snack-bar"]').length <= 1);
      await settled(page);
    }
    // One text in each round means that bars take turns and are not stacked.
    expect(seen.map((texts) => texts.length)).toEqual([1, 1, 1, 1]);
    expect(seen.map(([text]) => text.slice(0, 30))).toEqual([
      "There is a problem we don't kn",
      "Token expired, please sign in ",
      "There is a problem we don't kn",
      "Link copied!",
    ]);
    // The first and third messages begin with the same 30 characters, so the cut texts above can't
    // tell them apart. These two checks show that they are different messages, which is why both
    // were shown.
    expect(seen[0][0]).toContain("no-valid-auth");
    expect(seen[2][0]).toContain("Retry");
    await context.close();
  });

  it("puts bars and sheets in the centred 500-pixel column of a 1400-pixel window", async () => {
    const { page, context } = await openKit({ width: 1400, height: 900 });
    await page.getByRole("button", { name: "Show snack bars" }).click();
    const margins = await page
      .getByTestId("snack-bar")
      .evaluate((bar) => [getComputedStyle(bar).paddingLeft, getComputedStyle(bar).paddingRight]);
    // The window leaves 1400 - 500 = 900 pixels beside the column, 450 on each side. The bar's
    // element gets there by padding, whereas the sheet's surface below is itself 500 wide and
    // starts at 450.
    expect(margins).toEqual(["450px", "450px"]);
    await page.getByTestId("snack-bar").getByRole("button", { name: "Close" }).click();

    await page.getByRole("button", { name: "Open sheet" }).click();
    await settled(page);
    const box = await page.getByTestId("sheet-surface").boundingBox();
    // The surface's parent is the element that a drag moves. Measuring from its top gives the
    // surface's offset within it, wherever the parent stands.
    const sheet = await page
      .getByTestId("sheet-surface")
      .evaluate((surface) => (surface.parentElement as HTMLElement).getBoundingClientRect().top);
    expect(box).toMatchObject({ x: 450, width: 500 });
    // The surface starts 225 pixels below its parent's top, a quarter of the 900-pixel window. A
    // missing box can't slip through as 0, since the check above has already failed on it.
    expect(Math.round((box?.y ?? 0) - sheet)).toBe(225);
    await context.close();
  });

  /** Drags the sheet by its handle down `share` of its height: slowly (600 px/s, then a rest) or flung. */
  async function dragHandle(page: Page, share: number, { fast = false } = {}): Promise<void> {
    const surface = await page.getByTestId("sheet-surface").boundingBox();
    const handle = await page.getByTestId("grab-handle").boundingBox();
    if (!surface || !handle) throw new Error("no sheet");
    // The share is taken of the parent's height, not of the visible surface, because the parent is
    // what gets translated. `offsetHeight` also ignores any transform in force.
    const height = await page
      .getByTestId("sheet-surface")
      .evaluate((s) => (s.parentElement as HTMLElement).offsetHeight);
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    const distance = height * share;
    const points = [{ y, ms: 0 }];
    // The fling covers the distance in 16 ms and lets go at that same moment, with no rest to slow
    // it. A share of 0.2 on an 800-pixel sheet would be 160 pixels, or 10,000 pixels a second.
    if (fast)
      points.push({ y: y + distance / 2, ms: 8 }, { y: y + distance, ms: 16 }, { y: y + distance, ms: 16 });
    else {
      let ms = 0;
      // Steps of 12 pixels every 20 ms make the 600 pixels a second, and `Math.min` keeps the last
      // step from overshooting. A distance of 100 takes nine steps, the ninth only 4 pixels long,
      // and ends at 180 ms.
      for (let moved = 0; moved < distance; moved += 12) {
        ms += 20;
        points.push({ y: y + Math.min(distance, moved + 12), ms });
      }
      // The pointer rests 150 ms on the end point before the release, so the speed has died down
      // and the distance alone decides.
      points.push({ y: y + distance, ms: ms + 150 });
    }
    await mouseGesture(page, x, points);
  }

  it("snaps back from a slow drag to 60 % and closes from 40 % or on a fling", async () => {
    const { page, context } = await openKit();
    const open = page.getByRole("button", { name: "Open sheet" });
    await open.click();
    await sheetsUp(page);
    // The share is how far down the sheet goes, the test's name tells how much still stands: 0.4
    // down leaves 60 %, and 0.6 further on leaves 40 %.
    await dragHandle(page, 0.4);
    // Let go above half way, it stands again.
    await sheetsUp(page);
    expect(await page.getByTestId("modal-sheet").count()).toBe(1);
    // The inline transform is read from the moving parent: 0 % means fully back up, not resting
    // where it was dropped.
    expect(
      await page
        .getByTestId("sheet-surface")
        .evaluate((s) => (s.parentElement as HTMLElement).style.transform),
    ).toBe("translateY(0%)");

    await dragHandle(page, 0.6);
    await page.waitForSelector('[data-testid="modal-sheet"]', { state: "detached" });
    // A sheet dragged shut gives its opener no value, which the page writes as "none".
    expect(await page.getByTestId("overlay-result").textContent()).toBe("sheet: none");

    await open.click();
    await sheetsUp(page);
    // A fifth of the height is less than the 40 % that snapped back above, so only the speed can
    // close the sheet here.
    await dragHandle(page, 0.2, { fast: true });
    await page.waitForSelector('[data-testid="modal-sheet"]', { state: "detached" });
    await context.close();
  });

  it("closes by touch when dragged down", async () => {
    // This context is built by hand because `tap` and touch events need `hasTouch`, which
    // `openKit` has no parameter for.
    const context = await browser.current.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(kit.url);
    await page.getByRole("button", { name: "Open sheet" }).tap();
    await sheetsUp(page);
    const handle = await page.getByTestId("grab-handle").boundingBox();
    if (!handle) throw new Error("no handle");
    const cdp = await context.newCDPSession(page);
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Event times of the page's own, a move a frame: the drag is as fast on a busy machine as on an idle one.
    const start = Date.now() / 1000;
    // A touch event lists the fingers still on the screen, so the end must carry an empty list;
    // the `dy` passed with it is not used.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number, ms: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
        timestamp: start + ms / 1000,
      });
    await touch("touchStart", 0, 0);
    // Twenty-five moves of 20 pixels, each 0.8 ms a pixel and so 16 ms apart: the last is at 500
    // pixels and 400 ms. The finger then rests 150 ms, so it is the distance that closes the
    // sheet.
    for (let dy = 20; dy <= 500; dy += 20) await touch("touchMove", dy, dy * 0.8);
    await touch("touchEnd", 500, 400 + 150);
    await page.waitForSelector('[data-testid="modal-sheet"]', { state: "detached" });
    await context.close();
  });

  it("keeps the keyboard in the sheet, closes on Escape and gives the focus back", async () => {
    const { page, context } = await openKit();
    const open = page.getByRole("button", { name: "Open sheet" });
    await open.focus();
    await page.keyboard.press("Enter");
    await settled(page);
    // An icon button has no text of its own, and `||` then falls through the empty string to its
    // label.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.textContent || document.activeElement?.getAttribute("aria-label"),
      );
    expect(await focused()).toBe("Close");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Apply filters");
    // The sheet has two stops, so a second Tab has to wrap round to the first instead of leaving
    // for the page behind.
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("Close");
    await page.keyboard.press("Escape");
    await page.waitForSelector('[data-testid="modal-sheet"]', { state: "detached" });
    expect(await focused()).toBe("Open sheet");
    await context.close();
  });

  it("darkens every barrier 300 ms after an event, and one tap clears them all", async () => {
    const { page, context } = await openKit();
    const opacities = () =>
      page.getByTestId("modal-barrier").evaluateAll((all) => all.map((b) => getComputedStyle(b).opacity));
    await page.getByRole("button", { name: "Toggle barriers" }).click();
    await expect.poll(opacities).toEqual(["1", "1"]);
    // The tap lands on the second box's barrier only, yet the list must become empty, so the first
    // box's barrier has to go with it.
    await page.getByTestId("barrier-box-2").getByTestId("modal-barrier").click();
    await expect.poll(opacities).toEqual([]);
    await context.close();
  });

  it("frames a help page and opens the links that leave it through the link helper", async () => {
    const { page, context, errors } = await openKit();
    const html = `<!doctype html><html lang="en"><title>FAQ</title><body>
      <a id="out" href="https://example.test/terms">Terms</a>
      <script>
        document.getElementById("out").addEventListener("click", (e) => {
          e.preventDefault();
          parent.postMessage({ type: "orvane:open", url: e.currentTarget.href }, "*");
        });
        window.__opened = window.open("https://example.test/popup");
        document.body.dataset.ready = "yes";
      </script></body></html>`;
    // Both routes must be in place before the button is pressed, since the frame starts loading as
    // soon as it is shown. Set on the context, they also cover a window the frame might open.
    await context.route("https://help.example.test/**", (route) =>
      route.fulfill({ body: html, contentType: "text/html" }),
    );
    await context.route("https://example.test/**", (route) => route.fulfill({ body: "opened" }));
    await page.getByRole("button", { name: "Open help page" }).click();
    // The frame's own page does not see its frame move, so the click waits for the sheet to be up.
    await sheetsUp(page);
    const frame = page.frameLocator('iframe[title="Help"]');
    await frame.locator('body[data-ready="yes"]').waitFor({ state: "attached" });
    // The list has no `allow-popups`, and that absence is what makes the browser refuse the
    // frame's window.
    expect(await page.locator('iframe[title="Help"]').getAttribute("sandbox")).toBe(
      "allow-scripts allow-forms allow-same-origin",
    );
    await frame.getByText("Terms").click();
    await page.waitForFunction(() => window.__launched.includes("https://example.test/terms"));
    // The frame's own attempt to open a window was refused by its sandbox.
    expect(context.pages().map((each) => each.url())).not.toContain("https://example.test/popup");
    await screenshot(page, "overlays-help-page-phone-light");
    // The refused window is itself reported as an error that names the sandbox. That one is
    // expected; whatever else was logged still fails the test.
    expect(errors.filter((e) => !e.includes("sandbox"))).toEqual([]);
    await context.close();
  });
});

/*
 * Checks the floor plan, the list of spaces and the map filters in Chromium on a harness page of
 * their own. Positions are judged by geometry: the place and scale of the drawn plan image turn
 * plan pixels into screen pixels, which are compared with the boxes of the points and the room.
 * Waiting for rest comes before measuring and picturing, since zooms and pans move image and
 * points over time. The harness reports through the window which taps reached the plan or a room
 * and how many markers were added. Accessibility findings go through filters that let a few known
 * colours pass.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, settled, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";

const browser = withBrowser();

// Its own page (never in the app's bundle), over the double that the global setup started.
const harness = serveTestPage("floor_plan");

/** The pixels of the double's space s1: its 800×500 plan, desks A1–B1 and the room Volta. */
const PLAN = { width: 800, height: 500 };
/**
 * Keyed by the id that ends each point's test id; the pair is the x and y of the point's centre,
 * in plan pixels from the top left corner.
 */
const DESKS: Record<string, [number, number]> = {
  d1: [120, 110],
  d2: [220, 110],
  d3: [320, 110],
  d4: [120, 300],
};
const VOLTA = { left: 520, top: 60, right: 760, bottom: 260 };

async function openPlan(
  query: string,
  options: { viewport?: { width: number; height: number }; colorScheme?: "light" | "dark" } = {},
) {
  const opened = await openPage(browser.current, `${harness.url}${query}`, options);
  // The ready mark alone is not enough for measuring, because the image's own loading is checked
  // separately below.
  await opened.page.waitForSelector('[data-testid="floor-plan"][data-ready="true"]');
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  await opened.page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>("img.leaflet-image-layer");
    return image?.complete === true && image.naturalWidth > 0;
  });
  return opened;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The box is relative to the viewport, in the same coordinates that the mouse calls take. A
 * missing or hidden element throws with its selector, which says more than a later failure on
 * null.
 */
const box = async (page: Page, selector: string): Promise<Box> => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

/** Where a plan pixel is on the screen, from the drawn image's place and scale. */
async function onScreen(
  page: Page,
): Promise<(x: number, y: number) => { x: number; y: number; scale: number }> {
  // Measured once: the returned function keeps this place and scale, so it has to be made anew
  // after a zoom or a pan.
  const image = await box(page, "img.leaflet-image-layer");
  // One scale serves both axes, as the plan keeps its proportions. If the image were drawn 400
  // wide the scale would be 0.5, and plan pixel (640, 160) would lie 320 right of and 80 below the
  // image's corner.
  const scale = image.width / PLAN.width;
  return (x, y) => ({ x: image.x + x * scale, y: image.y + y * scale, scale });
}

/**
 * White labels on the points' blue and green (2.8 and 2.3:1, below the 4.5:1 of small text) are the
 * product's own colours, let through like the harness's brand fills; every other finding fails.
 */
async function findings(page: Page): Promise<string[]> {
  // Both parts must hold for a finding to be let through: it concerns contrast, and its path runs
  // through an element with the label class. Poor contrast elsewhere, or another fault in a label,
  // still fails.
  return (await seriousViolations(page)).filter(
    (finding) => !(finding.startsWith("color-contrast:") && /\b_label_\w+ > /.test(finding)),
  );
}

const centre = (found: Box) => ({ x: found.x + found.width / 2, y: found.y + found.height / 2 });

describe("the floor plan in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "draws s1's plan, its points on their pixels and Volta's outline (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPlan("", { viewport, colorScheme });
      // Positions and pictures are taken only after movement has ended and the fonts are in.
      await settled(page, { fonts: true });
      await screenshot(page, `floor-plan-${name}-${colorScheme}`);

      const at = await onScreen(page);
      // In the wide layout the plan is drawn at its natural size; toBeCloseTo with 3 digits
      // accepts a difference below 0.0005.
      if (name === "wide") expect(at(0, 0).scale).toBeCloseTo(1, 3);
      // The middle of each point is compared, not its corner, so the point's own size does not
      // matter. One pixel is left for rounding.
      for (const [id, [x, y]] of Object.entries(DESKS)) {
        const point = centre(await box(page, `[data-testid="point-${id}"]`));
        const expected = at(x, y);
        expect(Math.abs(point.x - expected.x), id).toBeLessThanOrEqual(1);
        expect(Math.abs(point.y - expected.y), id).toBeLessThanOrEqual(1);
      }
      // The class is matched by a part of its name, as the stylesheet's build adds to it. Two
      // opposite corners pin down place and size together: at scale 1 Volta is 240 by 200 pixels.
      const volta = await box(page, "path[class*='roomAvailable']");
      const corner = at(VOLTA.left, VOLTA.top);
      const far = at(VOLTA.right, VOLTA.bottom);
      expect(Math.abs(volta.x - corner.x)).toBeLessThanOrEqual(3);
      expect(Math.abs(volta.y - corner.y)).toBeLessThanOrEqual(3);
      expect(Math.abs(volta.x + volta.width - far.x)).toBeLessThanOrEqual(3);
      expect(Math.abs(volta.y + volta.height - far.y)).toBeLessThanOrEqual(3);

      // A free desk's plus is a picture of the drawing in the desk's green, not a mask over a fill.
      const drawing = '[data-testid="point-d3"] [class*="drawing"]';
      // The picture may arrive after the point itself. The selector is handed over as an argument
      // because the function runs in the page and cannot see this test's variables.
      await page.waitForFunction(
        (selector) =>
          document.querySelector(selector) !== null &&
          getComputedStyle(document.querySelector(selector) as Element).backgroundImage.startsWith(
            'url("data:',
          ),
        drawing,
      );
      const drawn = await page.locator(drawing).evaluate(async (element) => {
        const style = getComputedStyle(element);
        const image = new Image();
        // Takes the address out of the url("…") wrapper of the computed style, so the very picture
        // on screen is examined.
        image.src = /^url\("(.*)"\)$/.exec(style.backgroundImage)?.[1] ?? "";
        // An image that is not yet decoded could be drawn as nothing, leaving no solid pixels to
        // judge.
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = 24;
        canvas.height = 24;
        const context = canvas.getContext("2d");
        context?.drawImage(image, 0, 0, 24, 24);
        const pixels = context?.getImageData(0, 0, 24, 24).data ?? new Uint8ClampedArray();
        const solid = new Set<string>();
        // Four bytes make a pixel, so 24 by 24 pixels give 2,304 bytes. Only fully opaque ones
        // count: the smoothed edges are partly transparent and would add blended shades.
        for (let at = 0; at < pixels.length; at += 4)
          if (pixels[at + 3] === 255) solid.add(`${pixels[at]},${pixels[at + 1]},${pixels[at + 2]}`);
        return { mask: style.maskImage, solid: [...solid] };
      });
      // Exactly one solid colour may be left, so a picture with a second opaque colour fails as
      // much as one in the wrong green.
      expect(drawn).toEqual({ mask: "none", solid: ["33,199,105"] });

      // Anna's own desk shows "You", Bruno's his start time; the zoom card only in the wide layout.
      expect(await page.getByTestId("point-d1").textContent()).toBe("You");
      expect(await page.getByTestId("point-d2").textContent()).toBe("09:00");
      // The zoom buttons have to be absent on the phone, not merely hidden from sight, while the
      // three controls below are expected in both layouts.
      expect(await page.getByRole("button", { name: "Zoom in" }).count()).toBe(name === "wide" ? 1 : 0);
      expect(await page.getByRole("button", { name: "Show the whole plan" }).count()).toBe(1);
      expect(await page.getByRole("button", { name: "About this space" }).count()).toBe(1);
      expect(await page.getByRole("button", { name: "Photos of the space" }).count()).toBe(1);

      // Around the plan, the theme's surface, never the map library's own light grey.
      expect(
        await page.getByTestId("floor-plan-map").evaluate((map) => getComputedStyle(map).backgroundColor),
      ).toBe(colorScheme === "dark" ? "rgb(102, 102, 102)" : "rgb(247, 247, 247)");

      expect(await findings(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("sends a tap in Volta to the room, one outside to the plan, and a tap on a point to the point", async () => {
    const { page, context, errors } = await openPlan("", { viewport: WIDE });
    // Stays valid for both clicks below, as neither a zoom nor a pan happens in between.
    const at = await onScreen(page);
    // The middle of the room: (520 + 760) / 2 = 640 across and (60 + 260) / 2 = 160 down.
    const inVolta = at(640, 160);
    await page.mouse.click(inVolta.x, inVolta.y);
    // Left of the room's edge at 520, below its bottom at 260 and well away from the desks, so
    // only the plan can take this tap.
    const outside = at(420, 420);
    await page.mouse.click(outside.x, outside.y);
    await page.getByRole("button", { name: "Desk A3" }).click();
    // Three clicks but two entries: the tap on the desk must not go through to the plan
    // underneath, and the tap in the room must not count for the plan as well.
    expect(await page.evaluate(() => window.floorPlan.taps)).toEqual(["room Volta", "plan"]);
    const chosen = page.getByRole("button", { name: "Desk A3" });
    expect(await chosen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(92, 160, 237)",
    );
    // A second tap on the chosen desk gives the choice up, so the selection colour has to go.
    await chosen.click();
    expect(await chosen.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe(
      "rgb(92, 160, 237)",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps its points on their pixels through zoom steps and a pan", async () => {
    const { page, context, errors } = await openPlan("", { viewport: WIDE });
    // The plan and its points read in one go: a pan's glide may still move both.
    const onTheirPixels = async (step: string): Promise<void> => {
      await settled(page);
      // Runs as a single call in the page, so image and points come from the same moment. Separate
      // calls could catch them at different stages of a movement.
      const offsets = await page.evaluate(
        ({ desks, width }) => {
          const image = document.querySelector("img.leaflet-image-layer")?.getBoundingClientRect();
          if (!image) throw new Error("the plan is not shown");
          const scale = image.width / width;
          return Object.entries(desks).map(([id, [x, y]]) => {
            const point = document.querySelector(`[data-testid="point-${id}"]`)?.getBoundingClientRect();
            if (!point) throw new Error(`${id} is not shown`);
            // The larger of the two axis errors decides. With the plan at twice its size, d2 at
            // (220, 110) belongs 440 right of and 220 below the image's corner.
            const off = Math.max(
              Math.abs(point.x + point.width / 2 - (image.x + x * scale)),
              Math.abs(point.y + point.height / 2 - (image.y + y * scale)),
            );
            // Returned as text, so a failure names the desk and its distance instead of a bare
            // number.
            return `${id} ${off <= 1 ? "on its pixel" : `${off.toFixed(1)} px off`}`;
          });
        },
        { desks: DESKS, width: PLAN.width },
      );
      expect(offsets, step).toEqual(Object.keys(DESKS).map((id) => `${id} on its pixel`));
    };
    await page.getByRole("button", { name: "Zoom in" }).click();
    await onTheirPixels("zoomed in");
    const plan = centre(await box(page, '[data-testid="floor-plan-map"]'));
    await page.mouse.move(plan.x, plan.y);
    await page.mouse.down();
    // Moving in steps sends several mouse events while the button is down, as a real drag does;
    // the map follows 80 pixels left and 40 up.
    await page.mouse.move(plan.x - 80, plan.y - 40, { steps: 4 });
    await page.mouse.up();
    await onTheirPixels("panned");
    await page.getByRole("button", { name: "Zoom out" }).click();
    await onTheirPixels("zoomed out");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a crafted description as text without running anything in it", async () => {
    const { page, context, errors } = await openPlan("?description=crafted", { viewport: PHONE });
    await page.getByRole("button", { name: "About this space" }).click();
    const sheet = page.getByRole("dialog");
    // The harmless text of the same description must show up, so the checks below cannot pass
    // merely because the sheet is empty.
    await sheet.getByText("Desks by the windows").waitFor();
    await settled(page);
    await screenshot(page, "floor-plan-description-phone-light");
    expect(await sheet.locator("[onerror]").count()).toBe(0);
    // The harness's markup would set this value from an image's error handler. Still undefined
    // after the sheet has settled, it shows that the handler did not run.
    expect(await page.evaluate(() => window.crafted)).toBeUndefined();
    expect(await findings(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("makes 1,000 markers once; pans, zoom steps and selections make none", async () => {
    const { page, context, errors } = await openPlan("?many=1000", { viewport: WIDE });
    // The count has to reach exactly 1,000; a page that adds even one marker more than that would
    // never satisfy this once past it.
    await page.waitForFunction(() => window.floorPlan.markersMade() === 1000);
    await settled(page);
    await screenshot(page, "floor-plan-1000-wide-light");
    const plan = centre(await box(page, '[data-testid="floor-plan-map"]'));

    await page.getByRole("button", { name: "Zoom in" }).click();
    await page.getByRole("button", { name: "Zoom in" }).click();
    await page.mouse.move(plan.x, plan.y);
    await page.mouse.wheel(0, 100);
    // A small move away from the wheel's position before the button goes down; the drag then runs
    // from here.
    await page.mouse.move(plan.x + 5, plan.y + 5);
    await page.mouse.down();
    await page.mouse.move(plan.x - 120, plan.y - 60, { steps: 6 });
    await page.mouse.up();
    await settled(page);
    await page.getByRole("button", { name: "Zoom out" }).click();
    // Without exact, "Desk G1" would also match "Desk G10" and "Desk G100", and the click would
    // fail on several matches.
    await page.getByRole("button", { name: "Desk G1", exact: true }).click();
    await page.getByRole("button", { name: "Desk G2", exact: true }).click();
    // The second click on G2 takes its selection back, so choosing, changing and clearing are all
    // covered by the count.
    await page.getByRole("button", { name: "Desk G2", exact: true }).click();
    await settled(page);

    // The counter only grows, so a marker taken out and put back would raise it. The number of
    // elements in the page, checked next, shows that none was lost either.
    expect(await page.evaluate(() => window.floorPlan.markersMade())).toBe(1000);
    expect(await page.locator(".leaflet-marker-icon").count()).toBe(1000);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * The list's note is in the disabled text colour (2.1:1 on the light background), as the booking page
 * draws it; let through by name like the points' labels.
 */
async function listFindings(page: Page): Promise<string[]> {
  return (await findings(page)).filter(
    // The kit's text is named by its colour's class: the note is the page's one disabled text.
    (finding) =>
      !(finding.startsWith("color-contrast:") && /\b_(caption_\w+ > |disabled_\w+$)/.test(finding)),
  );
}

describe("the space list and the filters in Chromium", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
  ] as const)(
    "lists the spaces and the chosen one's points without a plan (%s, %s)",
    async (name, colorScheme, viewport) => {
      // openPlan would not do here: it waits for a floor plan and its image, and this view draws
      // neither.
      const { page, context, errors } = await openPage(browser.current, `${harness.url}?view=list`, {
        viewport,
        colorScheme,
      });
      await page.getByTestId("no-map-selection").waitFor();
      expect(await page.getByRole("radio").count()).toBe(2);
      // s1 is chosen at first: its four desks and Volta make up this summary, which stands on the
      // page twice. After the garage is chosen, the garage's own summary does too.
      expect(await page.getByText("4 desks • 1 room").count()).toBe(2);
      await settled(page, { fonts: true });
      await screenshot(page, `space-list-${name}-${colorScheme}`);
      expect(await listFindings(page)).toEqual([]);

      await page.getByText("Garage level -1").click();
      // The point belongs to the newly chosen space, so its arrival shows that the points below
      // the list have been exchanged.
      await page.getByTestId("point-p1").waitFor();
      expect(await page.getByText("2 parking lots").count()).toBe(2);
      const parking = page.getByRole("button", { name: "Parking P2" });
      expect(await parking.evaluate((element) => getComputedStyle(element).borderRadius)).toBe("6px");
      await settled(page);
      await screenshot(page, `space-list-${name}-${colorScheme}-garage`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["phone", "light", PHONE],
    ["wide", "dark", WIDE],
  ] as const)("edits the map filters in their sheet (%s, %s)", async (name, colorScheme, viewport) => {
    const { page, context, errors } = await openPage(browser.current, `${harness.url}?view=filters`, {
      viewport,
      colorScheme,
    });
    await page.getByRole("button", { name: "Open the filters" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("heading", { name: "Filters" }).waitFor();
    await settled(page, { fonts: true });
    await screenshot(page, `map-filters-${name}-${colorScheme}`);
    expect(await findings(page)).toEqual([]);

    // Turning desks off must also disable the desk amenity, which has nothing left to filter.
    await sheet.getByRole("switch", { name: "Desks" }).click();
    expect(await sheet.getByRole("checkbox", { name: "socket" }).isDisabled()).toBe(true);
    await sheet.getByRole("checkbox", { name: "projector" }).check();
    await settled(page);
    await screenshot(page, `map-filters-${name}-${colorScheme}-active`);
    // Clearing has to undo both changes made above: desks go back on, and the projector is
    // unticked.
    await sheet.getByRole("button", { name: "clear" }).click();
    expect(await sheet.getByRole("switch", { name: "Desks" }).isChecked()).toBe(true);
    expect(await sheet.getByRole("checkbox", { name: "projector" }).isChecked()).toBe(false);

    await sheet.getByRole("button", { name: "Close" }).click();
    // The next sheet is found by the same dialog role, so the first one must have left the page or
    // the locator would match two.
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: /See more/ }).click();
    await page.getByRole("dialog").getByRole("heading", { name: "Amenities" }).waitFor();
    expect(await page.getByRole("dialog").getByRole("listitem").count()).toBe(7);
    expect(errors).toEqual([]);
    await context.close();
  });
});

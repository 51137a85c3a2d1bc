/*
 * Checks the venue map's layer in two flows, on a page that shares its markers, its map view and a
 * log of camera moves and taps through window.mapViewRun. The first waits until tiles and pictures
 * are drawn, measures each marker against its point, then uses a tap, a camera move, the keyboard
 * and a drag, reading the log after the pointer and camera steps. It empties the log before each
 * camera move, so the order of these steps matters. The second reads the pixels of one pie picture
 * and needs no drawn map.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { animationsStopped, screenshot, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";
import type { MapViewRun } from "./map_view/map_view_harness";

const browser = withBrowser();
// A page of its own: the venue map's layer with pins, pie pins and the device's dot over the double's tiles.
const harness = serveTestPage("map_view");

/**
 * Types only: the page's own script sets the value, so it is undefined until that script has run.
 */
declare global {
  interface Window {
    mapViewRun: MapViewRun;
  }
}

/**
 * Every shown marker's picture loaded, and the map's box covered by tiles of the look, each faded in
 * (a resize adds tiles at the sides after the page's own size changed).
 */
async function drawn(page: Page, look: "light" | "dark"): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so the look is handed
  // over as an argument.
  await page.waitForFunction((look) => {
    const images = [...document.querySelectorAll<HTMLImageElement>("img[data-marker-id]")];
    const tiles = [...document.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].filter(
      (tile) =>
        tile.src.includes(`/map-tiles/${look}/`) &&
        tile.complete &&
        tile.naturalWidth > 0 &&
        getComputedStyle(tile).opacity === "1",
    );
    const map = document.querySelector('[data-testid="venue-map"]')?.getBoundingClientRect();
    if (!map) return false;
    const boxes = tiles.map((tile) => tile.getBoundingClientRect());
    const covered = (x: number, y: number) =>
      boxes.some((box) => box.left <= x && x <= box.right && box.top <= y && y <= box.bottom);
    // One pixel inside each corner, so that a rounded edge doesn't decide: a map 400 wide at left
    // 0 is probed at x 1 and 399.
    const corners = [
      [map.left + 1, map.top + 1],
      [map.right - 1, map.top + 1],
      [map.left + 1, map.bottom - 1],
      [map.right - 1, map.bottom - 1],
    ];
    // The flag comes first, so mapViewRun isn't touched before the markers are ready. The count is
    // needed too, since "every" alone is true for an empty list.
    return (
      document.body.dataset.markers === "ready" &&
      images.length === window.mapViewRun.markers.length &&
      images.every((image) => image.complete && image.naturalWidth > 0) &&
      corners.every(([x, y]) => covered(x, y))
    );
  }, look);
}

/** How far each marker's picture stands from its point: its bottom centre against `pointOf`, in CSS pixels. */
async function anchorOffsets(page: Page): Promise<{ id: string; dx: number; dy: number; width: number }[]> {
  return page.evaluate(() => {
    const run = window.mapViewRun;
    const map = document.querySelector('[data-testid="venue-map"]')?.getBoundingClientRect();
    return run.markers.map((marker) => {
      const box = document.querySelector(`[data-marker-id="${marker.id}"]`)?.getBoundingClientRect();
      const point = run.view?.pointOf(marker.position);
      // NaN fails the bounds in expectAnchored, so a marker without a picture or a point can't
      // pass as well placed.
      if (!box || !map || !point) return { id: marker.id, dx: Number.NaN, dy: Number.NaN, width: 0 };
      // The anchor is a fraction of the picture, and the map's corner is taken off because pointOf
      // counts from it. A box at left 100, 40 wide, with anchor x 0.5 in a map at left 0 stands at
      // 120.
      return {
        id: marker.id,
        dx: box.left + box.width * marker.anchor.x - map.left - point.x,
        dy: box.top + box.height * marker.anchor.y - map.top - point.y,
        width: Math.abs(box.width - marker.image.width / marker.image.pixelRatio),
      };
    });
  });
}

async function expectAnchored(page: Page): Promise<void> {
  const offsets = await anchorOffsets(page);
  // Four alone, the spot's pie of three and the piazza's of twelve.
  expect(offsets.map((offset) => offset.id).sort()).toEqual(
    expect.arrayContaining(["cafe", "coworking", "promoted", "room"]),
  );
  // With the four named ids found above, a length of six leaves exactly two for the pies, whose
  // ids aren't spelled out.
  expect(offsets).toHaveLength(6);
  for (const offset of offsets) {
    expect(Math.abs(offset.dx), offset.id).toBeLessThanOrEqual(1);
    expect(Math.abs(offset.dy), offset.id).toBeLessThanOrEqual(1);
    expect(offset.width, offset.id).toBeLessThanOrEqual(0.5);
  }
}

describe("the venue map's layer in Chromium", () => {
  itInLooks(
    "pins and pie pins stand on their points; a rest tells its zoom; a pie's tap places its ring (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(harness.url);
      await drawn(page, run.look.colorScheme);
      await run.inEachLook(async (look) => {
        // Waited for again in each look, since a change of theme or size brings other tiles, and
        // the offsets are only worth measuring once the map has settled.
        await drawn(page, look.colorScheme);
        await expectAnchored(page);
        expect(await page.locator('[data-map-part="my-location"]').count()).toBe(1);
        await animationsStopped(page);
        await screenshot(page, `map-view-${look.name}`);
        expect(await seriousViolations(page), look.name).toEqual([]);
      });

      // A pin takes a pointer's tap.
      await page.getByRole("button", { name: "Venue promoted", exact: true }).click();
      // (A rest of the last look's resize may still come after it.)
      await page.waitForFunction(() => window.mapViewRun.moves.includes("tap promoted"));

      // A fractional zoom holds, and the rest reports it after the move's start.
      await page.evaluate(() => {
        // Emptied in place, so the page goes on writing to the same array and what is read later
        // belongs to this move alone.
        window.mapViewRun.moves.length = 0;
        window.mapViewRun.view?.moveCamera({ target: { latitude: 45.468, longitude: 9.163 }, zoom: 14.5 });
      });
      await page.getByTestId("rest").getByText("Zoom 14.5").waitFor();
      const moves = await page.evaluate(() => window.mapViewRun.moves);
      // indexOf gives -1 for a missing entry, which would pass the "less than" below, so the
      // start's presence is checked on its own.
      expect(moves.indexOf("start")).toBeGreaterThanOrEqual(0);
      expect(moves.indexOf("start")).toBeLessThan(moves.indexOf("rest 14.5"));
      expect(moves.at(-1)).toBe("rest 14.5");
      expect(await page.evaluate(() => window.mapViewRun.view?.camera().zoom)).toBe(14.5);
      await drawn(page, run.look.colorScheme);
      await expectAnchored(page);

      // The pie of twelve, tapped from the keyboard: its ring's box is centred 15 pixels above the pin's point.
      const pie = page.getByRole("button", { name: "12", exact: true });
      await pie.focus();
      await page.keyboard.press("Enter");
      const ring = page.getByTestId("ring");
      await ring.waitFor();
      const placed = await page.evaluate(() => {
        const marker = window.mapViewRun.markers.find((item) => item.accessibleName === "12");
        const box = document.querySelector<HTMLElement>('[data-testid="ring"]');
        const point = marker && window.mapViewRun.view?.pointOf(marker.position);
        // 72 is half the ring's box, and 87 is that half plus the 15 pixels. For a point at (200,
        // 300) the box belongs at left 128, top 213. Offsets leave out CSS transforms, so a
        // scaling animation wouldn't shift the result.
        return box && point && marker
          ? {
              dx: box.offsetLeft + 72 - point.x,
              dy: box.offsetTop + 87 - point.y,
              cluster: box.dataset.cluster,
              id: marker.id,
            }
          : undefined;
      });
      expect(placed).toBeDefined();
      // A missing value becomes 99, which is out of bounds and fails.
      expect(Math.abs(placed?.dx ?? 99)).toBeLessThanOrEqual(1);
      expect(Math.abs(placed?.dy ?? 99)).toBeLessThanOrEqual(1);
      // The ring names its cluster without the prefix that the marker's id carries, so this proves
      // the ring belongs to the pie that was tapped.
      expect(`cl_${placed?.cluster}`).toBe(placed?.id);

      // A drag moves the camera as a gesture: the ring closes, the rest keeps the zoom.
      const map = await page.getByTestId("venue-map").boundingBox();
      if (!map) throw new Error("no map");
      await page.evaluate(() => {
        window.mapViewRun.moves.length = 0;
      });
      // In a map of 400 by 800 at the window's corner the drag runs from (260, 720) to (180, 660),
      // in small steps as a hand would move.
      const from = { x: map.x + map.width / 2 + 60, y: map.y + map.height - 80 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x - 40, from.y - 30, { steps: 5 });
      await page.mouse.move(from.x - 80, from.y - 60, { steps: 5 });
      await page.mouse.up();
      await ring.waitFor({ state: "detached" });
      // The rest is logged after the button is released, so the log is read only once it is there.
      await page.waitForFunction(() => window.mapViewRun.moves.includes("rest 14.5"));
      const dragged = await page.evaluate(() => window.mapViewRun.moves);
      expect(dragged.indexOf("start")).toBeGreaterThanOrEqual(0);
      expect(dragged.indexOf("start")).toBeLessThan(dragged.indexOf("rest 14.5"));
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  itInLooks(
    "draws a pie of twelve as two half discs with the count in white on its middle (%s)",
    browser,
    LOOKS.slice(0, 1),
    async (run) => {
      const { page } = await run.open(harness.url);
      await page.waitForFunction(() => window.mapViewRun !== undefined);
      const pixels = await page.evaluate(async () => {
        const url = await window.mapViewRun.pieOfTwelve();
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = 80;
        canvas.height = 80;
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no canvas");
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, 80, 80).data;
        // Four bytes a pixel (red, green, blue, alpha), row after row: the pixel (40, 4) starts at
        // byte (4 * 80 + 40) * 4 = 1440.
        const at = (x: number, y: number) => [...data.slice((y * 80 + x) * 4, (y * 80 + x) * 4 + 4)];
        // The bounds start inside out, so the first white pixel sets all four and later ones only
        // widen them.
        let [left, top, right, bottom, white] = [80, 80, -1, -1, 0];
        for (let y = 0; y < 80; y++)
          for (let x = 0; x < 80; x++) {
            const [r, g, b, a] = at(x, y);
            // Nearly white and nearly opaque counts, which leaves out the strongly blended edges
            // of the digits.
            if (r > 235 && g > 235 && b > 235 && a > 235) {
              white++;
              left = Math.min(left, x);
              right = Math.max(right, x);
              top = Math.min(top, y);
              bottom = Math.max(bottom, y);
            }
          }
        return {
          size: [image.naturalWidth, image.naturalHeight],
          white,
          centre: [(left + right) / 2, (top + bottom) / 2],
          top: at(40, 4),
          bottom: at(40, 75),
          corner: at(1, 1),
        };
      });
      expect(pixels.size).toEqual([80, 80]);
      // Also guards the two checks below: with no white pixel the bounds would stay at 80 and -1,
      // whose middle, 39.5, would pass for the centre.
      expect(pixels.white).toBeGreaterThan(80);
      expect(Math.abs(pixels.centre[0] - 40)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(pixels.centre[1] - 40)).toBeLessThanOrEqual(3);
      // From 135 degrees clockwise the first colour covers the top, the second the bottom.
      expect(pixels.top).toEqual([0x4b, 0xac, 0xb3, 255]);
      expect(pixels.bottom).toEqual([0xff, 0x44, 0x38, 255]);
      // Alpha 0: outside the disc the picture is transparent, so the map shows through at its
      // corners.
      expect(pixels.corner[3]).toBe(0);
    },
  );
});

import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { withoutBannerColours } from "./banner_colours";
import { screenshot, withBrowser } from "./browser";
import { appUrl, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// A page of its own: Anna's desk booking r1 of today with its check-in banner, over the double.
const harness = serveTestPage("check_in");

/** Acme Tower, whose desks check in within 0.2 km; a kilometre north in degrees of latitude. */
const TOWER = { latitude: 45.4642, longitude: 9.19 };
const KM = 1 / 111.19492664455873;
const north = (km: number) => ({
  latitude: TOWER.latitude + km * KM,
  longitude: TOWER.longitude,
  accuracy: 5,
});
const CHECK_IN = "/v2/app/business/reservation/desk/checkin";

/**
 * The colours the banner is given as meaning: the check-in's green behind its white texts, and the
 * end's red behind its white call. Their small white labels stay below 4.5:1, so those fills are let
 * through; so is the green "Check-in" call on its white pill (2.3:1), the same green as text. Any
 * other contrast fault still fails.
 */
const serious = withoutBannerColours;

async function checkLooks(run: LookedRun, page: Page, name: string): Promise<void> {
  await run.inEachLook(async (look) => {
    await screenshot(page, `check-in-${name}-${look.name}`);
    expect(await serious(page), look.name).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

describe("check-in with the building-range check in Chromium", () => {
  itInLooks(
    "shows the range sheet from 450 m and checks r1 in from 100 m (%s)",
    browser,
    LOOKS,
    async (run) => {
      testDouble().reset();
      const { page, context, errors } = await run.open("about:blank");
      await context.grantPermissions(["geolocation"], { origin: appUrl() });
      await context.setGeolocation(north(0.45));
      await page.goto(harness.url);
      const banner = page.getByTestId("start-end-banner");
      await banner.waitFor();
      expect(await banner.getByTestId("banner-texts").innerText()).toMatch(
        /^CHECK-IN TIME \(\d\d:\d\d - \d\d:\d\d\)\nDon’t lose your booking$/,
      );
      await checkLooks(run, page, "banner");

      await banner.getByRole("button", { name: "Check-in" }).click();
      const sheet = page.getByTestId("building-range-map");
      await sheet.waitFor();
      await page.waitForFunction(() => {
        const pin = document.querySelector<HTMLImageElement>('[data-marker-id="building"]');
        return (
          pin?.complete === true &&
          pin.naturalWidth > 0 &&
          document.querySelector("path.leaflet-interactive, svg path") !== null
        );
      });
      // Chromium tells a position stream only of moves: the device moves, still 450 m off.
      await context.setGeolocation(north(0.46));
      await page.locator('[data-map-part="my-location"]').waitFor();
      await sheet.getByText("You're out of check-in range").waitFor();
      // The pin stands on the building, in the middle of its circle.
      // Both read in one task: the camera may still be gliding after the device's move.
      const [pin, circle] = await sheet.evaluate((root) => {
        const box = (element: Element | null) => {
          const rect = element?.getBoundingClientRect();
          return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
        };
        return [
          box(document.querySelector('[data-marker-id="building"]')),
          box(root.querySelector("svg path")),
        ];
      });
      expect(pin && circle).toBeTruthy();
      if (pin && circle) {
        expect(Math.abs(pin.x + pin.width / 2 - (circle.x + circle.width / 2))).toBeLessThanOrEqual(1.5);
        expect(Math.abs(pin.y + pin.height - (circle.y + circle.height / 2))).toBeLessThanOrEqual(1.5);
      }
      expect(testDouble().requests.filter((request) => request.path === CHECK_IN)).toHaveLength(0);
      await checkLooks(run, page, "out-of-range");
      // Within the range the notice goes; nothing is sent until the banner is tapped again.
      await context.setGeolocation(north(0.15));
      await sheet.getByText("You're out of check-in range").waitFor({ state: "detached" });

      await sheet.getByRole("button", { name: "Close" }).click();
      await sheet.waitFor({ state: "detached" });
      await context.setGeolocation(north(0.1));
      await banner.getByRole("button", { name: "Check-in" }).click();
      await page.getByText("Check-in success.").waitFor();
      await banner.waitFor({ state: "detached" });
      expect(testDouble().requests.filter((request) => request.path === CHECK_IN)).toHaveLength(1);
      await checkLooks(run, page, "checked-in");
      expect(errors).toEqual([]);
    },
  );
});

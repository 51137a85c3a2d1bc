import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { BANNER_FILLS } from "./banner_colours";
import { screenshot, sheetsUp, withBrowser } from "./browser";
import { axeFindings, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// Anna signed in on the base page: her agenda lists the room booking r3 ("Planning", hers) and the
// calendar meeting r4 ("Design review", Carla's, from Google) that she attends.
const harness = serveTestPage("base_page");

/**
 * The detail rows' subtitles are drawn in the disabled colour, as the detail row gives them: in the
 * light theme that grey reads below 4.5:1 on white. Those findings, inside the room pages only, are
 * let through; any other contrast fault still fails.
 */
const DISABLED_LIGHT = "rgb(178, 178, 178)";

/** The serious findings in what this flow shows: the room tiles, or the sheet open over them. */
async function serious(page: Page, include: string): Promise<string[]> {
  const { serious: found } = await axeFindings(page, { meaningFills: BANNER_FILLS, include: [include] });
  const allowed = await page.evaluate(
    ({ findings, grey }) =>
      findings.map((finding) => {
        if (!finding.startsWith("color-contrast: ")) return false;
        const element = document.querySelector(finding.replace(/^color-contrast: /, ""));
        // The banner's green call on its white pill carries the booking's state (as everywhere).
        if (element?.closest('[data-testid="start-end-banner"] button') != null) return true;
        return (
          element?.closest('[data-testid="orvane-room-detail"], [data-testid="integration-room-detail"]') !=
            null && getComputedStyle(element).color === grey
        );
      }),
    { findings: found, grey: DISABLED_LIGHT },
  );
  return found.filter((_, index) => !allowed[index]);
}

async function checkLooks(run: LookedRun, page: Page, name: string, include: string): Promise<void> {
  await run.inEachLook(async (look) => {
    await screenshot(page, `room-events-${name}-${look.name}`);
    expect(await serious(page, include), look.name).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

const TILES = '[data-testid="room-event-tile"]';
const SHEET = '[data-testid="kit-sheet"]';

const tile = (page: Page, title: string): Locator =>
  page.getByTestId("room-event-tile").filter({ hasText: title });

/** The agenda scrolls itself to today once it has laid out its days; the flow scrolls only after that. */
async function agendaOnToday(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="vertical-positioned-list"]');
    const header = [...(list?.querySelectorAll("h2") ?? [])].find((h2) =>
      /^TODAY/.test(h2.textContent ?? ""),
    );
    const item = header?.closest("[data-index]");
    if (!list || !item) return false;
    return Math.abs(item.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1;
  });
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId("kit-sheet").getByRole("button", { name: "Close" }).click();
  await page.getByTestId("kit-sheet").waitFor({ state: "detached" });
}

describe("room bookings in the agenda in Chromium", () => {
  itInLooks(
    "shows Anna's Planning and Design review, exports Planning and opens both pages (%s)",
    browser,
    LOOKS,
    async (run) => {
      testDouble().reset();
      const { page, errors } = await run.open(`${harness.url}?user=business`);
      const planning = tile(page, "Planning");
      await planning.waitFor();
      await agendaOnToday(page);
      await planning.scrollIntoViewIfNeeded();
      const faces = planning.getByTestId("users-in-meeting").getByRole("img");
      expect(await faces.evaluateAll((all) => all.map((face) => face.getAttribute("aria-label")))).toEqual([
        "Anna Test",
        "Bruno Rossi",
      ]);
      expect(await planning.getByTestId("meeting-room-icon").count()).toBe(1);
      await planning.getByRole("button", { name: "Join the call" }).waitFor();
      const calendar = planning.getByRole("button", { name: "Add to calendar" });
      await checkLooks(run, page, "tile", TILES);

      const [download] = await Promise.all([page.waitForEvent("download"), calendar.click()]);
      expect(download.suggestedFilename()).toBe("Planning.ics");
      const ics = readFileSync(await download.path(), "utf8").replaceAll(/\r\n[ \t]/g, "");
      expect(ics).toContain("SUMMARY:Planning");
      expect(ics).toMatch(/^ATTENDEE.*CN="?Bruno Rossi"?.*:mailto:bruno@acme\.test\r?$/im);
      expect(ics).toMatch(/^ORGANIZER.*CN="?Anna Test"?.*:mailto:anna@acme\.test\r?$/im);
      expect(ics).toContain("LOCATION:Via Roma 1\\, Testville");
      const done = page.getByText("Device calendar updated with success.");
      await done.waitFor();
      // The bar leaves after its 3 seconds; the sheet's pictures are taken without it.
      await done.waitFor({ state: "detached" });

      await planning.getByRole("button", { name: /Planning/ }).click();
      const own = page.getByTestId("orvane-room-detail");
      await own.waitFor();
      await sheetsUp(page);
      expect(await own.getByRole("textbox", { name: "Room booking" }).inputValue()).toBe("Planning");
      expect(await own.getByRole("textbox", { name: "Invite people" }).inputValue()).toBe("2 people");
      await own.getByRole("button", { name: "Invite people" }).waitFor();
      await checkLooks(run, page, "own-room", SHEET);
      await closeSheet(page);

      const review = tile(page, "Design review");
      await review.scrollIntoViewIfNeeded();
      expect(await review.getByTestId("meeting-room-icon").count()).toBe(0);
      await review.getByRole("button", { name: /Design review/ }).click();
      const integration = page.getByTestId("integration-room-detail");
      await integration.waitFor();
      await sheetsUp(page);
      await integration.getByText("Use Google Calendar to modify this event.").waitFor();
      expect(await integration.getByTestId("cancel-row").count()).toBe(0);
      expect(await integration.getByRole("button", { name: "Invite people" }).count()).toBe(0);
      await checkLooks(run, page, "integration", SHEET);
      await closeSheet(page);
      expect(errors).toEqual([]);
    },
  );
});

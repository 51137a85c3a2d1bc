import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { framesDrawn, screenshot, sheetsUp, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, type LookedRun } from "./looks";

const browser = withBrowser();
// Marco signed in on the base page; the flow opens the reservations tab from the tab bar.
const harness = serveTestPage("base_page");

/** The accent that fills the check-in tile, with white text as the reservation's design gives it. */
const CHECK_IN_FILL = "#FF4438";

async function checkLooks(run: LookedRun, page: Page, name: string): Promise<void> {
  await run.inEachLook(async (look) => {
    await screenshot(page, `reservations-${name}-${look.name}`);
    expect(await seriousViolations(page, { meaningFills: [CHECK_IN_FILL] })).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

describe("the reservations tab in Chromium", () => {
  itInLooks("lists, checks in, copies the Wi-Fi and shows the details (%s)", browser, LOOKS, async (run) => {
    testDouble().reset();
    const { page, context, errors } = await run.open("about:blank");
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto(`${harness.url}?user=marketplace`);
    await page.getByRole("tab", { name: "Reservations" }).click();
    const tab = page.getByTestId("reservations");
    const card = tab.getByTestId("reservation-card");
    await card.waitFor();
    await page.getByRole("progressbar").waitFor({ state: "detached" });
    await checkLooks(run, page, "ongoing");

    // The card opens into its three tiles; check-in is the one to do now.
    await card.getByTestId("manage-reservation-row").getByRole("button").click();
    const checkIn = card.getByTestId("check-in-tile");
    await checkIn.waitFor();
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>("[data-testid=reservation-card]")?.offsetHeight === 432,
    );
    expect(await checkIn.getAttribute("data-highlighted")).toBe("true");
    await checkLooks(run, page, "expanded");

    await checkIn.getByRole("button").click();
    await checkIn.getByText("Fatto, buon lavoro").waitFor();
    const wifi = card.getByTestId("wifi-tile");
    await wifi.getByText("Aperta-Guest").waitFor();
    await wifi.getByRole("button").click();
    await page.getByText("Password copied!").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("double-wifi-password");
    await page.getByText("Password copied!").waitFor({ state: "detached" });
    await checkLooks(run, page, "checked-in");

    // The details sheet with share and close.
    await card.getByRole("button", { name: /More info/ }).click();
    const details = page.getByTestId("reservation-info");
    await details.waitFor();
    await sheetsUp(page);
    await checkLooks(run, page, "details");
    await page.getByRole("button", { name: "Close" }).click();
    await details.waitFor({ state: "detached" });

    // Past: the newest first; a row opens its page.
    await page.getByRole("tab", { name: "Past" }).click();
    const rows = tab.getByTestId("past-reservation");
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    expect(await card.count()).toBe(0);
    await checkLooks(run, page, "past");
    await rows.first().getByRole("button").first().click();
    const info = page.getByTestId("past-reservation-info");
    await info.waitFor();
    await framesDrawn(page);
    await checkLooks(run, page, "past-details");
    await info.getByRole("button").first().click();
    await info.waitFor({ state: "detached" });

    // Back on Ongoing the card is collapsed again, its check-in kept until the lists reload.
    await page.getByRole("tab", { name: "Ongoing" }).click();
    await card.waitFor();
    expect(await card.getAttribute("data-expanded")).toBe("false");
    expect(errors).toEqual([]);
  });
});

import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { screenshot, withBrowser } from "./browser";
import { seriousViolations, serveTestPage } from "./harness";
import { itInLooks, LOOKS } from "./looks";

const browser = withBrowser();
// A page of its own: Marco at Biblioteca Aperta on the wizard's first two steps, over the double.
const harness = serveTestPage("reservation_flow");

/** Monday 5 January 2026 at 08:00 on the machine's clock: the whole day is still ahead. */
const MONDAY_MORNING = new Date(2026, 0, 5, 8, 0);

const timeState = (page: Page) =>
  page.evaluate(() => ({
    state: window.reservationFlow.timeState(),
    text: window.reservationFlow.timeBloc.reservationTimeText,
  }));

const waitForDayState = (page: Page, name: string) =>
  page.waitForFunction((expected) => window.reservationFlow.dayState() === expected, name);

/** The page as it is now, in each look of the run: a screenshot, no serious finding, nothing wider than the window. */
async function checkLooks(run: Parameters<Parameters<typeof itInLooks>[3]>[0], page: Page, name: string) {
  await run.inEachLook(async (look) => {
    await screenshot(page, `reservation-flow-${name}-${look.name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
}

describe("the reservation steps in Chromium", () => {
  itInLooks("books Biblioteca Aperta by the hour, then by the half day (%s)", browser, LOOKS, async (run) => {
    const { page, errors } = await run.open("about:blank");
    await page.clock.setFixedTime(MONDAY_MORNING);
    await page.goto(harness.url);
    const stepOne = page.getByTestId("step-one");
    await stepOne
      .getByRole("button", { name: /^Hourly/ })
      .filter({ hasText: "€ 4,00" })
      .waitFor();
    await waitForDayState(page, "CTAEnabledGoToTime");
    expect(await stepOne.getByRole("heading", { name: "Reserve" }).count()).toBe(1);
    await checkLooks(run, page, "step-one");

    // Two people on Tuesday, by the hour.
    await stepOne.getByRole("button", { name: "One person more" }).click();
    await page.waitForFunction(() => window.reservationFlow.dayBloc.numberOfPeople === 2);
    const tuesday = stepOne.getByRole("list").first().getByRole("button").nth(1);
    expect(await tuesday.textContent()).toMatch(/^\D+6\D+$/);
    await tuesday.click();
    await stepOne.getByRole("button", { name: /^Hourly/ }).click();
    await waitForDayState(page, "CTAEnabledGoToTime");
    expect(await page.evaluate(() => window.reservationFlow.dayBloc.dayNumberSelected)).toBe(1);
    await stepOne.getByRole("button", { name: "Next" }).click();

    const stepTwo = page.getByTestId("step-two");
    await stepTwo.getByRole("button", { name: "09:00" }).click();
    await page.getByText("Choose the exit time").waitFor();
    await stepTwo.getByRole("button", { name: "11:00" }).click();
    expect(await timeState(page)).toEqual({ state: "EndTimeSelected", text: "09:00 - 11:00" });
    // 13:00 to 13:45 are closed at Biblioteca Aperta: a range cannot cross them.
    expect(await stepTwo.getByRole("button", { name: "13:00" }).getAttribute("aria-disabled")).toBe("true");
    await page.getByText("Choose the exit time").waitFor({ state: "detached" });
    await checkLooks(run, page, "hourly");

    // Back to step one: the range is cleared; then the half day.
    await stepTwo.getByRole("button", { name: "Back" }).click();
    await stepOne.getByRole("button", { name: /^Half day/ }).click();
    await waitForDayState(page, "CTAEnabledGoToTime");
    expect(await timeState(page)).toMatchObject({ state: "NoneSelected" });
    await stepOne.getByRole("button", { name: "Next" }).click();
    await stepTwo.getByText("09:00 - 13:00").click();
    await stepTwo.getByLabel("What time do you arrive?").pressSequentially("0930");
    await page.waitForFunction(() => window.reservationFlow.timeState() === "TimeSliceSelected");
    expect(await timeState(page)).toEqual({ state: "TimeSliceSelected", text: "09:00 - 13:00" });
    expect(await stepTwo.getByRole("button", { name: "Next" }).isEnabled()).toBe(true);
    await checkLooks(run, page, "half-day");
    expect(errors).toEqual([]);
  });
});

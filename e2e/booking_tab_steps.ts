import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { settled } from "./browser";

// Steps on the booking tab shared by its browser tests.

export const header = (page: Page) => page.getByTestId("business-desk-selection").locator("header");
export const dayChips = (page: Page) => page.getByRole("list", { name: "Days" }).getByRole("button");
export const point = (page: Page, id: string) => page.getByTestId(`point-${id}`);

export async function planReady(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="floor-plan"][data-ready="true"]');
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>("img.leaflet-image-layer");
    return image?.complete === true && image.naturalWidth > 0;
  });
}

export async function openPicker(page: Page): Promise<void> {
  await header(page)
    .getByRole("button", { name: /dropdown|Open space|Garage|Meeting|Dense/ })
    .first()
    .click();
  await page.getByRole("heading", { name: "Select space" }).waitFor();
}

export async function chooseSpace(page: Page, building: string, space: string): Promise<void> {
  await openPicker(page);
  const tile = page.getByRole("dialog").getByRole("button", { name: new RegExp(building) });
  if ((await tile.getAttribute("aria-expanded")) !== "true") await tile.click();
  await page.getByText(space, { exact: true }).click();
  await page.getByRole("heading", { name: "Select space" }).waitFor({ state: "detached" });
  await header(page).getByText(space, { exact: true }).waitFor();
}

/**
 * Contrast findings on the booking tab that are the product's meaning colours, let through by name:
 * white labels on the points' blue and green (2.8 and 2.3:1), the filters' red "clear" (3.4:1),
 * the blue text of a day with the user's own booking on the chip's light fill (4.3:1), and the
 * no-plan note of the space list in the disabled text colour (named by the kit's class of that colour,
 * the page's one disabled text). Every other finding stays.
 */
export function withoutBookingTabColours(findings: readonly string[]): string[] {
  return findings.filter(
    (finding) =>
      !(
        finding.startsWith("color-contrast:") &&
        /\b_((label|clear|reservedText|caption)_\w+ > |disabled_\w+$)/.test(finding)
      ),
  );
}

/**
 * Picks a time in one of the detailed lists. The rows scroll themselves to the free times as they open,
 * and a tap that lands while a row still moves can miss: tap again until the time is the chosen one.
 */
export async function pickTime(button: Locator, page: Page): Promise<void> {
  await settled(page);
  await expect
    .poll(async () => {
      if ((await button.getAttribute("aria-pressed")) !== "true") await button.click();
      return button.getAttribute("aria-pressed");
    })
    .toBe("true");
}

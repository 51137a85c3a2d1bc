import type { Page } from "playwright-core";

/**
 * The tap targets smaller than 24 by 24 pixels, as "text (width×height)". A link inside running text
 * (drawn inline) is let be, as WCAG's inline exception does, and so is a visually hidden input whose
 * label is the target. Only what lies inside `root` (a selector) counts.
 */
export function smallTargets(page: Page, root: string): Promise<string[]> {
  return page.evaluate((within) => {
    const selector =
      'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`${within} :is(${selector})`)) {
      if (element.closest("[inert], [hidden], [aria-hidden='true']")) continue;
      const style = getComputedStyle(element);
      if (style.display === "inline" || style.visibility === "hidden" || style.opacity === "0") continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 2 || box.height <= 2) continue;
      // Half a pixel of room: layout rounds to device pixels.
      if (box.width < 23.5 || box.height < 23.5) {
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName;
        small.push(`${name} (${box.width.toFixed(1)}×${box.height.toFixed(1)})`);
      }
    }
    return small;
  }, root);
}

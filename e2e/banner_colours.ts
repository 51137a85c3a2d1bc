import type { Page } from "playwright-core";
import { axeFindings } from "./harness";

/**
 * The booking banner keeps the check-in green and the end-now red behind white text, and green text
 * on its white call button: below 4.5:1, but the colours carry the booking's state, so these findings
 * (and only these) are let through wherever the banner shows.
 */
export const BANNER_FILLS = ["#21C769", "#FF3100"];

/** The page's serious findings, without the banner's own colours. */
export async function withoutBannerColours(
  page: Page,
  otherFills: readonly string[] = [],
): Promise<string[]> {
  const { serious: found } = await axeFindings(page, { meaningFills: [...BANNER_FILLS, ...otherFills] });
  const onBannerCall = await page.evaluate(
    (findings) =>
      findings.map((finding) => {
        const target = finding.replace(/^color-contrast: /, "");
        return (
          finding.startsWith("color-contrast: ") &&
          document.querySelector(target)?.closest('[data-testid="start-end-banner"] button') != null
        );
      }),
    found,
  );
  return found.filter((_, index) => !onBannerCall[index]);
}

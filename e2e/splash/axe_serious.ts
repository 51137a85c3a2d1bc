import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The product's own button fills whose white labels are below 4.5:1, as the kit's test lists them. */
const BRAND_FILLS_BELOW_CONTRAST = ["rgb(255, 68, 56)", "rgb(75, 172, 179)", "rgb(250, 55, 79)"];

/** Serious and critical axe findings, but for the known contrast of the brand fills. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (brandFills) => {
    type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: Violation[] }> } }).axe;
    const found: string[] = [];
    for (const violation of (await axe.run()).violations) {
      if (violation.impact !== "serious" && violation.impact !== "critical") continue;
      for (const node of violation.nodes) {
        const element = document.querySelector(node.target.join(" "));
        const button = element?.closest("button");
        const fill = button ? getComputedStyle(button).backgroundColor : "";
        if (violation.id === "color-contrast" && brandFills.includes(fill)) continue;
        found.push(`${violation.id}: ${node.target.join(" ")}`);
      }
    }
    return found;
  }, BRAND_FILLS_BELOW_CONTRAST);
}

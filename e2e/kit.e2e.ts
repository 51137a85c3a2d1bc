import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openPage, PHONE, screenshot, settleAnimations, WIDE, withBrowser } from "./browser";

const browser = withBrowser();
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
let server: PreviewServer;
let kitUrl: string;

// The kit page is built on its own, from its own entry, and never joins the app's bundle.
const kitConfig = {
  root: resolve("e2e/kit"),
  publicDir: resolve("public"),
  configFile: false as const,
  logLevel: "warn" as const,
  plugins: [react()],
  build: { outDir: resolve("dist-e2e-kit"), emptyOutDir: true },
};

beforeAll(async () => {
  await build(kitConfig);
  const port = inject("harnessPort");
  server = await preview({ ...kitConfig, preview: { port, strictPort: true } });
  kitUrl = `http://localhost:${port}/`;
});

afterAll(async () => {
  await server?.close();
});

/**
 * White labels on these fills are below the 4.5:1 contrast of small text (3.4, 2.7 and 3.7:1); the
 * fills are the product's own colours, so they are listed here and every other fault still fails.
 */
const BRAND_FILLS_BELOW_CONTRAST = ["rgb(255, 68, 56)", "rgb(75, 172, 179)", "rgb(250, 55, 79)"];

interface AxeFindings {
  serious: string[];
  brandFillContrast: string[];
}

async function axeFindings(page: Page): Promise<AxeFindings> {
  await settleAnimations(page);
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (brandFills) => {
    type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: Violation[] }> } }).axe;
    const found: AxeFindings = { serious: [], brandFillContrast: [] };
    for (const violation of (await axe.run()).violations) {
      if (violation.impact !== "serious" && violation.impact !== "critical") continue;
      for (const node of violation.nodes) {
        const element = document.querySelector(node.target.join(" "));
        const fill = element?.closest("button")
          ? getComputedStyle(element.closest("button") as Element).backgroundColor
          : "";
        if (violation.id === "color-contrast" && brandFills.includes(fill))
          found.brandFillContrast.push(fill);
        else found.serious.push(`${violation.id}: ${node.target.join(" ")}`);
      }
    }
    return found;
  }, BRAND_FILLS_BELOW_CONTRAST);
}

const backgroundOf = (page: Page, selector: string): Promise<string> =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe("the kit page", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "in the %s layout and the %s theme has no serious accessibility fault",
    async (name, colorScheme, viewport) => {
      const requests: string[] = [];
      const { page, context, errors } = await openPage(browser.current, kitUrl, { viewport, colorScheme });
      page.on("request", (request) => requests.push(request.url()));
      await page.waitForSelector('[data-testid="kit"]');
      await page.waitForLoadState("networkidle");
      await page.evaluate(() => document.fonts.ready);
      // The timed column reveals its rows over a few seconds; contrast is judged once they have faded in.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll("[data-visible]")].every(
            (row) => row.getAttribute("data-visible") === "true" && getComputedStyle(row).opacity === "1",
          ),
        null,
        { timeout: 15_000 },
      );
      await screenshot(page, `kit-${name}-${colorScheme}`);
      await page.screenshot({ path: `e2e/screenshots/kit-${name}-${colorScheme}-full.png`, fullPage: true });
      const findings = await axeFindings(page);
      expect(findings.serious).toEqual([]);
      expect(new Set(findings.brandFillContrast)).toEqual(new Set(BRAND_FILLS_BELOW_CONTRAST));
      expect(requests.filter((url) => !url.startsWith(kitUrl))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["light", "rgb(102, 102, 102)"],
    ["dark", "rgb(247, 247, 247)"],
  ] as const)("draws untinted icons in the %s theme's secondary %s", async (colorScheme, color) => {
    const { page, context } = await openPage(browser.current, kitUrl, { colorScheme });
    await page.waitForSelector('[data-testid="kit"]');
    expect(await backgroundOf(page, '[data-testid="all-icons"] [data-tint]')).toBe(color);
    const kept = page.locator('[data-testid="kept-colours"] img');
    expect(await kept.count()).toBe(18);
    expect(await page.locator('[data-testid="kept-colours"] [data-tint]').count()).toBe(0);
    await context.close();
  });

  it("draws the primary buttons in their type's colour, lighter when disabled", async () => {
    const { page, context } = await openPage(browser.current, kitUrl);
    await page.waitForSelector('[data-testid="kit"]');
    const colours = await page
      .getByRole("button", { name: /^(Book|Get started)/ })
      .evaluateAll((buttons) =>
        buttons.map(
          (b) =>
            `${b.textContent} ${(b as HTMLButtonElement).disabled} ${getComputedStyle(b).backgroundColor}`,
        ),
      );
    expect(colours).toEqual([
      "Book desk false rgb(255, 68, 56)",
      "Book desk true rgba(255, 68, 56, 0.25)",
      "Book private space false rgb(75, 172, 179)",
      "Book private space true rgba(75, 172, 179, 0.25)",
      "Book for the team false rgb(39, 110, 241)",
      "Book for the team true rgba(39, 110, 241, 0.25)",
      "Get started false rgb(250, 55, 79)",
      "Get started true rgba(250, 55, 79, 0.25)",
    ]);
    await context.close();
  });

  it("is used with the keyboard: tab skips disabled buttons, focus shows, Enter and Space tap", async () => {
    const { page, context } = await openPage(browser.current, kitUrl);
    await page.waitForSelector('[data-testid="kit"]');
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Book desk");
    const outline = await page.evaluate(
      () => getComputedStyle(document.activeElement as Element).outlineStyle,
    );
    expect(outline).toBe("solid");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Pay nowTotal € 24.00");
    await page.keyboard.press("Space");
    expect(await page.evaluate(() => window.__taps)).toEqual(["primary", "caption"]);
    expect(
      await page
        .getByRole("button", { name: "Book desk" })
        .nth(1)
        .evaluate((b) => getComputedStyle(b).cursor),
    ).not.toBe("pointer");
    expect(
      await page
        .getByRole("button", { name: "Book desk" })
        .first()
        .evaluate((b) => getComputedStyle(b).cursor),
    ).toBe("pointer");
    await context.close();
  });

  it("draws in its own fonts and stops motion when the system asks for less", async () => {
    const { page, context } = await openPage(browser.current, kitUrl);
    await page.waitForSelector('[data-testid="kit"]');
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      ["400 16px Rubik", "500 14px Rubik", "700 18px Poppins"].map((font) => document.fonts.check(font)),
    );
    expect(loaded).toEqual([true, true, true]);
    const spinner = page.locator('[aria-busy="true"] [aria-hidden="true"]').first();
    expect(await spinner.evaluate((s) => getComputedStyle(s).animationName)).not.toBe("none");
    await page.emulateMedia({ reducedMotion: "reduce" });
    expect(await spinner.evaluate((s) => getComputedStyle(s).animationName)).toBe("none");
    const button = page.getByRole("button", { name: "Book desk" }).first();
    expect(await button.evaluate((b) => getComputedStyle(b).transitionProperty)).toBe("none");
    await context.close();
  });

  it("stays out of the app's own build", () => {
    // The global set-up built the app into dist-e2e before this file ran.
    const assets = readdirSync("dist-e2e/assets").filter((file) => file.endsWith(".js"));
    expect(assets.length).toBeGreaterThan(0);
    for (const file of assets)
      expect(readFileSync(`dist-e2e/assets/${file}`, "utf8")).not.toContain("Orvane kit");
    expect(readdirSync("dist-e2e/assets").some((file) => file.startsWith("kit_page"))).toBe(false);
  });

  it("fits a 320-pixel-wide window without sideways scrolling", async () => {
    const { page, context } = await openPage(browser.current, kitUrl, {
      viewport: { width: 320, height: 640 },
    });
    await page.waitForSelector('[data-testid="kit"]');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await context.close();
  });

  it("draws hostile server HTML without running any of it, and still opens allowed links", async () => {
    const { page, context, errors } = await openPage(browser.current, `${kitUrl}#hostile`);
    await context.route("https://example.test/**", (route) => route.fulfill({ body: "opened" }));
    await page.waitForSelector('[data-testid="hostile"]');
    for (const name of ["javascript link", "data link", "click handler", "script tag", "svg onload"]) {
      await page.getByText(name).click();
    }
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__ran)).toEqual([]);
    expect(
      await page.locator('[data-testid="hostile"] :is(script, svg, iframe, [onerror], [onclick])').count(),
    ).toBe(0);
    expect(page.url()).toBe(`${kitUrl}#hostile`);

    const [popup] = await Promise.all([context.waitForEvent("page"), page.getByText("allowed link").click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe("https://example.test/ok");
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { openPage, PHONE, settleAnimations, WIDE, withBrowser } from "./browser";

const browser = withBrowser();
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
let server: PreviewServer;
let kitUrl: string;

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

async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  await settleAnimations(page);
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (include) => {
    type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };
    const axe = (
      window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe;
    return (await axe.run({ include: [include] })).violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`));
  }, selector);
}

describe("the kit's billing form", () => {
  it.each([
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
    ["wide", "light", WIDE],
    ["wide", "dark", WIDE],
  ] as const)(
    "shows a company record and its missing address detail (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(browser.current, kitUrl, { viewport, colorScheme });
      await page.emulateMedia({ reducedMotion: "reduce" });
      const frame = page.getByTestId("billing-frame");
      await frame.getByTestId("billing-info-form").waitFor();
      expect(await frame.getByRole("radio", { name: "Company" }).isChecked()).toBe(true);
      const address = frame.getByLabel("Legal address");
      expect(await address.inputValue()).toBe("Via Camillo Golgi , Milano 20133, MI, Italy");
      // Leaving the field (past its pencil) checks the address: the street has no number.
      await address.focus();
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await frame.getByText("some detail is missing, press the pencil to edit").waitFor();
      await frame.scrollIntoViewIfNeeded();
      await page.evaluate(() => document.fonts.ready);
      await frame.screenshot({ path: `e2e/screenshots/kit-billing-${name}-${colorScheme}.png` });
      expect(await seriousViolations(page, '[data-testid="billing-frame"]')).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("opens the address sheet from the pencil by keyboard, traps the focus in it and gives it back", async () => {
    const { page, context } = await openPage(browser.current, kitUrl, { viewport: PHONE });
    const frame = page.getByTestId("billing-frame");
    await frame.getByTestId("billing-info-form").waitFor();
    const pencil = frame.getByRole("button", { name: "Edit the address" });
    await pencil.focus();
    await page.keyboard.press("Enter");
    const sheet = frame.getByRole("dialog");
    await sheet.waitFor();
    // The street without its number shows its error at once.
    await sheet.getByText("the street number is mandatory").waitFor();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Edit the address",
    );
    await context.close();
  });
});

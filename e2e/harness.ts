import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Page } from "playwright-core";
import { build, type InlineConfig, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, inject } from "vitest";
import { settleAnimations } from "./browser";

export interface ServeOptions {
  /** Build settings for this page alone, read when the build starts and taken back after it. */
  env?: () => Record<string, string>;
}

/** Where a served page answers; known once the file's beforeAll has run. */
export interface ServedPage {
  readonly url: string;
}

/** Builds a test page with Vite and serves it on the harness port while the file's tests run. */
function servePage(config: InlineConfig, path: string, options: ServeOptions): ServedPage {
  const served = { url: "" };
  let server: PreviewServer | undefined;
  beforeAll(async () => {
    const saved = process.env;
    if (options.env) process.env = { ...saved, ...options.env() };
    try {
      await build(config);
    } finally {
      process.env = saved;
    }
    const port = inject("harnessPort");
    server = await preview({ ...config, preview: { port, strictPort: true } });
    served.url = `http://localhost:${port}/${path}`;
  });
  afterAll(async () => {
    await server?.close();
  });
  return served;
}

/**
 * The kit page (e2e/kit), built from its own entry and never part of the app's bundle; a file whose
 * build differs (another environment) or that keeps its copy apart names an outDir of its own.
 */
export function serveKitPage(outDir: string, options: ServeOptions = {}): ServedPage {
  const config: InlineConfig = {
    root: resolve("e2e/kit"),
    publicDir: resolve("public"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: resolve(outDir), emptyOutDir: true },
  };
  return servePage(config, "", options);
}

/** A page of its own, e2e/<name>/index.html, built with the app's config into dist-e2e/<name>. */
export function serveTestPage(name: string, options: ServeOptions = {}): ServedPage {
  const input = `e2e/${name}/index.html`;
  const config: InlineConfig = {
    logLevel: "warn",
    build: { outDir: `dist-e2e/${name}`, emptyOutDir: true, rollupOptions: { input } },
  };
  return servePage(config, input, options);
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * White labels on these fills are below the 4.5:1 contrast of small text (3.4, 2.7 and 3.7:1); the
 * fills are the product's own colours, so they are let through and every other fault still fails.
 */
export const BRAND_FILLS_BELOW_CONTRAST = ["rgb(255, 68, 56)", "rgb(75, 172, 179)", "rgb(250, 55, 79)"];

export interface AxeOptions {
  /** Selectors of the parts to check; the whole page when absent. */
  include?: string[];
  /** Lets the contrast of white labels on the brand fills through (they land in brandFillContrast). */
  brandFills?: boolean;
  /** False where the test has waited its own way or times the page's animations: no wait here. */
  settle?: boolean;
}

export interface AxeFindings {
  /** Serious and critical findings, as "rule: target". */
  serious: string[];
  /** The brand fills whose contrast was let through. */
  brandFillContrast: string[];
}

export async function axeFindings(page: Page, options: AxeOptions = {}): Promise<AxeFindings> {
  if (options.settle !== false) await settleAnimations(page);
  // Evaluated rather than added as a script element, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(
    async ({ include, brandFills }) => {
      type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };
      type Axe = { run: (context?: unknown) => Promise<{ violations: Violation[] }> };
      const axe = (window as unknown as { axe: Axe }).axe;
      const { violations } = await (include.length > 0
        ? axe.run({ include: include.map((selector) => [selector]) })
        : axe.run());
      const found: AxeFindings = { serious: [], brandFillContrast: [] };
      for (const violation of violations) {
        if (violation.impact !== "serious" && violation.impact !== "critical") continue;
        for (const node of violation.nodes) {
          const target = node.target.join(" ");
          const button =
            violation.id === "color-contrast" ? document.querySelector(target)?.closest("button") : null;
          const fill = button ? getComputedStyle(button).backgroundColor : "";
          if (brandFills.includes(fill)) found.brandFillContrast.push(fill);
          else found.serious.push(`${violation.id}: ${target}`);
        }
      }
      return found;
    },
    { include: options.include ?? [], brandFills: options.brandFills ? BRAND_FILLS_BELOW_CONTRAST : [] },
  );
}

export async function seriousViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  return (await axeFindings(page, options)).serious;
}

/** The app itself, built with the app's config into `outDir` (other build settings), on the harness port. */
export function serveAppBuild(outDir: string, options: ServeOptions = {}): ServedPage {
  return servePage({ logLevel: "warn", build: { outDir, emptyOutDir: true } }, "", options);
}

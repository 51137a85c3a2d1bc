import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type Double, startDouble } from "../server/double";
import { settleAnimations } from "./browser";
import { type StaticServer, serveBuild } from "./static_server";
import {
  buildApp,
  DOUBLE_STAND_IN,
  PRODUCTION_BUILD_DIR,
  TEST_BUILD_DIR,
  testBuildSettings,
} from "./test_build";

/** What a test file has of its own: a double, and the builds served pointed at it. */
interface FileServices {
  double: Double;
  testBuild: StaticServer;
  productionBuild: StaticServer;
}

let services: FileServices | undefined;

/**
 * Starts the file's own double and serves the run's builds with its address written in, so files
 * running at once never share a port, a double or its data. The browser tests' setup file calls it.
 */
export async function startFileServices(): Promise<() => Promise<void>> {
  const double = await startDouble({ control: true, appOrigins: [] });
  const by = () => double.domain;
  const testBuild = await serveBuild(TEST_BUILD_DIR, { standIn: DOUBLE_STAND_IN, by });
  const productionBuild = await serveBuild(PRODUCTION_BUILD_DIR, { standIn: DOUBLE_STAND_IN, by });
  double.allowOrigin(testBuild.origin);
  double.allowOrigin(productionBuild.origin);
  services = { double, testBuild, productionBuild };
  return async () => {
    await Promise.all([testBuild.close(), productionBuild.close()]);
    await double.close();
    services = undefined;
  };
}

function running(): FileServices {
  if (!services)
    throw new Error("the file's services are not started: run browser tests with vitest.e2e.config.ts");
  return services;
}

/** The app as the tests build it (a short splash), at its root; append a route. */
export const appUrl = (): string => running().testBuild.origin;
/** The app with production's own settings (the 3 s splash), pointed at the same double. */
export const productionAppUrl = (): string => running().productionBuild.origin;
/** The file's double, for scripting it in-process (faults, recorded requests, reset). */
export const testDouble = (): Double => running().double;
/** The double's loopback address, for its control routes and plain requests. */
export const doubleUrl = (): string => running().double.url;
/** The domain of the double's tenant hosts: "<tenant>.<domain>". */
export const doubleDomain = (): string => running().double.domain;

/** Where a served page answers. */
export interface ServedPage {
  readonly url: string;
}

/**
 * A test page of its own, e2e/<name>/: its <name>_harness.tsx started by the one page template (or an
 * index.html of its own), part of the run's one test build.
 */
export function serveTestPage(name: string): ServedPage {
  return {
    get url() {
      return `${appUrl()}/e2e/${name}/index.html`;
    },
  };
}

/**
 * The kit page (e2e/kit), never part of the app's bundle. Every file shares the run's one build of it;
 * the folder once named here is no longer needed.
 */
export function serveKitPage(_formerOutDir?: string): ServedPage {
  return {
    get url() {
      return `${appUrl()}/e2e/kit/`;
    },
  };
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeOptions {
  /** Selectors of the parts to check; the whole page when absent. */
  include?: string[];
  /** False where the test has waited its own way or times the page's animations: no wait here. */
  settle?: boolean;
  /**
   * Fills ("#RRGGBB" or "#RRGGBBAA") whose colours a screen is given as meaning, such as the green
   * of a free time: a text too faint on the nearest of them lands in brandFillContrast.
   */
  meaningFills?: readonly string[];
}

export interface AxeFindings {
  /** Serious and critical findings, as "rule: target". */
  serious: string[];
  /** The meaning fills whose contrast was let through. */
  brandFillContrast: string[];
}

/** The booking tab's day alert: a meaning colour under its dark text, wherever the tab is shown. */
const DAY_ALERT_YELLOW = "#FFD500";

export async function axeFindings(page: Page, options: AxeOptions = {}): Promise<AxeFindings> {
  if (options.settle !== false) await settleAnimations(page);
  // Evaluated rather than added as a script element, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(
    async ({ include, meaningFills }) => {
      type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };
      type Axe = { run: (context?: unknown) => Promise<{ violations: Violation[] }> };
      const axe = (window as unknown as { axe: Axe }).axe;
      const { violations } = await (include.length > 0
        ? axe.run({ include: include.map((selector) => [selector]) })
        : axe.run());
      const found: AxeFindings = { serious: [], brandFillContrast: [] };
      // The first fill behind an element: its own, else its nearest ancestor's.
      const fillBehind = (element: Element | null): number[] | undefined => {
        for (let at = element; at; at = at.parentElement) {
          const parts =
            getComputedStyle(at)
              .backgroundColor.match(/[\d.]+/g)
              ?.map(Number) ?? [];
          if (parts.length >= 3 && (parts[3] ?? 1) > 0) return [parts[0], parts[1], parts[2], parts[3] ?? 1];
        }
        return undefined;
      };
      const isMeaningFill = (fill: number[] | undefined): boolean =>
        fill !== undefined &&
        meaningFills.some((hex) => {
          const value = Number.parseInt(hex.slice(1), 16);
          const [r, g, b, a] =
            hex.length === 9
              ? [value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, (value & 255) / 255]
              : [value >>> 16, (value >>> 8) & 255, value & 255, 1];
          return fill[0] === r && fill[1] === g && fill[2] === b && Math.abs(fill[3] - a) < 0.01;
        });
      for (const violation of violations) {
        if (violation.impact !== "serious" && violation.impact !== "critical") continue;
        for (const node of violation.nodes) {
          const target = node.target.join(" ");
          const behind =
            violation.id === "color-contrast" ? fillBehind(document.querySelector(target)) : undefined;
          if (isMeaningFill(behind)) found.brandFillContrast.push(`rgba(${behind?.join(", ")})`);
          else found.serious.push(`${violation.id}: ${target}`);
        }
      }
      return found;
    },
    {
      include: options.include ?? [],
      // The booking tab's day alert shows only at some hours of the day: its yellow is a meaning colour
      // on every page, so a check does not hang on the clock.
      meaningFills: [DAY_ALERT_YELLOW, ...(options.meaningFills ?? [])],
    },
  );
}

export async function seriousViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  return (await axeFindings(page, options)).serious;
}

/**
 * The app built with other settings than the run's builds (the test build's, overridden), into a
 * folder of its own and served like them; its address is known once the file's beforeAll has run.
 */
export function serveAppBuiltWith(outDir: string, settings: () => Record<string, string>): ServedPage {
  let server: StaticServer | undefined;
  beforeAll(async () => {
    await buildApp({ ...testBuildSettings(), ...settings() }, outDir);
    server = await serveBuild(outDir, { standIn: DOUBLE_STAND_IN, by: doubleDomain });
    testDouble().allowOrigin(server.origin);
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get url() {
      return server?.origin ?? "";
    },
  };
}

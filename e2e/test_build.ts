import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";
import { appEnvironment } from "../scripts/app_environment";

/** Where the browser tests' builds go: the test pages with the app, and the app as production builds it. */
export const TEST_BUILD_DIR = "dist-e2e/test";
export const PRODUCTION_BUILD_DIR = "dist-e2e/production";

/**
 * The builds point at this stand-in for the double; every test file serves them with its own double's
 * address written in instead, so one build serves all the files that run at once.
 */
export const DOUBLE_STAND_IN = "orvane-test-double.localhost:9";

/** The settings every test build shares: the app pointed at the double, and a short splash. */
export function testBuildSettings(): Record<string, string> {
  return {
    ...appEnvironment(`http://${DOUBLE_STAND_IN}`, DOUBLE_STAND_IN),
    VITE_WEB_APP_URL: "https://app.orvane.example",
    // Test builds start the app many times; the production build keeps the full 3 s (see splash.e2e.ts).
    VITE_SPLASH_MINIMUM_MS: "300",
  };
}

/** Every e2e/<name>/index.html is a test page of the build: a new folder needs no registration. */
export function testPageEntries(root = "e2e"): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const html = resolve(root, entry.name, "index.html");
    if (existsSync(html)) entries[`e2e/${entry.name}`] = html;
  }
  return entries;
}

async function buildWith(settings: Record<string, string>, outDir: string, input: Record<string, string>) {
  const saved = process.env;
  process.env = { ...saved, ...settings };
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  } finally {
    process.env = saved;
  }
}

/** The app alone, built with `settings` into `outDir`. */
export function buildApp(settings: Record<string, string>, outDir: string): Promise<void> {
  return buildWith(settings, outDir, { app: resolve("index.html") });
}

/** Builds, once per run, the app with every test page, then the app with production's own settings. */
export async function buildForTests(): Promise<void> {
  const app = resolve("index.html");
  await buildWith(testBuildSettings(), TEST_BUILD_DIR, { app, ...testPageEntries() });
  const { VITE_SPLASH_MINIMUM_MS: _, ...production } = testBuildSettings();
  await buildWith(production, PRODUCTION_BUILD_DIR, { app });
}

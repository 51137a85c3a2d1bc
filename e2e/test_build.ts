import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { build, type Plugin } from "vite";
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

/** A test page of the build: where its HTML is and, when it has none of its own, what the template gets. */
export interface TestPage {
  /** e2e/<name>/index.html, whether it is on disk or made from the template. */
  html: string;
  /** The script the template starts; absent for a page with an index.html of its own. */
  entry?: string;
  title: string;
}

/**
 * Every folder e2e/<name>/ is a test page when it holds an index.html of its own or a script named
 * <name>_harness.tsx (or <name>_page.tsx), which e2e/test_page.html then starts: a new folder needs
 * no registration and no HTML of its own.
 */
export function testPages(root = "e2e"): Map<string, TestPage> {
  const pages = new Map<string, TestPage>();
  for (const folder of readdirSync(root, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const name = folder.name;
    const html = resolve(root, name, "index.html");
    const title = `Orvane ${name.replaceAll("_", " ")}`;
    if (existsSync(html)) {
      pages.set(`e2e/${name}`, { html, title });
      continue;
    }
    const entry = [`${name}_harness.tsx`, `${name}_page.tsx`].find((file) =>
      existsSync(resolve(root, name, file)),
    );
    if (entry) pages.set(`e2e/${name}`, { html, entry, title });
  }
  return pages;
}

/** Serves the template's HTML for the test pages that have none of their own. */
export function testPageTemplate(
  pages: Map<string, TestPage>,
  template = resolve("e2e/test_page.html"),
): Plugin {
  const made = new Map([...pages.values()].filter((page) => page.entry).map((page) => [page.html, page]));
  return {
    name: "orvane-test-page-template",
    enforce: "pre",
    resolveId(id) {
      return made.has(id) ? id : undefined;
    },
    load(id) {
      const page = made.get(id);
      if (!page?.entry) return undefined;
      return readFileSync(template, "utf8").replace("%TITLE%", page.title).replace("%ENTRY%", page.entry);
    },
  };
}

async function buildWith(
  settings: Record<string, string>,
  outDir: string,
  input: Record<string, string>,
  plugins: Plugin[] = [],
) {
  const saved = process.env;
  process.env = { ...saved, ...settings };
  try {
    await build({
      logLevel: "warn",
      plugins,
      build: { outDir, emptyOutDir: true, rollupOptions: { input } },
    });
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
  const pages = testPages();
  const entries = Object.fromEntries([...pages].map(([name, page]) => [name, page.html]));
  await buildWith(testBuildSettings(), TEST_BUILD_DIR, { app, ...entries }, [testPageTemplate(pages)]);
  const { VITE_SPLASH_MINIMUM_MS: _, ...production } = testBuildSettings();
  await buildWith(production, PRODUCTION_BUILD_DIR, { app });
}

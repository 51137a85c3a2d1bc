import { execFileSync } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { type StaticServer, serveBuild } from "../e2e/static_server";
import { DOUBLE_STAND_IN, testBuildSettings, testPages, testPageTemplate } from "../e2e/test_build";
import { appEnvironment } from "../scripts/app_environment";
import { type Double, startDouble } from "../server/double";

/** The Chromium the benches drive: `CHROMIUM_PATH`, else `chromium` on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
}

/** One test page (its folder, e.g. "e2e/profile") as production builds code: React's production build, minified. */
export async function buildTestPageForProduction(name: string, outDir: string): Promise<void> {
  const pages = new Map([...testPages()].filter(([page]) => page === name));
  const saved = process.env;
  // Test runners set NODE_ENV to "test", which would keep React's development build.
  process.env = { ...saved, ...testBuildSettings(), NODE_ENV: "production" };
  try {
    await build({
      mode: "production",
      logLevel: "warn",
      plugins: [testPageTemplate(pages)],
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: Object.fromEntries([...pages].map(([page, entry]) => [page, entry.html])) },
      },
    });
  } finally {
    process.env = saved;
  }
}

/** The builds a test page's bench runs: the folders given, else the page built for production into `outDir`. */
export async function testPageBuilds(
  name: string,
  outDir: string,
  given: readonly string[],
): Promise<string[]> {
  if (given.length > 0) return [...given];
  await buildTestPageForProduction(name, outDir);
  return [outDir];
}

/** The app built for production, pointed at the double's stand-in address (the server writes in the real one). */
export async function buildAppForProduction(outDir: string, sourcemap: boolean): Promise<void> {
  const saved = process.env;
  process.env = { ...saved, ...appEnvironment(`http://${DOUBLE_STAND_IN}`, DOUBLE_STAND_IN) };
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap } });
  } finally {
    process.env = saved;
  }
}

/** The middle value; for an even count, halfway between the two middle ones. */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Chromium without a GPU, first-run pages or fetches of its own in the background. */
export const QUIET_CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
];

/** Lets the page go quiet: two frames and an idle moment, so that the last tasks of a step have run. */
export const quiet = (page: Page): Promise<unknown> =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(done, { timeout: 2000 })),
        ),
      ),
  );

/** Serves one build folder with the double's real address (`doubleDomain`) written over its stand-in. */
export type ServeBuild = (folder: string, doubleDomain: string) => Promise<StaticServer>;

const serveWithDouble: ServeBuild = (folder, doubleDomain) =>
  serveBuild(folder, { standIn: DOUBLE_STAND_IN, by: () => doubleDomain });

/** What a browser bench runs on: a fresh double, each build served and let in by it, and Chromium. */
export interface BenchStage {
  readonly double: Double;
  /** One a build, in the order the builds were given. */
  readonly servers: readonly StaticServer[];
  readonly browser: Browser;
  /** Closes the browser, then the servers, then the double. */
  close(): Promise<void>;
}

export async function openBenchStage(
  builds: readonly string[],
  options: { chromiumArgs: string[]; serve?: ServeBuild },
): Promise<BenchStage> {
  const serve = options.serve ?? serveWithDouble;
  const double = await startDouble({ control: true, appOrigins: [] });
  const servers = await Promise.all(builds.map((folder) => serve(folder, double.domain)));
  for (const server of servers) double.allowOrigin(server.origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: options.chromiumArgs });
  return {
    double,
    servers,
    browser,
    close: async () => {
      await browser.close();
      await Promise.all(servers.map((server) => server.close()));
      await double.close();
    },
  };
}

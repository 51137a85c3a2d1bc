import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { appEnvironment } from "../scripts/app_environment";
import { startDouble } from "../server/double";
import { chromiumPath } from "./bench_build";

// Start-up and sign-in, then the profile tab and its Settings, as a person on a phone sees them: the production build against the double,
// served gzipped, in Chromium at 390×844, at full speed and with the CPU slowed 4×. Each figure is the
// median over the runs. Run with `npm run bench:start-up [runs]`.

const RUNS = Math.max(5, Number(process.argv[2] ?? 7) || 7);
const RATES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
const USER = { email: "marco@example.test", password: "marco-test-password" };
const OUT_DIR = "dist-bench";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** The build served as a static host does it: gzip for text, index.html for every page address. */
function serve(root: string): Promise<Server> {
  const cache = new Map<string, { body: Buffer; type: string; gzip: boolean }>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, "index.html");
    let entry = cache.get(file);
    if (!entry) {
      const type = TYPES[extname(file)] ?? "application/octet-stream";
      const gzip = /^(text|application\/json|image\/svg)/.test(type);
      const raw = readFileSync(file);
      entry = { body: gzip ? gzipSync(raw) : raw, type, gzip };
      cache.set(file, entry);
    }
    response.writeHead(200, {
      "content-type": entry.type,
      ...(entry.gzip ? { "content-encoding": "gzip" } : {}),
      "cache-control": "no-store",
    });
    response.end(entry.body);
  });
  return new Promise((done) => server.listen(0, () => done(server)));
}

/** Set in the page before any of its scripts: when each mark of the flow was first seen, and the long tasks. */
function recorder(): void {
  const marks: Record<string, number> = {};
  const longTasks: { start: number; duration: number }[] = [];
  const w = window as unknown as { __marks: typeof marks; __longTasks: typeof longTasks };
  w.__marks = marks;
  w.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  const usable = (selector: string): boolean => {
    const element = document.querySelector<HTMLInputElement>(selector);
    if (!element || element.disabled) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Faded in far enough to be seen and taken as the page's.
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 0.5) return false;
    }
    return true;
  };
  const checks: [string, () => boolean][] = [
    ["splashLeft", () => document.querySelector('[data-testid="onboarding-page"]') !== null],
    [
      "emailUsable",
      () =>
        usable('[data-testid="onboarding-page"] input[type="email"], [data-testid="onboarding-page"] input'),
    ],
    ["passwordShown", () => usable('[data-testid="sign-in-page"] input[type="password"]')],
    ["tabBar", () => document.querySelector('[role="tablist"]') !== null],
  ];
  const tick = (): void => {
    const now = performance.now();
    for (const [name, check] of checks) if (marks[name] === undefined && check()) marks[name] = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    "click",
    (event) => {
      const text = (event.target as Element | null)?.closest("button")?.textContent?.trim();
      if (text === "Next") marks.nextClick = event.timeStamp;
      if (text === "Login") marks.loginClick = event.timeStamp;
    },
    true,
  );
}

interface Run {
  firstPaint: number;
  splash: number;
  emailUsable: number;
  nextToPassword: number;
  loginToTabs: number;
  splashLongTasks: number;
  flowLongTasks: number;
  flowLongest: number;
  /** The longest task from tapping the profile tab until it has settled, and from tapping Settings. */
  profileLongest: number;
  settingsLongest: number;
}

async function runOnce(browser: Browser, url: string, doubleUrl: string, rate: number): Promise<Run> {
  await fetch(`${doubleUrl}/__double/reset`, { method: "POST" });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await page.addInitScript(recorder);
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url);
  const marks = () => page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  const waitMark = (name: string) =>
    page
      .waitForFunction(
        (mark) => (window as unknown as { __marks: Record<string, number> }).__marks[mark] !== undefined,
        name,
        { timeout: 30_000, polling: 50 },
      )
      .catch(async (error: unknown) => {
        const shown = await page.evaluate(() => (document.body.textContent ?? "").slice(0, 300));
        throw new Error(
          `no ${name}: ${String(error)}; the page shows ${JSON.stringify(shown)}; errors ${errors.join(" | ")}`,
        );
      });
  await waitMark("emailUsable");
  await page.locator('[data-testid="onboarding-page"] input').first().fill(USER.email);
  await page.getByRole("button", { name: "Next" }).click();
  await waitMark("passwordShown");
  await page.getByLabel("Password", { exact: true }).fill(USER.password);
  await page.getByRole("button", { name: "Login" }).click();
  await waitMark("tabBar");
  await page.waitForLoadState("networkidle");
  // The base page settles: two frames with nothing left to do.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
  const seen = await marks();
  const profileLongest = await longestWhile(page, async () => {
    await page.getByRole("tab").last().click();
    await page.getByTestId("profile-tiles").waitFor();
  });
  const settingsLongest = await longestWhile(page, async () => {
    await page.getByTestId("profile-tiles").getByRole("button").nth(1).click();
    await page.getByTestId("settings-rows").waitFor();
  });
  const { paint, longTasks } = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    const first = performance.getEntriesByName("first-paint")[0];
    return { paint: first?.startTime ?? Number.NaN, longTasks: w.__longTasks };
  });
  const inSplash = longTasks.filter((task) => task.start < seen.emailUsable);
  const inFlow = longTasks.filter((task) => task.start >= seen.emailUsable);
  await context.close();
  return {
    firstPaint: paint,
    splash: seen.splashLeft - paint,
    emailUsable: seen.emailUsable,
    nextToPassword: seen.passwordShown - seen.nextClick,
    loginToTabs: seen.tabBar - seen.loginClick,
    splashLongTasks: inSplash.reduce((sum, task) => sum + task.duration, 0),
    flowLongTasks: inFlow.length,
    flowLongest: inFlow.reduce((most, task) => Math.max(most, task.duration), 0),
    profileLongest,
    settingsLongest,
  };
}

/** Two frames with nothing left to do. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );

/** The longest task from the step's start until its page has settled (0 with none). */
async function longestWhile(page: Page, step: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await step();
  await page.waitForLoadState("networkidle");
  await settle(page);
  return page.evaluate(
    (start) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
        .filter((task) => task.start >= start)
        .reduce((most, task) => Math.max(most, task.duration), 0),
    from,
  );
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const double = await startDouble({ control: true, appOrigins: [] });
  const saved = process.env;
  process.env = { ...saved, ...appEnvironment(double.url, double.domain) };
  try {
    await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  const server = await serve(resolve(OUT_DIR));
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  double.allowOrigin(url.slice(0, -1));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(
      `start-up and sign-in, ${RUNS} runs each, medians (the splash: from first paint until the e-mail step replaces it)`,
    );
    for (const rate of RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, url, double.url, rate));
      const of = (key: keyof Run) => median(runs.map((run) => run[key]));
      console.log(
        `CPU ${rate}×: first paint ${ms(of("firstPaint"))}; splash ${(of("splash") / 1000).toFixed(2)} s; ` +
          `e-mail step usable at ${ms(of("emailUsable"))}; Next → password page ${ms(of("nextToPassword"))}; ` +
          `Login → tab bar ${ms(of("loginToTabs"))}; long tasks: ${ms(of("splashLongTasks"))} in the splash, ` +
          `${of("flowLongTasks")} from the e-mail step to the settled base page (longest ${ms(of("flowLongest"))}); ` +
          `longest task on selecting the profile tab ${ms(of("profileLongest"))}, on opening Settings ${ms(of("settingsLongest"))}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    await double.close();
  }
}

await main();

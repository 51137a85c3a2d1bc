import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Locator, Page } from "playwright-core";
import type { StaticServer } from "../e2e/static_server";
import { DOUBLE_STAND_IN } from "../e2e/test_build";
import { buildAppForProduction, median, openBenchStage, QUIET_CHROMIUM_ARGS } from "./bench_build";

// Start-up and sign-in, then the profile tab and its Settings, as a person on a phone sees them: the
// production build against the double, served gzipped, in Chromium at 390×844, at full speed and with
// the CPU slowed 4×. Each figure is the median over the runs. Run with
// `npm run bench:start-up [runs] [--rates=1,4] [--trace] [--against DIR…]`. --trace writes a Chromium
// trace (with CPU samples) from the e-mail step and the long animation frames of the last slowed run to
// dist-bench/start-up-traces/ (the build then carries source maps). To compare with an earlier commit:
// in its checkout (with this file copied in) `npx tsx bench/start_up.ts --build-to DIR`, then here
// `--against DIR`; the builds run by turns, so a busy machine slows them alike.

const args = process.argv.slice(2);
const flagValues = (flag: string): string[] =>
  args.flatMap((arg, at) => (arg === flag && args[at + 1] !== undefined ? [args[at + 1]] : []));
const RUNS = Math.max(
  5,
  Number(
    args.find((arg, at) => /^\d+$/.test(arg) && !["--build-to", "--against"].includes(args[at - 1] ?? "")) ??
      7,
  ) || 7,
);
/** `--rates=4` measures only the slowed CPU. */
const RATES = (args.find((arg) => arg.startsWith("--rates="))?.slice(8) ?? "1,4").split(",").map(Number);
const TRACE = args.includes("--trace");
/** `--build-to DIR` only builds (as of this checkout) into DIR, for `--against DIR` from another checkout. */
const BUILD_TO = flagValues("--build-to")[0];
const AGAINST = flagValues("--against");
const VIEWPORT = { width: 390, height: 844 };
const USER = { email: "marco@example.test", password: "marco-test-password" };
const OUT_DIR = "dist-bench/start-up";
/** Kept apart from the build, which each run empties. */
const TRACES_DIR = "dist-bench/start-up-traces";
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "disabled-by-default-devtools.timeline.stack",
  "v8.execute",
  "disabled-by-default-v8.compile",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
  "loading",
  "toplevel",
  "latencyInfo",
];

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

/**
 * The build served as a static host does it: gzip for text, index.html for every page address; the
 * double's real address written over the stand-in the build was made with.
 */
async function serveGzipped(folder: string, doubleDomain: string): Promise<StaticServer> {
  const root = resolve(folder);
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
      const read = readFileSync(file);
      const raw = /^(text|application\/json)/.test(type)
        ? Buffer.from(read.toString("utf8").replaceAll(DOUBLE_STAND_IN, doubleDomain), "utf8")
        : read;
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
  await new Promise<void>((done) => server.listen(0, done));
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Set in the page before any of its scripts: when each mark of the flow was first seen, and the long tasks. */
function recorder(): void {
  const marks: Record<string, number> = {};
  const longTasks: { start: number; duration: number }[] = [];
  const waiting: Record<string, (() => void)[]> = {};
  const w = window as unknown as {
    __marks: typeof marks;
    __longTasks: typeof longTasks;
    __whenMarked: (name: string) => Promise<void>;
  };
  w.__marks = marks;
  w.__longTasks = longTasks;
  // Awaited from the bench rather than polled: a poll runs script in the page while what is measured
  // runs (some 5 ms at 4x each, on the way of the answer it waits for).
  w.__whenMarked = (name) =>
    new Promise((done) => {
      if (marks[name] !== undefined) done();
      else waiting[name] = [...(waiting[name] ?? []), done];
    });
  const mark = (name: string, at: number): void => {
    marks[name] = at;
    for (const done of waiting[name]?.splice(0) ?? []) done();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  // Long animation frames with their scripts, for reading where the time of a slow frame went.
  const frames: unknown[] = [];
  (window as unknown as { __frames: unknown[] }).__frames = frames;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.push(entry.toJSON());
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {
    // Not every Chromium has them.
  }
  const usable = (selector: string): boolean => {
    const element = document.querySelector<HTMLInputElement>(selector);
    // An inert field (in a page drawn ahead, hidden) takes no input.
    if (!element || element.disabled || element.closest("[inert]")) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Faded in far enough to be seen and taken as the page's.
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 0.5) return false;
    }
    return true;
  };
  const emailInput =
    '[data-testid="onboarding-page"] input[type="email"], [data-testid="onboarding-page"] input';
  const passwordInput = '[data-testid="sign-in-page"] input[type="password"]';
  // Each mark, and what is on the page while it is still to come (then it is looked at in every frame,
  // as a fade-in changes no node).
  const checks: [string, () => boolean, string | undefined][] = [
    ["splashLeft", () => document.querySelector('[data-testid="onboarding-page"]') !== null, undefined],
    ["emailUsable", () => usable(emailInput), emailInput],
    ["passwordShown", () => usable(passwordInput), passwordInput],
    ["tabBar", () => document.querySelector('[role="tablist"]') !== null, undefined],
  ];
  // Looked at in the frame after the page changed, not in every frame: a frame asked for on every
  // vsync keeps a slowed main thread busy while it waits for an answer.
  let asked = false;
  const look = (): void => {
    asked = false;
    const now = performance.now();
    let again = false;
    for (const [name, check, coming] of checks) {
      if (marks[name] !== undefined) continue;
      if (check()) mark(name, now);
      // Not while it is inert: its page is shown by changing attributes, which the observer sees.
      else if (coming !== undefined && document.querySelector(`:is(${coming}):not([inert] *)`) !== null)
        again = true;
    }
    if (again) ask();
  };
  const ask = (): void => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(look);
  };
  new MutationObserver(ask).observe(document, { childList: true, subtree: true, attributes: true });
  ask();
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
  /** The longest task from tapping Login until the base page has settled. */
  loginLongest: number;
  /** The longest task from tapping the profile tab until it has settled, and from tapping Settings. */
  profileLongest: number;
  settingsLongest: number;
}

async function runOnce(
  browser: Browser,
  url: string,
  doubleUrl: string,
  rate: number,
  trace?: string,
): Promise<Run> {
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
  const waitMark = (name: string) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error("not within 30 s")), 30_000);
    });
    const marked = page.evaluate(
      (mark) => (window as unknown as { __whenMarked: (name: string) => Promise<void> }).__whenMarked(mark),
      name,
    );
    return Promise.race([marked, timeout])
      .finally(() => clearTimeout(timer))
      .catch(async (error: unknown) => {
        const shown = await page.evaluate(() => (document.body.textContent ?? "").slice(0, 300));
        throw new Error(
          `no ${name}: ${String(error)}; the page shows ${JSON.stringify(shown)}; errors ${errors.join(" | ")}`,
        );
      });
  };
  await waitMark("emailUsable");
  // From the e-mail step: a trace from the start outgrows the trace buffer before the base page settles.
  let traceMark = 0;
  if (trace) {
    await browser.startTracing(page, { path: `${trace}.json`, categories: TRACE_CATEGORIES });
    // Ties the trace's clock to the page's: the mark is in both.
    traceMark = await page.evaluate(() => performance.mark("bench-trace").startTime);
  }
  await page.locator('[data-testid="onboarding-page"] input').first().fill(USER.email);
  // Found by CSS, not by role or label: those engines run in the page, ~60 ms of its main thread at 4×.
  await tap(page, page.locator('[data-testid="onboarding-page"] button', { hasText: "Next" }));
  await waitMark("passwordShown");
  await page.locator('[data-testid="sign-in-page"] input[type="password"]').fill(USER.password);
  await tap(page, page.locator('[data-testid="sign-in-cta"] button'));
  await waitMark("tabBar");
  await page.waitForLoadState("networkidle");
  // The base page settles: two frames with nothing left to do.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
  const seen = await marks();
  const settledAt = await page.evaluate(() => performance.now());
  if (trace) {
    await browser.stopTracing();
    const { frames, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __frames: unknown[]; __longTasks: unknown[] };
      return { frames: w.__frames, longTasks: w.__longTasks };
    });
    writeFileSync(
      `${trace}-frames.json`,
      JSON.stringify({ marks: { ...seen, traceMark }, longTasks, frames }, null, 1),
    );
  }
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
  // Up to the settled base page: the profile tab's and Settings' tasks are counted apart.
  const inFlow = longTasks.filter((task) => task.start >= seen.emailUsable && task.start < settledAt);
  const longest = (tasks: { duration: number }[]): number =>
    tasks.reduce((most, task) => Math.max(most, task.duration), 0);
  await context.close();
  return {
    firstPaint: paint,
    splash: seen.splashLeft - paint,
    emailUsable: seen.emailUsable,
    nextToPassword: seen.passwordShown - seen.nextClick,
    loginToTabs: seen.tabBar - seen.loginClick,
    splashLongTasks: inSplash.reduce((sum, task) => sum + task.duration, 0),
    flowLongTasks: inFlow.length,
    flowLongest: longest(inFlow),
    loginLongest: longest(inFlow.filter((task) => task.start >= seen.loginClick)),
    profileLongest,
    settingsLongest,
  };
}

/**
 * A tap where a person taps, once the button is ready for it. Not Playwright's click: that checks its
 * target inside the tap (listeners and a hit test in the page), ~40 ms of the tap's task at 4×. Nor
 * press and release sent back to back: the page would take the pointer's arrival, the press (focus,
 * pressed styles) and the release in one task, and the measure, from the release's click, would
 * start with the press's work still ahead of it. A person's press lasts some 100 ms, and its work is
 * drawn before the release: so the pointer arrives, the press comes, and the release, each once the
 * page has drawn what the one before did.
 */
async function tap(page: Page, button: Locator): Promise<void> {
  await button.click({ trial: true });
  const box = await button.boundingBox();
  if (!box) throw new Error("the button has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await drawn(page);
  await page.mouse.down();
  await drawn(page);
  await page.mouse.up();
}

/** Until the page has drawn a frame after what it was given before. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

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

async function main(): Promise<void> {
  if (BUILD_TO !== undefined) {
    await buildAppForProduction(BUILD_TO, TRACE);
    return;
  }
  await buildAppForProduction(OUT_DIR, TRACE);
  const builds = [OUT_DIR, ...AGAINST];
  const traces = TRACES_DIR;
  if (TRACE) mkdirSync(traces, { recursive: true });
  const { double, servers, browser, close } = await openBenchStage(builds, {
    chromiumArgs: QUIET_CHROMIUM_ARGS,
    serve: serveGzipped,
  });
  const urls = servers.map((server) => `${server.origin}/`);
  try {
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(
      `start-up and sign-in, ${RUNS} runs each, medians (the splash: from first paint until the e-mail step replaces it)` +
        (AGAINST.length === 0 ? "" : `; this build and ${AGAINST.join(", ")} run by turns`),
    );
    for (const rate of RATES) {
      const runs: Run[][] = builds.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        // Each turn starts with the next build: the first run of a turn runs slower than the others.
        const turn = urls.map((_, k) => (k + i) % urls.length);
        for (const at of turn) {
          const url = urls[at];
          const trace =
            TRACE && rate > 1 && i === RUNS - 1
              ? join(traces, `${at === 0 ? "this" : `against-${at}`}-${rate}x`)
              : undefined;
          runs[at].push(await runOnce(browser, url, double.url, rate, trace));
        }
      }
      for (const [at, folder] of builds.entries()) {
        const of = (key: keyof Run) => median(runs[at].map((run) => run[key]));
        const all = (key: keyof Run) => runs[at].map((run) => Math.round(run[key])).join("/");
        console.log(
          `${builds.length > 1 ? `${at === 0 ? "this build" : folder}: ` : ""}` +
            `CPU ${rate}×: first paint ${ms(of("firstPaint"))}; splash ${(of("splash") / 1000).toFixed(2)} s; ` +
            `e-mail step usable at ${ms(of("emailUsable"))}; Next → password page ${ms(of("nextToPassword"))} (${all("nextToPassword")}); ` +
            `Login → tab bar ${ms(of("loginToTabs"))} (${all("loginToTabs")}); long tasks: ${ms(of("splashLongTasks"))} in the splash, ` +
            `${of("flowLongTasks")} from the e-mail step to the settled base page (longest ${ms(of("flowLongest"))}: ${all("flowLongest")}; ` +
            `from Login ${ms(of("loginLongest"))}: ${all("loginLongest")}); ` +
            `longest task on selecting the profile tab ${ms(of("profileLongest"))}, on opening Settings ${ms(of("settingsLongest"))}`,
        );
      }
    }
  } finally {
    await close();
  }
}

await main();

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { buildAppForProduction, median, openBenchStage, QUIET_CHROMIUM_ARGS, quiet } from "./bench_build";

// The profile area as a person on a phone goes through it after signing in: the profile tab selected,
// Settings opened, the language page opened, and a new language saved until the first tab is drawn
// again. The production build against the double, in Chromium at 390×844, at full speed and with the
// CPU slowed 4× (CDP). For each step: the longest task ("longtask", over 50 ms counts as long) and how
// many went over 50 ms, medians over the runs. Run with `npm run bench:profile [runs] [--rates=1,4]
// [--profiles | --traces] [--tasks] [--against DIR] [--mouse]`; --profiles writes a CPU profile and a
// trace of each step of the last slowed run to dist-bench/profiles/ (the build then carries source maps,
// for DevTools), --traces the traces alone (the profiler's sampling lengthens every task at 4×); --tasks
// lists each step's long tasks in every run. To compare with an earlier commit: in its checkout (with
// this file copied in) `npx tsx bench/profile.ts --build-to DIR`, then here `--against DIR`.

const args = process.argv.slice(2);
function flagValue(flag: string): string | undefined {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
}
/** `--traces`: the traces alone, without the CPU profiler, whose sampling lengthens every task at 4×. */
const TRACES_ONLY = args.includes("--traces");
const PROFILES = TRACES_ONLY || args.includes("--profiles");
/** `--tasks` prints each step's long tasks (start after the tap, duration) for every run. */
const TASKS = args.includes("--tasks");
const RUNS = Math.max(
  3,
  Number(args.find((arg, at) => /^\d+$/.test(arg) && !args[at - 1]?.startsWith("--")) ?? 5),
);
/** `--rates=4` measures only the slowed CPU. */
const RATES = (args.find((arg) => arg.startsWith("--rates="))?.slice(8) ?? "1,4").split(",").map(Number);
/** `--build-to DIR` only builds (as of this checkout) into DIR, for `--against DIR` from another checkout. */
const BUILD_TO = flagValue("--build-to");
/** `--against DIR`: a build made with --build-to, run by turns with this one, so a busy machine slows both alike. */
const AGAINST = flagValue("--against");
/**
 * `--mouse` taps with a mouse instead of a finger: the pointer then hovers, and every change under it
 * sends hover events and a layout-reading pointer move, which a phone's touch does not.
 */
const MOUSE = args.includes("--mouse");
const VIEWPORT = { width: 390, height: 844 };
const USER = { email: "marco@example.test", password: "marco-test-password" };
const OUT_DIR = "dist-bench";

const STEPS = ["profileTab", "settings", "languagePage", "saveToFirstTab", "saveSettled"] as const;
type Step = (typeof STEPS)[number];
const STEP_NAMES: Record<Step, string> = {
  profileTab: "profile tab selected",
  settings: "Settings opened",
  languagePage: "language page opened",
  saveToFirstTab: "language Save → first tab drawn",
  saveSettled: "… → the base page settled",
};

/** Set in the page before any of its scripts: every long task, from the first. */
function recorder(): void {
  const longTasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof longTasks }).__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

/** The target's centre once it has stopped moving (a page sliding in has ended its entrance). */
async function restingCentre(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor();
  let last = "";
  for (;;) {
    const box = await target.boundingBox();
    if (box === null) throw new Error("the target has no box");
    const seen = JSON.stringify(box);
    if (seen === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = seen;
    await quiet(page);
  }
}

const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The long tasks that started in [from, to), each as its start after `from` and its duration. */
const tasksBetween = (page: Page, from: number, to: number): Promise<{ start: number; duration: number }[]> =>
  page.evaluate(
    ([start, end]) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
        .filter((task) => task.start >= start && task.start < end)
        .map((task) => ({ start: task.start - start, duration: task.duration })),
    [from, to],
  );

const listed = (tasks: { start: number; duration: number }[]): string =>
  tasks.map((task) => `${Math.round(task.duration)}@${Math.round(task.start)}`).join(" ");

interface StepFigures {
  longest: number;
  over50: number;
}
type Run = Record<Step, StepFigures>;

const figures = (tasks: number[]): StepFigures => ({
  longest: tasks.reduce((most, task) => Math.max(most, task), 0),
  over50: tasks.filter((task) => task > 50).length,
});

/**
 * Runs `step` under the CPU profiler and Chromium's tracing when profiles are asked for, and writes
 * both: the trace shows style, layout and paint, which the CPU profile counts as "(program)".
 */
async function profiled(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  name: string | undefined,
  step: () => Promise<void>,
): Promise<void> {
  if (name === undefined) return step();
  const folder = join(OUT_DIR, "profiles");
  mkdirSync(folder, { recursive: true });
  await browser.startTracing(page, {
    path: join(folder, `${name}.trace.json`),
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "blink.user_timing",
      ...(process.env.BENCH_TRACE_MORE ?? "").split(",").filter(Boolean),
    ],
  });
  if (TRACES_ONLY) {
    try {
      await step();
    } finally {
      await browser.stopTracing();
    }
    return;
  }
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  try {
    await step();
  } finally {
    const { profile } = await cdp.send("Profiler.stop");
    await browser.stopTracing();
    writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}

async function runOnce(
  browser: Browser,
  url: string,
  doubleUrl: string,
  rate: number,
  profile: boolean,
): Promise<Run> {
  await fetch(`${doubleUrl}/__double/reset`, { method: "POST" });
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: !MOUSE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await page.addInitScript(recorder);
  await page.goto(url);
  // Signing in at full speed: only the steps after it are measured.
  await page.locator('[data-testid="onboarding-page"] input').first().fill(USER.email);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByLabel("Password", { exact: true }).fill(USER.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByRole("tablist").waitFor({ timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  await quiet(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await quiet(page);

  const run = {} as Run;
  /** Taps the target (found and at rest before the step starts) and waits until `done` holds in the page. */
  const measure = async (
    step: Step,
    target: Locator,
    done: () => boolean,
  ): Promise<{ from: number; drawn: number }> => {
    const at = await restingCentre(page, target);
    const from = await now(page);
    // Checked once a frame in the page: when the step's page was first drawn.
    await page.evaluate((check) => {
      const w = window as unknown as { __drawnAt?: number };
      w.__drawnAt = undefined;
      const holds = new Function(`return (${check})();`) as () => boolean;
      const tick = (): void => {
        if (holds()) {
          w.__drawnAt = performance.now();
          // Marked for the trace, so the step's end shows there.
          performance.mark("drawn");
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, done.toString());
    await profiled(browser, page, cdp, profile ? step : undefined, async () => {
      // A bare tap, without the checks a locator's click runs in the page, which would count as the app's.
      if (MOUSE) await page.mouse.click(at.x, at.y);
      else await page.touchscreen.tap(at.x, at.y);
      await page.waitForFunction(
        () => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined,
        undefined,
        {
          timeout: 30_000,
          polling: 100,
        },
      );
      await page.waitForLoadState("networkidle");
      await quiet(page);
    });
    const to = await now(page);
    const tasks = await tasksBetween(page, from, to);
    if (TASKS) console.log(`  ${step} (rate ${rate}): ${listed(tasks)}`);
    run[step] = figures(tasks.map((task) => task.duration));
    const drawn = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    return { from, drawn };
  };

  await measure(
    "profileTab",
    page.getByRole("tab").last(),
    () => document.querySelector('[role="tabpanel"]:not([hidden]) [data-testid="profile-tiles"]') !== null,
  );
  await measure(
    "settings",
    page.getByTestId("profile-tiles").getByRole("button").nth(1),
    () => document.querySelector('[data-testid="settings-rows"]') !== null,
  );
  await measure(
    "languagePage",
    page.getByTestId("settings-rows").getByRole("button").last(),
    () => document.querySelector('[role="radiogroup"]') !== null,
  );
  // marco's stored language is Italian: English is the other choice.
  await page.getByRole("radio", { name: "Inglese" }).check();
  // The first tab drawn: the base page again, on its first tab, with the tab's page in it, as the top
  // page of the app. Read in the top page only: the replaced pages (the old base page on the profile
  // tab among them) stay below it until they are taken down, one per task, after its entrance.
  const { from: savedAt, drawn: drawnAt } = await measure(
    "saveSettled",
    page.getByRole("button", { name: "Salva" }),
    () => {
      const pages = document.querySelector(".orv-navigator")?.querySelectorAll(":scope > .orv-route");
      const top = pages?.[pages.length - 1];
      return (
        top !== undefined &&
        top.querySelector('[role="radiogroup"]') === null &&
        top.querySelector('[role="tab"]')?.getAttribute("aria-selected") === "true" &&
        top.querySelector('[role="tabpanel"]:not([hidden]) [data-testid="discovery"]') !== null
      );
    },
  );
  const firstTab = await tasksBetween(page, savedAt, drawnAt);
  if (TASKS) console.log(`  saveToFirstTab: drawn at ${Math.round(drawnAt - savedAt)}: ${listed(firstTab)}`);
  run.saveToFirstTab = figures(firstTab.map((task) => task.duration));
  await context.close();
  return run;
}

function report(name: string, rate: number, runs: Run[]): void {
  const line = STEPS.map((step) => {
    const longest = median(runs.map((run) => run[step].longest));
    const over = median(runs.map((run) => run[step].over50));
    const all = runs.map((run) => Math.round(run[step].longest)).join("/");
    return `${STEP_NAMES[step]} ${Math.round(longest)} ms / ${over} (runs ${all})`;
  }).join("; ");
  console.log(`${name}CPU ${rate}×: ${line}`);
}

async function main(): Promise<void> {
  if (BUILD_TO !== undefined) {
    await buildAppForProduction(BUILD_TO, PROFILES);
    return;
  }
  await buildAppForProduction(OUT_DIR, PROFILES);
  const builds = [OUT_DIR, ...(AGAINST === undefined ? [] : [AGAINST])];
  const { double, servers, browser, close } = await openBenchStage(builds, {
    chromiumArgs: QUIET_CHROMIUM_ARGS,
  });
  try {
    console.log(
      `the profile area after marco's sign-in, ${RUNS} runs each, medians; longest task / tasks over 50 ms` +
        (AGAINST === undefined ? "" : `; this build and ${AGAINST} run by turns`),
    );
    for (const rate of RATES) {
      const runs: Run[][] = builds.map(() => []);
      for (let i = 0; i < RUNS; i++)
        for (const [at, server] of servers.entries()) {
          if (TASKS) console.log(`run ${i + 1}, ${builds[at]}, CPU ${rate}×:`);
          runs[at].push(
            await runOnce(
              browser,
              `${server.origin}/`,
              double.url,
              rate,
              PROFILES && rate > 1 && at === 0 && i === RUNS - 1,
            ),
          );
        }
      for (const [at, folder] of builds.entries())
        report(builds.length > 1 ? `${at === 0 ? "this build" : folder}: ` : "", rate, runs[at]);
    }
  } finally {
    await close();
  }
}

await main();

import { writeFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "playwright-core";
import { chooseSpace, dayChips, header, planReady } from "../e2e/booking_tab_steps";
import type { Double } from "../server/double";
import { openBenchStage, quiet, testPageBuilds } from "./bench_build";

// Switching days on a floor of 1,000 desks, as a person on a phone does it: the booking tab's test page
// built for production, against the double, in Chromium at 390×844, at full speed and with the CPU
// slowed 4×. Each day switch draws the 1,000 points anew; the long tasks ("longtask", over 50 ms) of
// all switches are reported, with how many markers had to be made again. Run with
// `npm run bench:dense-floor [switches] [runs] [dir…]`: the folders are builds made before (holding
// e2e/booking_tab/), run by turns in each round so that a busy machine weighs on each alike; medians of
// the runs are reported per build. With DENSE_FLOOR_TRACE=file.json the last run's switches are traced
// (timeline, frames and CPU profile) for Chromium's performance panel.

const SWITCHES = Math.max(3, Number(process.argv[2] ?? 6) || 6);
const RUNS = Math.max(1, Number(process.argv[3] ?? 1) || 1);
const BUILDS = process.argv.slice(4);
const TRACE = process.env.DENSE_FLOOR_TRACE;
const RATES = [1, 4];
const DESKS = 1000;
const OUT_DIR = "dist-bench-pages";
const VIEWPORT = { width: 390, height: 844 };

interface Watch {
  longTasks: number[];
  markersMade: number;
  /** The longest time between two frames: under 50 ms it shows how far the longest task was from long. */
  longestFrame: number;
}

/** From now on: each long task's length, and each marker added to the page. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const run = { longTasks: [] as number[], markersMade: 0, longestFrame: 0 };
    // Set as a property: a named function here would carry the bundler's name helper into the page.
    const frames = { last: -1, next: undefined as unknown as FrameRequestCallback };
    frames.next = (time) => {
      if (frames.last >= 0) run.longestFrame = Math.max(run.longestFrame, time - frames.last);
      frames.last = time;
      requestAnimationFrame(frames.next);
    };
    requestAnimationFrame(frames.next);
    (window as unknown as { __watch: typeof run }).__watch = run;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) run.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("leaflet-marker-icon"))
            run.markersMade += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const watched = (page: Page): Promise<Watch> =>
  page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

const percentile = (values: number[], p: number): number => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

interface Run {
  over: number;
  longest: number;
  /** The time over 50 ms of all long tasks together: how long the page could not answer. */
  blocked: number;
  longestFrame: number;
  drawn: number;
  markersMade: number;
}

/** Records a trace of what follows until `stop`, written to `file`. */
async function startTrace(cdp: CDPSession): Promise<(file: string) => Promise<void>> {
  const events: unknown[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "disabled-by-default-v8.cpu_profiler",
        "v8.execute",
        "blink.user_timing",
        "latencyInfo",
      ],
    },
  });
  return async (file) => {
    const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.end");
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}

async function run(
  browser: Browser,
  double: Double,
  origin: string,
  rate: number,
  trace?: string,
): Promise<Run> {
  await fetch(`${double.url}/__double/reset`, { method: "POST" });
  await fetch(`${double.url}/__double/business/dense-space`, {
    method: "POST",
    body: JSON.stringify({ desks: DESKS }),
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/e2e/booking_tab/index.html`);
    await header(page).getByText("Open space", { exact: true }).waitFor();
    await chooseSpace(page, "Acme Tower", "Dense floor");
    await planReady(page);
    await page.waitForFunction(
      (desks) => document.querySelectorAll(".leaflet-marker-icon").length === desks,
      DESKS,
    );
    await quiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await watch(page);
    const stopTrace = trace ? await startTrace(cdp) : undefined;
    const switchTimes: number[] = [];
    for (let index = 0; index < SWITCHES; index++) {
      const started = Date.now();
      const answered = page.waitForResponse((response) =>
        response.url().includes("/space/days-availability/map"),
      );
      // Back and forth between the next days, so each switch is a change.
      const chip = dayChips(page).nth(1 + (index % 3));
      await chip.click();
      await answered;
      await chip.and(page.locator('[aria-pressed="true"]')).waitFor();
      // The day's points are drawn normally again (not read-only) once its bookables are in.
      await page.waitForFunction(
        (desks) =>
          document.querySelectorAll(".leaflet-marker-icon").length === desks &&
          document.querySelector('.leaflet-marker-icon[class*="readOnlyPoints"]') === null &&
          document.querySelector('[data-testid="point-dense-0"] [class*="icon"]') !== null,
        DESKS,
        // Looked at every 50 ms, not every frame: the look itself would weigh on the frames measured.
        { timeout: 60_000, polling: 50 },
      );
      await quiet(page);
      switchTimes.push(Date.now() - started);
    }
    if (stopTrace && trace) await stopTrace(trace);
    const { longTasks, markersMade, longestFrame } = await watched(page);
    return {
      over: longTasks.filter((ms) => ms > 50).length,
      longest: Math.round(Math.max(0, ...longTasks)),
      blocked: Math.round(longTasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0)),
      longestFrame: Math.round(longestFrame),
      drawn: percentile(switchTimes, 50),
      markersMade,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const builds = await testPageBuilds("e2e/booking_tab", OUT_DIR, BUILDS);
  const { double, servers, browser, close } = await openBenchStage(builds, {
    chromiumArgs: ["--no-sandbox"],
  });
  try {
    const runs = new Map<string, Run[]>();
    for (let round = 0; round < RUNS; round++)
      for (const rate of RATES)
        for (const [which, server] of servers.entries()) {
          const last = round === RUNS - 1;
          const trace = TRACE && last ? TRACE.replace(/(\.json)?$/, `-${which}-${rate}x.json`) : undefined;
          const result = await run(browser, double, server.origin, rate, trace);
          console.log(
            `${builds[which]} CPU ${rate}× run ${round + 1}: ${result.markersMade} markers made; ` +
              `switch to drawn median ${result.drawn} ms; long tasks over 50 ms: ${result.over}, ` +
              `longest ${result.longest} ms, blocked ${result.blocked} ms, longest frame ${result.longestFrame} ms`,
          );
          const key = `${which}:${rate}`;
          runs.set(key, [...(runs.get(key) ?? []), result]);
        }
    for (const rate of RATES)
      for (const [which, folder] of builds.entries()) {
        const of = runs.get(`${which}:${rate}`) ?? [];
        const middle = (pick: (run: Run) => number): number => percentile(of.map(pick), 50);
        console.log(
          `${folder} CPU ${rate}×, ${SWITCHES} switches, medians of ${of.length} runs: ` +
            `long tasks over 50 ms ${middle((r) => r.over)} (each run: ${of.map((r) => r.over).join(", ")}), ` +
            `longest ${middle((r) => r.longest)} ms (each run: ${of.map((r) => r.longest).join(", ")}), ` +
            `blocked ${middle((r) => r.blocked)} ms, ` +
            `longest frame ${middle((r) => r.longestFrame)} ms (each run: ${of.map((r) => r.longestFrame).join(", ")}), switch to drawn ${middle((r) => r.drawn)} ms, markers made ${middle((r) => r.markersMade)}`,
        );
      }
  } finally {
    await close();
  }
}

await main();

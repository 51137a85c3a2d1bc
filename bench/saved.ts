import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { Double } from "../server/double";
import { routeLocalhostToLoopback } from "../server/testing/localhost_dispatcher";
import { signInOverHttp } from "../server/testing/sign_in_over_http";
import { openBenchStage, quiet, testPageBuilds } from "./bench_build";

// The saved places page with 200 saved venues, as a person on a phone uses it: the profile area's test
// page built for production, against the double, in Chromium at 390×844 with the CPU slowed 4×. Marco's
// 200 venues are saved through the double's API first. Each run opens the page (signed in beforehand,
// over the base page on its profile tab after discovery, as the app shows it when its row is tapped),
// scrolls it to the end a wheel step at a time, then removes the last venue from its card. The long tasks
// ("longtask", over 50 ms) of each phase are reported: the median over the runs of their count and of the
// longest. Run with `npm run bench:saved [runs]`; `npm run bench:saved runs dir…` runs builds made
// before (folders holding e2e/profile/), one after the other in each round, to compare them in the same
// conditions on a busy machine. With `BENCH_TASKS_OVER=ms` each run is also traced, and each phase reports
// the main thread's tasks longer than that from the trace: how far the longest stand from 50 ms, which
// the "longtask" count cannot tell; the traces are kept in dist-bench-saved-traces/.

const RUNS = Math.max(3, Number(process.argv[2] ?? 5) || 5);
const BUILDS = process.argv.slice(3);
const RATE = 4;
const TASKS_OVER = Number(process.env.BENCH_TASKS_OVER ?? "") || undefined;
const PHASES = ["open", "scroll", "removal"] as const;
type PhaseName = (typeof PHASES)[number];
/** The marks that bound the phases: each phase's own, then "end". */
const PHASE_MARKS: readonly string[] = [...PHASES, "end"];
const SAVED = 200;
const STEP_PX = 500;
const OUT_DIR = "dist-bench-saved";
const TRACE_DIR = `${OUT_DIR}-traces`;
const VIEWPORT = { width: 390, height: 844 };
const FACE = readFileSync("public/assets/images/avatar_general.png");

/** The double's generated venues, in their order. */
const generatedIds = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => `64a1${(i + 10).toString(16).padStart(20, "0")}`);

// The last venue's card: the list's end, however many cards the page keeps drawn.
const LAST = generatedIds(SAVED).at(-1);

/** Saves `ids` for Marco through the double's own API, as another device of his would. */
async function saveForMarco(double: Double, ids: readonly string[]): Promise<void> {
  const token = await signInOverHttp(double);
  for (const id of ids) {
    const response = await fetch(`${double.host("api")}/app/user/venues/saved/add`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ venue_id: id }),
    });
    if (!((await response.json()) as { status?: boolean }).status) throw new Error(`not saved: ${id}`);
  }
}

/** From now on: each long task's length, in the page. */
const watch = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });

/** The long tasks seen since the last call. */
const taken = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    return w.__longTasks.splice(0);
  });

const builtCards = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll("[data-testid=saved-hot-desk]").length);

// The pictures in view are drawn. An observer tells which are in view: measuring each picture would
// lay out the cards skipped out of view, a long task of the bench's own counted against the page.
const picturesIn = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const pictures = document.querySelectorAll<HTMLImageElement>("[data-testid=saved-hot-desk] img");
        if (pictures.length === 0) return done(false);
        const observer = new IntersectionObserver((entries) => {
          observer.disconnect();
          const seen = entries
            .filter((entry) => entry.isIntersecting)
            .map((entry) => entry.target as HTMLImageElement);
          done(seen.length > 0 && seen.every((picture) => picture.complete && picture.naturalWidth > 0));
        });
        for (const picture of pictures) observer.observe(picture);
      }),
  );

interface Phase {
  count: number;
  longest: number;
  /** From the trace, when asked for: the tasks over `TASKS_OVER` ms, longest first. */
  traced?: number[];
}
interface Run {
  open: Phase;
  scroll: Phase;
  removal: Phase;
  builtAtOpen: number;
  scrollSteps: number;
}

const mark = (page: Page, name: string): Promise<void> =>
  page.evaluate((name) => {
    performance.mark(name);
  }, name);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The renderer main thread's tasks over `over` ms in each phase, longest first: the phases run from
 * the mark of their name to the next phase's mark (the last to "end").
 */
function tracedTasks(trace: Buffer, over: number): Record<PhaseName, number[]> {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const wanted = new Set(PHASE_MARKS);
  const marks = new Map<string, TraceEvent>();
  for (const event of events)
    if (wanted.has(event.name) && !marks.has(event.name)) marks.set(event.name, event);
  const open = marks.get("open");
  if (open === undefined) throw new Error("the trace holds no phase marks");
  const main = events.find(
    (event) =>
      event.name === "thread_name" && event.pid === open.pid && event.args?.name === "CrRendererMain",
  );
  const tasks = events.filter(
    (event) =>
      event.name === "RunTask" && event.ph === "X" && event.pid === open.pid && event.tid === main?.tid,
  );
  const bounds = PHASE_MARKS.map((name) => marks.get(name)?.ts ?? Number.POSITIVE_INFINITY);
  return Object.fromEntries(
    PHASES.map((name, index) => [
      name,
      tasks
        .filter((task) => task.ts >= bounds[index] && task.ts < bounds[index + 1])
        .map((task) => Math.round((task.dur ?? 0) / 100) / 10)
        .filter((ms) => ms > over)
        .sort((a, b) => b - a),
    ]),
  ) as Record<PhaseName, number[]>;
}

const phase = (tasks: number[]): Phase => ({
  count: tasks.filter((ms) => ms > 50).length,
  longest: Math.round(Math.max(0, ...tasks)),
});

async function run(browser: Browser, origin: string, name: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The people's pictures sit on an outside host: one face stands in for them.
  await context.route("https://pictures.localhost/**", (route) =>
    route.fulfill({ contentType: "image/png", body: FACE }),
  );
  const page = await context.newPage();
  page.on("crash", () => console.error("the page crashed"));
  try {
    await page.goto(`${origin}/e2e/profile/index.html?user=marco&page=saved&hold`);
    await page.waitForFunction(() => window.profile.ready);
    // A first locator sets up Playwright's script in the page (about 80 ms at 4×): done here, before
    // the watch, so that no phase counts it against the page.
    await page.locator("[data-testid=saved-hot-desk]").count();
    await quiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    await watch(page);
    if (TASKS_OVER !== undefined)
      await browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"],
      });

    const started = Date.now();
    const log = (what: string) =>
      console.log(`  ${what} after ${Math.round((Date.now() - started) / 1000)} s`);
    await mark(page, "open");
    await page.evaluate(() => window.profile.open());
    // Asked with the engine's own selector: a locator would also weigh the card's visibility, in the
    // page's thread, inside the phase.
    await page.waitForFunction(() => document.querySelector("[data-testid=saved-hot-desk]") !== null);
    await picturesIn(page);
    await quiet(page);
    const builtAtOpen = await builtCards(page);
    const open = phase(await taken(page));
    log("opened");

    // A wheel step at a time, until the last card is built and the end is in view.
    await mark(page, "scroll");
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    let scrollSteps = 0;
    for (;;) {
      // Asked with the engine's own selectors: a locator would walk every element of the page in
      // its thread at each step, a long task of the bench's own counted against the page.
      const atEnd = await page.evaluate((last) => {
        const scroll = document.querySelector("[data-testid=saved-scroll]");
        return (
          scroll !== null &&
          document.querySelector(`[data-testid=saved-hot-desk][data-venue-id="${last}"]`) !== null &&
          scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1
        );
      }, LAST);
      if (atEnd) break;
      await page.mouse.wheel(0, STEP_PX);
      await quiet(page);
      scrollSteps += 1;
      if (scrollSteps > 2000) throw new Error("the end never came");
    }
    await picturesIn(page);
    await quiet(page);
    const scroll = phase(await taken(page));
    log("scrolled to the end");

    await mark(page, "removal");
    // The last venue removed from its card: only its heart should change. Found by test ids and text,
    // as a query by role would weigh every card's name in the page's own thread, inside the phase.
    await page
      .locator(`[data-testid=saved-hot-desk][data-venue-id="${LAST}"] [data-testid=place-save-button] button`)
      .click();
    await page.locator("[data-testid=remove-saved-dialog] button", { hasText: "Yes" }).click();
    await page.waitForFunction(
      (last) =>
        document
          .querySelector(
            `[data-testid=saved-hot-desk][data-venue-id="${last}"] [data-testid=place-save-button]`,
          )
          ?.getAttribute("data-saved") === "false",
      LAST,
    );
    await page.waitForLoadState("networkidle");
    await quiet(page);
    const removal = phase(await taken(page));
    log("removed");
    const result = { open, scroll, removal, builtAtOpen, scrollSteps };
    if (TASKS_OVER !== undefined) {
      await mark(page, "end");
      const trace = await browser.stopTracing();
      mkdirSync(TRACE_DIR, { recursive: true });
      writeFileSync(join(TRACE_DIR, `${name}.json`), trace);
      const traced = tracedTasks(trace, TASKS_OVER);
      for (const name of PHASES) result[name].traced = traced[name];
    }
    return result;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
};

async function main(): Promise<void> {
  const builds = await testPageBuilds("e2e/profile", OUT_DIR, BUILDS);
  routeLocalhostToLoopback();
  const { double, servers, browser, close } = await openBenchStage(builds, {
    chromiumArgs: ["--no-sandbox"],
  });
  try {
    const runs: Run[][] = builds.map(() => []);
    for (let index = 0; index < RUNS; index++) {
      for (const [which, server] of servers.entries()) {
        double.reset();
        await saveForMarco(double, generatedIds(SAVED));
        const result = await run(browser, server.origin, `build-${which + 1}-run-${index + 1}`);
        console.log(
          `${builds[which]} run ${index + 1}: ${result.builtAtOpen} cards at opening, ` +
            `${result.scrollSteps} wheel steps; ` +
            PHASES.map(
              (name) => `${name} ${result[name].count} over 50 ms, longest ${result[name].longest} ms`,
            ).join("; ") +
            (TASKS_OVER === undefined
              ? ""
              : `\n  traced tasks over ${TASKS_OVER} ms: ` +
                PHASES.map((name) => {
                  const traced = result[name].traced ?? [];
                  return `${name} ${traced.length} (longest ${traced.slice(0, 5).join(", ")})`;
                }).join("; ")),
        );
        runs[which]?.push(result);
      }
    }
    for (const [which, folder] of builds.entries()) {
      const of = runs[which] ?? [];
      console.log(`${folder}: CPU ${RATE}×, ${SAVED} saved venues, medians of ${RUNS} runs:`);
      for (const name of PHASES)
        console.log(
          `  ${name}: long tasks over 50 ms ${median(of.map((r) => r[name].count))}, ` +
            `longest ${median(of.map((r) => r[name].longest))} ms` +
            (TASKS_OVER === undefined
              ? ""
              : `; traced: over ${TASKS_OVER} ms ${median(of.map((r) => r[name].traced?.length ?? 0))}, ` +
                `longest ${median(of.map((r) => r[name].traced?.[0] ?? 0))} ms`),
        );
    }
  } finally {
    await close();
  }
}

await main();

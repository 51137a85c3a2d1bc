import { chromium, type Page } from "playwright-core";
import { chooseSpace, dayChips, header, planReady } from "../e2e/booking_tab_steps";
import { serveBuild } from "../e2e/static_server";
import { DOUBLE_STAND_IN } from "../e2e/test_build";
import { startDouble } from "../server/double";
import { buildTestPageForProduction, chromiumPath } from "./bench_build";

// Switching days on a floor of 1,000 desks, as a person on a phone does it: the booking tab's test page
// built for production, against the double, in Chromium at 390×844, at full speed and with the CPU
// slowed 4×. Each day switch draws the 1,000 points anew; the long tasks ("longtask", over 50 ms) of
// all switches are reported, with how many markers had to be made again. Run with `npm run bench:dense-floor [switches]`.

const SWITCHES = Math.max(3, Number(process.argv[2] ?? 6) || 6);
const RATES = [1, 4];
const DESKS = 1000;
const OUT_DIR = "dist-bench-pages";
const VIEWPORT = { width: 390, height: 844 };

interface Watch {
  longTasks: number[];
  markersMade: number;
}

/** From now on: each long task's length, and each marker added to the page. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const run = { longTasks: [] as number[], markersMade: 0 };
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

/** Lets the page go quiet: two frames and an idle moment, so a switch's last tasks are counted. */
const quiet = (page: Page): Promise<unknown> =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(done, { timeout: 2000 })),
        ),
      ),
  );

const percentile = (values: number[], p: number): number => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

async function main(): Promise<void> {
  await buildTestPageForProduction("e2e/booking_tab", OUT_DIR);
  const double = await startDouble({ control: true, appOrigins: [] });
  const served = await serveBuild(OUT_DIR, { standIn: DOUBLE_STAND_IN, by: () => double.domain });
  double.allowOrigin(served.origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-sandbox"] });
  try {
    for (const rate of RATES) {
      await fetch(`${double.url}/__double/reset`, { method: "POST" });
      await fetch(`${double.url}/__double/business/dense-space`, {
        method: "POST",
        body: JSON.stringify({ desks: DESKS }),
      });
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.goto(`${served.origin}/e2e/booking_tab/index.html`);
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
      const { longTasks, markersMade } = await watched(page);
      const over = longTasks.filter((ms) => ms > 50);
      console.log(
        `CPU ${rate}×: ${SWITCHES} switches, ${markersMade} markers made; ` +
          `switch to drawn median ${percentile(switchTimes, 50)} ms; ` +
          `long tasks over 50 ms: ${over.length} (median ${Math.round(percentile(over, 50))} ms, ` +
          `longest ${Math.round(Math.max(0, ...longTasks))} ms)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
    await double.close();
  }
}

await main();

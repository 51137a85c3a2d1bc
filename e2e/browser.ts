import { mkdirSync, readFileSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";

export const PHONE = { width: 390, height: 844 } as const;
export const WIDE = { width: 1280, height: 800 } as const;

const FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

function executablePath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error("CHROMIUM_PATH is not set: run the browser tests through npm test");
  return path;
}

/** One Chromium per test file. */
export function withBrowser(): { current: Browser } {
  const holder = {} as { current: Browser };
  beforeAll(async () => {
    holder.current = await chromium.launch({ executablePath: executablePath(), args: FLAGS });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder;
}

export interface OpenPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export const COMPANY_LOGO_HOST = "https://img.acme.test";
const COMPANY_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#1f6feb"/><circle cx="20" cy="20" r="10" fill="#fff"/></svg>';

export const VENUE_PICTURE_HOST = "https://pictures.localhost";

export async function openPage(
  browser: Browser,
  url: string,
  options: {
    viewport?: { width: number; height: number };
    colorScheme?: "light" | "dark";
    /** The browser's language (navigator.languages); Chromium's own default when absent. */
    locale?: string;
    /** The device's position, reported once the page may read it. */
    geolocation?: { latitude: number; longitude: number };
    /** Permissions the site holds from the start ("geolocation"); none are given otherwise. */
    permissions?: string[];
    /** The device's time zone (an IANA name); the machine's own when absent. */
    timezoneId?: string;
  } = {},
): Promise<OpenPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale,
    geolocation: options.geolocation,
    permissions: options.permissions,
    timezoneId: options.timezoneId,
  });
  // The double's company names its logo on an outside host, which this machine cannot reach.
  await context.route(`${COMPANY_LOGO_HOST}/**`, (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: COMPANY_LOGO_SVG }),
  );
  // So do the double's venues their pictures; a test may route them to a picture of its own.
  await context.route(`${VENUE_PICTURE_HOST}/**`, (route) =>
    route.fulfill({ contentType: "image/png", body: readFileSync("public/assets/images/desk.png") }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url);
  return { page, context, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Waits for the page's finite animations and transitions to end (spinners run for ever and are left
 * out), so a contrast check never measures a text halfway through its fade.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A spinner is endless, or one iteration of an hour (the button's, which ticks no main thread).
    const finite = document.getAnimations().filter((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return timing?.iterations !== Number.POSITIVE_INFINITY && Number(timing?.endTime ?? 0) < 60_000;
    });
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Polls until no animation runs: unlike settleAnimations, one that starts meanwhile is waited for too
 * and a paused one passes. `exceptEndless` lets a page's spinners turn on.
 */
export async function animationsStopped(
  page: Page,
  options: { exceptEndless?: boolean } = {},
): Promise<void> {
  await page.waitForFunction(
    (exceptEndless) =>
      document
        .getAnimations()
        .every(
          (each) =>
            each.playState !== "running" ||
            (exceptEndless &&
              (each.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY ||
                Number(each.effect?.getComputedTiming().endTime ?? 0) >= 60_000)),
        ),
    options.exceptEndless ?? false,
  );
}

/** The network quiet (and the fonts in, when asked) and no animation running: a still page to photograph. */
export async function settled(page: Page, options: { fonts?: boolean } = {}): Promise<void> {
  await page.waitForLoadState("networkidle");
  if (options.fonts) await page.evaluate(() => document.fonts.ready);
  await animationsStopped(page);
}

/**
 * Two frames drawn: whatever an input or a state change queued has been handled and painted. For
 * checking that something did not happen, after the action that would have made it happen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Every open bottom sheet stands fully up. The sheets move by frames of their own, not by
 * animations, so settling animations does not wait for them.
 */
export async function sheetsUp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = [
      ...[...document.querySelectorAll('[data-testid="sheet-surface"]')].map(
        (surface) => surface.parentElement,
      ),
      ...document.querySelectorAll('[data-testid="kit-sheet"] [style*="translateY"]'),
    ] as HTMLElement[];
    return sheets.length > 0 && sheets.every((sheet) => sheet.style.transform === "translateY(0%)");
  });
}

/** A row scrolled away from its start and still over three looks a tenth of a second apart. */
export async function rested(row: Locator): Promise<void> {
  let last = -1;
  let still = 0;
  await expect
    .poll(
      async () => {
        const left = await row.evaluate((list) => list.scrollLeft);
        still = left > 0 && left === last ? still + 1 : 0;
        last = left;
        return still;
      },
      { interval: 100, timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(3);
}

/**
 * Taps the password page's Login once it shows its label: the e-mail step's check keeps the sign-in
 * buttons busy until the password page is drawn, and a tap on a busy button does nothing.
 */
export async function tapLogin(page: Page): Promise<void> {
  const login = page.getByRole("button", { name: "Login" });
  await expect.poll(() => login.getAttribute("aria-busy")).toBeNull();
  await login.click();
}

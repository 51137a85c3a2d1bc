import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Double } from "../server/double";
import { openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import type { ShareRun } from "./share/share_harness";

const browser = withBrowser();
const SPACE_INFO = "/v2/app/business/space/info";
const SHARE = "/v2/app/business/reservation/share";
let double: Double;

// A page of its own (never in the app's bundle); the file's double is scripted in-process.
beforeAll(() => {
  double = testDouble();
});

const harness = serveTestPage("share");

beforeEach(() => double.reset());

/** The space as the server would answer it, with the floor plan given. */
function answerSpaceWith(map: unknown): void {
  const space = { id: "s1", name: "Open space", type: "map", building: { name: "Acme Tower" }, map };
  double.faults.add({
    method: "GET",
    path: SPACE_INFO,
    fault: { kind: "status", status: 200, body: JSON.stringify(space) },
    times: 1,
  });
}

/**
 * Desk A1 (pixel 120, 110 of the 1000×500 plan) in the picture: the plan is scaled by 0.744 into the
 * area under the title row (x from 128, y from 80); 24 pixels right of its centre lies the blue ring
 * of the 64-pixel point, outside the 32-pixel picture.
 */
const MARK_RING: [number, number] = [Math.round(128 + 120 * 0.744 + 24), Math.round(80 + 110 * 0.744)];

const floorPlanUrl = () => `${double.host("acme")}/app/business/space/floor-plan/s1.png`;

async function share(options: {
  viewport?: { width: number; height: number };
  colorScheme?: "light" | "dark";
  logo?: string;
  at?: [number, number];
}): Promise<{
  run: ShareRun;
  errors: string[];
  close: () => Promise<void>;
  shot: (name: string) => Promise<void>;
  /** The serious accessibility findings on the page as it shows now. */
  axe: () => Promise<string[]>;
}> {
  const { page, context, errors } = await openPage(browser.current, harness.url, options);
  await page.waitForSelector("body[data-ready]", { state: "attached" });
  const run = await page.evaluate((asked) => window.runShare(asked), { logo: options.logo, at: options.at });
  return {
    run,
    errors,
    close: () => context.close(),
    shot: (name) => screenshot(page, name),
    axe: () => seriousViolations(page),
  };
}

const shortenerAsked = () =>
  double.requests
    .filter((request) => request.path === "/short-links")
    .map(
      (request) =>
        (request.body as { dynamicLinkInfo: { socialMetaTagInfo: Record<string, unknown> } }).dynamicLinkInfo
          .socialMetaTagInfo,
    );

describe("sharing a desk booking in Chromium", () => {
  it.each([
    ["phone", PHONE, "light" as const],
    ["wide", WIDE, "dark" as const],
  ])(
    "draws a floor plan at 2:1 as a 1000×500 PNG, uploads it and shares the short link (%s)",
    async (name, viewport, colorScheme) => {
      answerSpaceWith({ url: floorPlanUrl(), width: 1000, height: 500 });
      const { run, errors, close, shot, axe } = await share({
        viewport,
        colorScheme,
        logo: floorPlanUrl(),
        at: MARK_RING,
      });

      expect(run.picture).toEqual({ width: 1000, height: 500 });
      // Anna's own desk A1 is marked as the floor plan marks a selected point of hers: the blue ring.
      expect(run.colourAt).toBe("92,160,237");
      expect(double.requests.filter((request) => request.path === SHARE)).toHaveLength(1);
      expect(shortenerAsked()).toEqual([
        {
          socialTitle: "I booked at Open space for Today at 09:00.",
          socialDescription: "Desk A1, at Acme Tower",
          socialImageLink: expect.stringMatching(/\/uploads\/share\/d1\.png$/),
        },
      ]);
      expect(run.shared).toEqual([
        expect.stringMatching(/^Look where I booked!\n http:\/\/localhost:\d+\/l\/[0-9a-f]{8}$/),
      ]);
      expect(run.errors).toEqual([]);
      expect(errors).toEqual([]);
      await shot(`share-picture-${name}-${colorScheme}`);
      expect(await axe()).toEqual([]);
      await close();
    },
  );

  it("shares a link without a picture for a space without a floor plan", async () => {
    answerSpaceWith(null);
    const { run, errors, close } = await share({});

    expect(run.picture).toBeNull();
    expect(double.requests.filter((request) => request.path === SHARE)).toEqual([]);
    expect(shortenerAsked()).toEqual([
      {
        socialTitle: "I booked at Open space for Today at 09:00.",
        socialDescription: "Desk A1, at Acme Tower",
      },
    ]);
    expect(run.shared).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });
});

/*
 * Checks the size limit on the JavaScript a built page loads at once. Most tests write a small
 * fake build to a temporary folder, then measure it and ask for the verdict. Filler of one letter
 * keeps the gzip size tiny, so the raw budget decides; random filler makes the gzip budget decide.
 * The last test holds the budgets themselves within bounds that the sizes used above rely on.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { checkInitialBundle, initialScripts, measureInitialBundle } from "./check_initial_bundle";
import { INITIAL_JS_BUDGET_BYTES, INITIAL_JS_GZIP_BUDGET_BYTES } from "./initial_bundle_budget";

/** A build of files of these sizes: of one repeated letter, or (`noise`) of bytes gzip cannot shrink. */
function dist(files: Record<string, number>, head: string, { noise = false } = {}): string {
  // Each call gets a folder of its own, so two builds in one test do not mix.
  const root = mkdtempSync(join(tmpdir(), "bundle-"));
  mkdirSync(join(root, "assets"));
  // The letter takes one byte in UTF-8, so the given number is the file's size on disk. The paths
  // must lie in the root or in assets, the only folder made.
  for (const [path, bytes] of Object.entries(files))
    writeFileSync(join(root, path), noise ? randomBytes(bytes) : "x".repeat(bytes));
  writeFileSync(join(root, "index.html"), `<!doctype html><html><head>${head}</head><body></body></html>`);
  return root;
}

const entry = '<script type="module" crossorigin src="/assets/index.js"></script>';
const vendorPreload = '<link rel="modulepreload" crossorigin href="/assets/vendor.js">';

describe("initialScripts", () => {
  it("takes module entries and preloads, not styles, icons or other hosts", () => {
    const html = `${entry}${vendorPreload}<link rel="stylesheet" href="/assets/index.css"><link rel="icon" href="/favicon.svg"><script type="module" src="https://cdn.test/x.js"></script>`;
    // The addresses come back in page order without their leading slash, ready to be joined to the
    // build folder.
    expect(initialScripts(html)).toEqual(["assets/index.js", "assets/vendor.js"]);
  });
});

describe("checkInitialBundle", () => {
  const quiet = () => vi.spyOn(console, "log").mockImplementation(() => {});

  it("passes the first load within the budget and leaves lazy chunks out", () => {
    quiet();
    const root = dist({ "assets/index.js": 300_000, "assets/sdk.js": 500_000 }, entry);
    // The 500,000 byte file is in the build but not named by index.html; counting it would give
    // 800,000.
    expect(measureInitialBundle(root).bytes).toBe(300_000);
    expect(checkInitialBundle(root)).toBe(true);
  });

  it("fails when a vendor SDK is preloaded with the first load", () => {
    quiet();
    const root = dist({ "assets/index.js": 300_000, "assets/vendor.js": 460_000 }, entry + vendorPreload);
    // The entry alone would pass, as the test above shows; the preload adds 460,000 and takes the
    // sum over.
    expect(measureInitialBundle(root).bytes).toBe(760_000);
    expect(checkInitialBundle(root)).toBe(false);
  });

  it("holds what gzip makes of the first load to its own budget", () => {
    quiet();
    const within = dist({ "assets/index.js": 120_000 }, entry, { noise: true });
    // Random bytes come out slightly larger than they went in, because gzip adds its own header
    // and framing.
    expect(measureInitialBundle(within).gzipBytes).toBeGreaterThan(120_000);
    expect(checkInitialBundle(within)).toBe(true);
    // Within the raw budget, but it barely compresses: over the gzip one.
    const dense = dist({ "assets/index.js": 150_000 }, entry, { noise: true });
    // Shows that the raw budget is met, so the refusal below can only come from the gzip one.
    expect(measureInitialBundle(dense).bytes).toBeLessThan(INITIAL_JS_BUDGET_BYTES);
    expect(checkInitialBundle(dense)).toBe(false);
  });

  it("counts the preloads in the gzip size too", () => {
    quiet();
    const root = dist({ "assets/index.js": 80_000, "assets/vendor.js": 80_000 }, entry + vendorPreload, {
      noise: true,
    });
    // Each script is compressed by itself and the results are added; either one alone would be
    // within the budget.
    expect(measureInitialBundle(root).gzipBytes).toBeGreaterThan(160_000);
    expect(checkInitialBundle(root)).toBe(false);
  });

  it("fails a build without any entry script rather than passing it", () => {
    quiet();
    // With no scripts both sums are 0 and fit any budget, so only the demand for at least one
    // script makes this fail.
    expect(checkInitialBundle(dist({}, ""))).toBe(false);
  });

  it("is written in one place, with room over today's app", () => {
    expect(INITIAL_JS_BUDGET_BYTES).toBeGreaterThan(320_000);
    // Keeps the 760,000 byte build above over the limit.
    expect(INITIAL_JS_BUDGET_BYTES).toBeLessThan(600_000);
    expect(INITIAL_JS_GZIP_BUDGET_BYTES).toBeGreaterThan(100_000);
    expect(INITIAL_JS_GZIP_BUDGET_BYTES).toBeLessThan(INITIAL_JS_BUDGET_BYTES / 2);
  });
});

/*
 * Tests the search for Playwright's fixed wait at two levels. Small source strings go straight to
 * the finder, to pin which spellings count and which line is reported. Whole folders then go
 * through the check, which reads files, prints its findings and answers true or false.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { checkFixedWaits, findFixedWaits } from "./check_fixed_waits";

describe("findFixedWaits", () => {
  it.each([
    ["a call on the page", "await page.waitForTimeout(300);"],
    ["a call on a popup in a chain", "await (await opened).waitForTimeout(1);"],
    ["a computed name", 'await page["waitForTimeout"](300);'],
    ["a reference passed on", "const pause = page.waitForTimeout.bind(page);"],
    ["inside a helper arrow", "const sheetUp = (page: Page) => page.waitForTimeout(350);"],
  ])("finds %s", (_, source) => {
    // Exactly one finding is expected even where member accesses are chained: in
    // page.waitForTimeout.bind the outer access is named bind, and only the inner one matches.
    expect(findFixedWaits(source, "a.e2e.ts")).toHaveLength(1);
  });

  it.each([
    ["a condition wait", "await page.waitForFunction(() => document.body !== null);"],
    ["a comment", "// never page.waitForTimeout(300) here\nawait page.waitForSelector('main');"],
    ["a text", 'const advice = "waitForTimeout is not used";'],
    ["a name of our own", "const waitForTimeoutless = 1;"],
  ])("lets %s pass", (_, source) => {
    // The search walks the syntax tree, where comments are absent and a string is a plain literal,
    // so the words alone never match; only a member access with exactly that name does.
    expect(findFixedWaits(source, "a.e2e.ts")).toEqual([]);
  });

  it("tells the line", () => {
    // The line is one more than the line breaks before the access: two breaks come before "page",
    // which gives 3.
    expect(findFixedWaits("const a = 1;\n\nawait page.waitForTimeout(5);", "a.e2e.ts")).toEqual([
      { file: "a.e2e.ts", line: 3 },
    ]);
  });
});

describe("checkFixedWaits", () => {
  // The path is relative, so the test has to run from the folder that holds e2e.
  it("passes on the browser tests", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(checkFixedWaits(["e2e"])).toBe(true);
  });

  it("fails on a fixed wait planted in a test file or a page's helper", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const root = mkdtempSync(join(tmpdir(), "fixed-waits-"));
    mkdirSync(join(root, "page"));
    writeFileSync(join(root, "flow.e2e.ts"), "await page.waitForSelector('main');\n");
    // The clean pass comes first, so the failure below can only come from the planted call.
    expect(checkFixedWaits([root])).toBe(true);
    writeFileSync(join(root, "flow.e2e.ts"), "await page.goto(url);\nawait page.waitForTimeout(400);\n");
    expect(checkFixedWaits([root])).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("flow.e2e.ts:2: waitForTimeout"));
    // The test file is made clean again, leaving the helper in the subfolder as the only possible
    // cause. Its receiver is called p, which shows that the object's name does not matter.
    writeFileSync(join(root, "flow.e2e.ts"), "await page.waitForSelector('main');\n");
    writeFileSync(join(root, "page", "helper.ts"), "export const pause = (p: P) => p.waitForTimeout(9);\n");
    expect(checkFixedWaits([root])).toBe(false);
  });
});

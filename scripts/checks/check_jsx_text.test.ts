/*
 * Tests the search for literal text written directly in JSX. Source strings are given to the
 * finder first, to show what counts as visible text and what passes. The folder check then runs on
 * the code base and on a temporary folder with a planted view.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { checkJsxText, findLiteralTexts } from "./check_jsx_text";

describe("findLiteralTexts", () => {
  it.each([
    ["a text child", "const a = <p>Book a desk</p>;", ["Book a desk"]],
    ["a string child", 'const a = <p>{"Book"}</p>;', ["Book"]],
    ["a template child", "const a = <p>{`Book`}</p>;", ["Book"]],
    ["a visible attribute", 'const a = <img alt="Logo" />;', ["Logo"]],
    ["an aria label", 'const a = <button aria-label="Close" />;', ["Close"]],
    ["a nested fragment", "const a = <><b>Yes</b> or <i>no</i></>;", ["Yes", "or", "no"]],
    ["inside a condition", "const a = <p>{ok ? <b>Done</b> : null}</p>;", ["Done"]],
    ["digits", "const a = <p>24</p>;", ["24"]],
  ])("finds %s", (_, source, texts) => {
    // Compares the whole list, so the texts must come in source order with none extra. Surrounding
    // spaces are dropped: " or " between the two elements is expected as "or".
    expect(findLiteralTexts(source, "a.tsx").map((t) => t.text)).toEqual(texts);
  });

  // The template case is joined from two strings, which together spell a template holding only
  // ${count}. Digits written as text are findings, yet a lone "·" between values is not.
  it.each([
    ["a getText call", 'const a = <p>{getText("main_today", { backUpText: "Today" })}</p>;'],
    ["a kit text", 'const a = <div>{MyText.body("Today", { path2: "main_today" })}</div>;'],
    ["layout whitespace and punctuation", "const a = (\n  <p>\n    {x} · {y}\n  </p>\n);"],
    ["class names and test ids", 'const a = <p className="row" data-testid="splash-page" />;'],
    ["a template with a value", "const a = <p>{`$" + "{count}`}</p>;"],
    ["a prop of our own component", 'const a = <IconTemplate path="Actions/plus.svg" />;'],
  ])("lets %s pass", (_, source) => {
    expect(findLiteralTexts(source, "a.tsx")).toEqual([]);
  });

  it("tells the line of each text", () => {
    expect(findLiteralTexts("const a = (\n  <p>\n    Hello\n  </p>\n);", "a.tsx")).toEqual([
      { file: "a.tsx", line: 2, text: "Hello" },
    ]);
  });
});

describe("checkJsxText", () => {
  it("passes on the code base", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The path is relative, so this has to run from the folder that holds src.
    expect(checkJsxText(["src"])).toBe(true);
  });

  it("fails on a planted view and ignores tests", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const root = mkdtempSync(join(tmpdir(), "jsx-text-"));
    mkdirSync(join(root, "routes"));
    writeFileSync(join(root, "routes", "page.test.tsx"), "const a = <p>Only in a test</p>;");
    // The folder holds only a test file with a literal in it, so passing here proves that the file
    // was skipped.
    expect(checkJsxText([root])).toBe(true);
    writeFileSync(join(root, "routes", "page.tsx"), "export const Page = () => <h1>Welcome</h1>;");
    expect(checkJsxText([root])).toBe(false);
    // Only the end of the path is compared, since the temporary folder's name differs from run to
    // run.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('page.tsx:1: literal text "Welcome"'));
  });
});

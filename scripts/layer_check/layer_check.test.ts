import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, type LayerTables, PROJECT_TABLES, SERVER_TABLES } from "./layer_check";

const SRC = resolve(__dirname, "../../src");
const SERVER = resolve(__dirname, "../../server");

let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A small source tree: file path to its text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const BELOW = {
  "data/singletons/holder.ts": "export class Holder {}\n",
  "presentation/page.tsx": "export const Page = 1;\n",
  "core/json/json_reader.ts": "export const read = 1;\n",
  "core/http/client.ts": "export const client = 1;\n",
};

describe("the layer check", () => {
  it("passes on the code base and the server double", () => {
    expect(checkLayers(SRC)).toEqual([]);
    expect(checkLayers(SERVER, SERVER_TABLES)).toEqual([]);
  });

  it.each([
    ["a value import", 'import { Holder } from "../../data/singletons/holder";\n', "import from data"],
    [
      "a type-only import",
      'import type { Holder } from "../../data/singletons/holder";\n',
      "type import from data",
    ],
    ["an import over several lines", 'import {\n  Holder,\n} from "../../data/singletons/holder";\n', "data"],
    ["a re-export", 'export { Holder } from "../../data/singletons/holder";\n', "data"],
    ["a dynamic import", 'export const load = () => import("../../presentation/page");\n', "presentation"],
    ["a side-effect import", 'import "../../presentation/page";\n', "presentation"],
  ])("fails on %s planted in core", (_case, text, reason) => {
    const root = tree({ ...BELOW, "core/http/planted.ts": text });

    const problems = checkLayers(root);

    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain("core/http/planted.ts -> ");
    expect(problems[0]).toContain(reason);
  });

  it("lets through a type-only import the table allows, but not the same import as a value", () => {
    const from = "core/http/planted.ts";
    const to = "data/singletons/holder.ts";
    const tables: LayerTables = { ...PROJECT_TABLES, typeOnlyAllowances: [{ from, to, reason: "test" }] };
    const typeOnly = tree({
      ...BELOW,
      [from]: 'import type { Holder } from "../../data/singletons/holder";\n',
    });
    const value = tree({ ...BELOW, [from]: 'import { Holder } from "../../data/singletons/holder";\n' });

    expect(checkLayers(typeOnly, tables)).toEqual([]);
    expect(checkLayers(value, tables)).toHaveLength(1);
  });

  it.each([
    [
      "the JSON reader from the platform",
      "platform/a/a.ts",
      'import { read } from "../../core/json/json_reader";\n',
      0,
    ],
    [
      "the HTTP client from the platform",
      "platform/a/a.ts",
      'import { client } from "../../core/http/client";\n',
      1,
    ],
    [
      "a holder from an entity",
      "domain/entities/e.ts",
      'import { Holder } from "../../data/singletons/holder";\n',
      1,
    ],
    [
      "a holder from a repository",
      "domain/repositories/r.ts",
      'import { Holder } from "../../data/singletons/holder";\n',
      0,
    ],
    [
      "a page from a test",
      "core/http/client.test.ts",
      'import { Page } from "../../presentation/page";\n',
      0,
    ],
    [
      "a page from a test helper",
      "core/http/testing/h.ts",
      'import { Page } from "../../../presentation/page";\n',
      0,
    ],
  ])("judges an import of %s by the most specific folder", (_case, path, text, count) => {
    expect(checkLayers(tree({ ...BELOW, [path]: text }))).toHaveLength(count);
  });

  it("fails on a circle outside the allowed groups, and not on a type-only one", () => {
    const circle = tree({
      "core/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
      "core/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
    });
    const typeOnly = tree({
      "core/a.ts": 'import type { B } from "./b";\nexport type A = { b?: B };\n',
      "core/b.ts": 'import type { A } from "./a";\nexport type B = { a?: A };\n',
    });

    expect(checkLayers(circle)).toEqual(["import circle: core/a.ts -> core/b.ts"]);
    expect(checkLayers(typeOnly)).toEqual([]);
    expect(checkLayers(circle, { ...PROJECT_TABLES, allowedCircles: [["core/a.ts", "core/b.ts"]] })).toEqual(
      [],
    );
  });
});

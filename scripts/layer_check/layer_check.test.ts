/*
 * Tests checkLayers on the real sources and on small source trees written to a temporary folder.
 * Most cases plant one file with one import among harmless files and count the problems, so a
 * problem can come from the planted file alone. The later cases build import circles and pass
 * their own tables, to separate what types may do from what values may do.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, type LayerTables, PROJECT_TABLES, SERVER_TABLES } from "./layer_check";

const SRC = resolve(__dirname, "../../src");
const SERVER = resolve(__dirname, "../../server");

let roots: string[] = [];
// Removes the trees of the finished test and empties the list, so that the next test starts with
// none.
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A small source tree: file path to its text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  // Registered before the files are written, so the folder is removed even when a write fails.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Import targets for the planted files. They import nothing themselves, so they add no problems of
 * their own.
 */
const BELOW = {
  "data/singletons/holder.ts": "export class Holder {}\n",
  "presentation/page.tsx": "export const Page = 1;\n",
  "core/json/json_reader.ts": "export const read = 1;\n",
  "core/http/client.ts": "export const client = 1;\n",
};

describe("the layer check", () => {
  // Comparing with an empty list makes a failure show the offending lines. The server needs its
  // own tables, as the default is the project's.
  it("passes on the code base and the server double", () => {
    expect(checkLayers(SRC)).toEqual([]);
    expect(checkLayers(SERVER, SERVER_TABLES)).toEqual([]);
  });

  // One row for each form of import that the graph's patterns read. The reason is matched as a
  // part of the line, for example "core may not type import from data".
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

  // An allowance names one exact pair of files and holds for type-only edges. The project's own
  // list is empty, so the test brings its own.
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

  // The last column is the number of problems. The platform may reach core/json through its rule's
  // exception, but not core/http. Tests and files in a "testing" folder are left out as importers,
  // so their imports of a page count for nothing.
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

  // Every file imported in the rows below must exist here: an import that resolves to no file
  // gives no edge, and a row expecting 0 would then pass without testing anything.
  const PRESENTATION = {
    "presentation/constants/colors.ts": "export const red = 1;\n",
    "presentation/components/button.tsx": "export const Button = 1;\n",
    "presentation/helpers/navigate.ts": "export const navigate = 1;\n",
    "presentation/logic_holders/machine.ts": "export const machine = 1;\n",
    "presentation/routes/onboarding/sign_in.tsx": "export const SignIn = 1;\n",
    "web/presentation/routes/wide.tsx": "export const Wide = 1;\n",
    "presentation/app/frame.tsx": "export const Frame = 1;\n",
  };

  // A file in presentation/components matches both that folder's rule and the one for
  // "presentation"; the longer folder name wins. The app frame has no rule of its own and falls to
  // "presentation", which forbids main.tsx alone, so it may import a wide page.
  it.each([
    ["the kit imports a page", "presentation/components/planted.tsx", "../routes/onboarding/sign_in", 1],
    ["the kit imports a helper", "presentation/components/planted.tsx", "../helpers/navigate", 1],
    ["the colours import a machine", "presentation/constants/planted.ts", "../logic_holders/machine", 1],
    ["a helper imports a page", "presentation/helpers/planted.ts", "../routes/onboarding/sign_in", 1],
    [
      "a machine imports a wide page",
      "presentation/logic_holders/planted.ts",
      "../../web/presentation/routes/wide",
      1,
    ],
    [
      "a page imports a wide page",
      "presentation/routes/planted.tsx",
      "../../web/presentation/routes/wide",
      1,
    ],
    ["a page imports the app frame", "presentation/routes/planted.tsx", "../app/frame", 1],
    ["a wide page imports the app frame", "web/planted.tsx", "../presentation/app/frame", 1],
    ["the kit imports the colours", "presentation/components/planted.tsx", "../constants/colors", 0],
    ["a machine imports the kit", "presentation/logic_holders/planted.ts", "../components/button", 0],
    ["a page imports a machine", "presentation/routes/planted.tsx", "../logic_holders/machine", 0],
    ["a wide page imports a page", "web/planted.tsx", "../presentation/routes/onboarding/sign_in", 0],
    [
      "the app frame imports a wide page",
      "presentation/app/planted.tsx",
      "../../web/presentation/routes/wide",
      0,
    ],
  ])("inside presentation, judges %s", (_case, path, specifier, count) => {
    // Both kinds must give the same count, since the rules treat types like values. No target
    // exports X; that does no harm, because the check reads the import's text and compiles
    // nothing.
    for (const kind of ["import", "import type"]) {
      const text = `${kind} { X } from "${specifier}";\n`;
      const problems = checkLayers(tree({ ...PRESENTATION, [path]: text }));
      expect(problems, `${kind} ${specifier} from ${path}`).toHaveLength(count);
    }
  });

  it("fails on a circle of type-only imports", () => {
    const root = tree({
      "presentation/routes/a/controller.ts":
        'import type { Page } from "./page";\nexport class C { p?: Page }\n',
      "presentation/routes/a/page.tsx":
        'import type { C } from "./controller";\nexport type Page = { c: C };\n',
    });

    // Both files lie in one folder, so no layer rule is broken and the circle is the sole problem.
    // Its files are listed in sorted order, whichever import comes first.
    expect(checkLayers(root)).toEqual([
      "import circle: presentation/routes/a/controller.ts -> presentation/routes/a/page.tsx",
    ]);
  });

  it("lets a type-only member join an allowed circle through types, never through values", () => {
    const group = ["core/a.ts", "core/b.ts"];
    const tables: LayerTables = {
      ...PROJECT_TABLES,
      allowedCircles: [group],
      typeOnlyCircleMembers: ["core/base.ts"],
    };
    // a and b import each other by value, and a extends Base. Only base's import of a changes
    // between the cases, which decides whether base.ts joins the circle by type or by value.
    const files = (baseImport: string) => ({
      "core/a.ts":
        'import { b } from "./b";\nimport { Base } from "./base";\nexport class A extends Base { b = b; }\n',
      "core/b.ts": 'import { A } from "./a";\nexport const b = () => A;\n',
      "core/base.ts": `${baseImport} { A } from "./a";\nexport class Base { kind?: A; }\n`,
    });

    // With types counted the circle is a, b and base, which the member list lets through; by
    // values alone it is a and b, which is the group itself.
    expect(checkLayers(tree(files("import type")), tables)).toEqual([]);
    // Now base.ts is in the circle of values too, where the member list does not help.
    expect(checkLayers(tree(files("import")), tables)).toEqual([
      "import circle of values: core/a.ts -> core/b.ts -> core/base.ts",
    ]);
    // Without the member list, base.ts is a stranger to the group even through types.
    expect(checkLayers(tree(files("import type")), { ...tables, typeOnlyCircleMembers: [] })).toHaveLength(1);
  });

  it("fails on a circle outside the allowed groups, and on a type-only one", () => {
    const circle = tree({
      "core/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
      "core/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
    });
    const typeOnly = tree({
      "core/a.ts": 'import type { B } from "./b";\nexport type A = { b?: B };\n',
      "core/b.ts": 'import type { A } from "./a";\nexport type B = { a?: A };\n',
    });

    // A circle outside the groups is reported once, although it is found among all edges and again
    // among the values: the second pass skips circles that the first has reported.
    expect(checkLayers(circle)).toEqual(["import circle: core/a.ts -> core/b.ts"]);
    expect(checkLayers(typeOnly)).toEqual(["import circle: core/a.ts -> core/b.ts"]);
    expect(checkLayers(circle, { ...PROJECT_TABLES, allowedCircles: [["core/a.ts", "core/b.ts"]] })).toEqual(
      [],
    );
  });
});

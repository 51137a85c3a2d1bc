import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { parseAst } from "rolldown/parseAst";

export interface FixedWait {
  file: string;
  line: number;
}

type Node = { type: string; start: number; [key: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

/** The name a member is reached by: `a.name`, or `a["name"]` with a literal. */
function memberName(node: Node): string | undefined {
  const property = node.property;
  if (!isNode(property)) return undefined;
  if (!node.computed && property.type === "Identifier") return String(property.name);
  if (property.type === "Literal" && typeof property.value === "string") return property.value;
  return undefined;
}

/**
 * Every use of Playwright's fixed wait in a browser test's source: a browser test waits for the
 * condition it needs (an element, an answer, animations ended), never for a length of time.
 */
export function findFixedWaits(source: string, file: string): FixedWait[] {
  const found: FixedWait[] = [];
  const lineOf = (offset: number): number => source.slice(0, offset).split("\n").length;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (!isNode(node)) return;
    if (node.type === "MemberExpression" && memberName(node) === "waitForTimeout")
      found.push({ file, line: lineOf(node.start) });
    for (const [key, value] of Object.entries(node)) if (key !== "type") visit(value);
  };
  visit(parseAst(source, { lang: file.endsWith(".tsx") ? "tsx" : "ts" }, file).body);
  return found;
}

/** The browser tests' sources under `root`: their test files and their helpers. */
export function browserTestFiles(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((path) => /\.tsx?$/.test(path) && !path.split(/[\\/]/).includes("screenshots"))
    .map((path) => join(root, path))
    .sort();
}

export function checkFixedWaits(roots: readonly string[]): boolean {
  const found = roots
    .flatMap(browserTestFiles)
    .flatMap((file) => findFixedWaits(readFileSync(file, "utf8"), file));
  for (const wait of found)
    console.log(`${wait.file}:${wait.line}: waitForTimeout; wait for the condition it stands for`);
  console.log(found.length === 0 ? "ok: no fixed waits in browser tests" : `${found.length} fixed waits`);
  return found.length === 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const roots = process.argv.slice(2);
  process.exit(checkFixedWaits(roots.length > 0 ? roots : ["e2e"]) ? 0 : 1);
}

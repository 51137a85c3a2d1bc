import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** One relative import of a source file, resolved to a file under the root. */
export interface ImportEdge {
  /** Importing file, relative to the root, with "/" separators. */
  readonly from: string;
  /** Imported file, relative to the root. */
  readonly to: string;
  /** `import type` / `export type`: gone after compilation, but still a dependency of the design. */
  readonly typeOnly: boolean;
}

const SOURCE = /\.(ts|tsx)$/;
// Static imports and re-exports (over several lines), side-effect imports and dynamic imports.
const STATEMENT = /^\s*(import|export)\s+(type\s+)?[^;"'`]*?\bfrom\s*["']([^"']+)["']/gm;
const BARE = /^\s*import\s*["']([^"']+)["']/gm;
const DYNAMIC = /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;

/** Test files and test helpers are not part of any layer. */
export function isTestSupport(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.split("/").includes("testing");
}

export function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name)) found.push(toPosix(relative(root, path)));
    }
  };
  walk(root);
  return found.sort();
}

function toPosix(path: string): string {
  return path.split("\\").join("/");
}

/** The file a relative specifier names; undefined for packages, assets and anything outside the root. */
function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(root, dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      const path = toPosix(relative(root, candidate));
      return path.startsWith("..") ? undefined : path;
    }
  }
  return undefined;
}

/** Every relative import among the non-test sources under the root. */
export function importEdges(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const from of sourceFiles(root).filter((path) => !isTestSupport(path))) {
    const text = readFileSync(join(root, from), "utf8");
    const add = (specifier: string, typeOnly: boolean): void => {
      const to = resolveSpecifier(root, from, specifier);
      if (to) edges.push({ from, to, typeOnly });
    };
    for (const m of text.matchAll(STATEMENT)) add(m[3], m[2] !== undefined);
    for (const m of text.matchAll(BARE)) add(m[1], false);
    for (const m of text.matchAll(DYNAMIC)) add(m[1], false);
  }
  return edges;
}

/** The import circles: each strongly connected group of more than one file (or a file importing itself). */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (next.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return circles;
}

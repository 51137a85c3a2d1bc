/*
 * Parses view sources and reports words written straight into JSX instead of going through
 * getText. checkJsxText gathers the files under its roots, hands each source to findLiteralTexts,
 * prints the findings and answers true when there are none. The command-line part turns that
 * answer into the exit code, 0 or 1.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { parseAst } from "rolldown/parseAst";

export interface LiteralText {
  file: string;
  line: number;
  text: string;
}

/** Attributes that a person sees or hears; their texts go through getText too. */
const VISIBLE_ATTRIBUTES = new Set(["aria-label", "alt", "title", "placeholder", "label"]);

/**
 * One letter or digit in any script is enough, so "3" counts, while indentation between tags, "·"
 * or "/" does not.
 */
const hasWords = (text: string): boolean => /[\p{L}\p{N}]/u.test(text);

type Node = { type: string; start: number; [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

function literalString(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  // A template counts when it has no ${} part: `Save` gives "Save", `${n} km` gives undefined.
  if (node.type === "TemplateLiteral" && (node.expressions as unknown[]).length === 0) {
    return (node.quasis as { value: { cooked: string } }[]).map((q) => q.value.cooked).join("");
  }
  return undefined;
}

/** Texts written straight into JSX: text children, literal children, and visible attributes. */
export function findLiteralTexts(source: string, file: string): LiteralText[] {
  const found: LiteralText[] = [];
  const lineOf = (offset: number): number => source.slice(0, offset).split("\n").length;
  const report = (node: Node, text: string): void => {
    if (hasWords(text)) found.push({ file, line: lineOf(node.start), text: text.trim() });
  };
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (!isNode(node)) return;
    if (node.type === "JSXText") report(node, String(node.value));
    if (node.type === "JSXExpressionContainer") {
      const text = literalString(node.expression);
      if (text !== undefined) report(node, text);
    }
    if (node.type === "JSXAttribute" && isNode(node.name) && node.name.type === "JSXIdentifier") {
      const text = literalString(node.value);
      if (text !== undefined && VISIBLE_ATTRIBUTES.has(String(node.name.name))) report(node, text);
      // Stops the walk here, or the container in className={"row"} would be reported as if it were
      // a child.
      return;
    }
    // Walks all remaining fields, so JSX inside callbacks and conditions is reached; numbers,
    // strings and null drop out at isNode.
    for (const [key, value] of Object.entries(node)) if (key !== "type") visit(value);
  };
  visit(parseAst(source, { lang: "tsx" }, file).body);
  return found;
}

/** The views under `root`: .tsx files that are not tests. */
export function viewFiles(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".tsx") && !/\.test\.tsx$/.test(path))
    .map((path) => join(root, path))
    .sort();
}

export function checkJsxText(roots: readonly string[]): boolean {
  const found = roots
    .flatMap(viewFiles)
    .flatMap((file) => findLiteralTexts(readFileSync(file, "utf8"), file));
  for (const text of found)
    console.log(`${text.file}:${text.line}: literal text "${text.text}"; use getText`);
  console.log(found.length === 0 ? "ok: no literal text in views" : `${found.length} literal texts in views`);
  return found.length === 0;
}

// Runs when started as a script, not when a test imports findLiteralTexts.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const roots = process.argv.slice(2);
  process.exit(checkJsxText(roots.length > 0 ? roots : ["src"]) ? 0 : 1);
}

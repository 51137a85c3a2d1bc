import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { INITIAL_JS_BUDGET_BYTES, INITIAL_JS_GZIP_BUDGET_BYTES } from "./initial_bundle_budget";

export interface InitialBundle {
  /** Each script as built and as gzip (the default level, as a web server sends it) makes it. */
  files: { path: string; bytes: number; gzipBytes: number }[];
  bytes: number;
  gzipBytes: number;
}

/** The scripts the built index.html loads at once: module entries and module preloads. */
export function initialScripts(indexHtml: string): string[] {
  const found = new Set<string>();
  for (const tag of indexHtml.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isModuleScript = /^<script\b/i.test(tag) && /\btype=["']?module\b/i.test(tag);
    const isPreload = /^<link\b/i.test(tag) && /\brel=["']?modulepreload\b/i.test(tag);
    if (!isModuleScript && !isPreload) continue;
    const address = /\b(?:src|href)=["']?([^"' >]+)/i.exec(tag)?.[1];
    if (address && !/^[a-z]+:/i.test(address)) found.add(address.replace(/^\//, ""));
  }
  return [...found];
}

export function measureInitialBundle(distDir: string): InitialBundle {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = initialScripts(html).map((path) => {
    const file = join(distDir, path);
    return { path, bytes: statSync(file).size, gzipBytes: gzipSync(readFileSync(file)).length };
  });
  return {
    files,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
  };
}

/** Prints the first load's scripts; true when they pass both budgets, as built and as sent. */
export function checkInitialBundle(
  distDir: string,
  budget = INITIAL_JS_BUDGET_BYTES,
  gzipBudget = INITIAL_JS_GZIP_BUDGET_BYTES,
): boolean {
  const bundle = measureInitialBundle(distDir);
  for (const file of bundle.files) console.log(`  ${file.path}: ${file.bytes} bytes, ${file.gzipBytes} gzip`);
  const within = bundle.files.length > 0 && bundle.bytes <= budget && bundle.gzipBytes <= gzipBudget;
  console.log(
    `${within ? "ok" : "over budget"}: initial JavaScript of "/" is ${bundle.bytes} bytes, budget ${budget}; ` +
      `${bundle.gzipBytes} bytes gzip, budget ${gzipBudget}`,
  );
  return within;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(checkInitialBundle(process.argv[2] ?? "dist") ? 0 : 1);
}

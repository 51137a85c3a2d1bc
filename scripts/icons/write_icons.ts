/*
 * Builds the shipped SVG files from the icon table, taking each drawing from lucide-static or from
 * ownIcons. writeIcons asks iconSvg for the text of each key; the icon test calls iconSvg too, to
 * compare without writing.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { iconSources } from "./icon_sources";
import { ownIcons } from "./own_icons";

const require = createRequire(import.meta.url);
/**
 * Resolving package.json finds the package's folder wherever it is installed.
 */
const lucideDir = join(dirname(require.resolve("lucide-static/package.json")), "icons");

/** The SVG text of one icon, as it is shipped. */
export function iconSvg(key: string): string {
  const source = iconSources[key];
  if (!source) throw new Error(`no source for ${key}`);
  if ("own" in source) {
    const drawing = ownIcons[source.own];
    if (!drawing) throw new Error(`no own drawing ${source.own}`);
    return drawing;
  }
  let text = readFileSync(join(lucideDir, `${source.lucide}.svg`), "utf8").replace(/\s*class="[^"]*"/, "");
  // The fill must come before the colour: it puts in a currentColor that the next step replaces.
  // The other way round, the fill would keep currentColor.
  if (source.fill) text = text.replace('fill="none"', 'fill="currentColor"');
  if (source.color) text = text.replaceAll("currentColor", source.color);
  return text;
}

/** Writes every icon under `root` as <Group>/<name>.svg; answers the paths written. */
export function writeIcons(root: string): string[] {
  const written: string[] = [];
  for (const key of Object.keys(iconSources).sort()) {
    const path = join(root, `${key}.svg`);
    // Keys contain a folder, which may not exist yet.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, iconSvg(key));
    written.push(path);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = writeIcons("public/assets/icons");
  console.log(`${written.length} icons written`);
}

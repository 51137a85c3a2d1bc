/*
 * Checks three build plugins by calling their hooks directly on small hand-made bundles, with no
 * real build. The first group reads the preload tags put into a page, the second the dependency
 * lists left for pages fetched ahead, the third the hint line written on top of chunks and the
 * matching shift of their source maps. The helpers build chunks with just the fields needed and
 * run the hooks in the order the plugins rely on.
 */
import { existsSync } from "node:fs";
import type { HtmlTagDescriptor, IndexHtmlTransformContext, IndexHtmlTransformHook } from "vite";
import { describe, expect, it } from "vitest";
import {
  COMPILE_WHOLE_HINT,
  compiledWhole,
  FETCHED_AHEAD,
  fetchedAheadWithoutPreloadLinks,
  preloadAppCode,
} from "../vite.config";

type Output = NonNullable<IndexHtmlTransformContext["bundle"]>[string];

/**
 * The cast goes through unknown because a real output chunk has many more fields. A null facade
 * stands for a shared chunk that no single module fronts.
 */
const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = []): Output =>
  ({
    type: "chunk",
    fileName,
    facadeModuleId: facade,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Output;

function tags(bundle: IndexHtmlTransformContext["bundle"], path = "/index.html"): HtmlTagDescriptor[] {
  const plugin = preloadAppCode();
  // The base has to be handed over before the transform runs: the hrefs expected below begin with
  // it, so "assets/main.js" becomes "/assets/main.js".
  (plugin.configResolved as (config: { base: string }) => void)({ base: "/" });
  const { handler } = plugin.transformIndexHtml as {
    handler: (...args: Parameters<IndexHtmlTransformHook>) => unknown;
  };
  return handler("<html></html>", {
    path,
    filename: path.slice(1),
    bundle,
  }) as HtmlTagDescriptor[];
}

describe("preloadAppCode", () => {
  it("preloads the app's chunk, every chunk it imports and their styles", () => {
    // The main and react chunks import each other, so a walk that didn't remember where it had
    // been would never end. The sign_in chunk imports react, but nothing imports it, so it must
    // stay out of the tags.
    const bundle = {
      "assets/index.js": chunk("assets/index.js", "/repo/src/boot.ts", []),
      "assets/main.js": chunk(
        "assets/main.js",
        "/repo/src/main.tsx",
        ["assets/react.js", "assets/index.js"],
        ["assets/main.css"],
      ),
      "assets/react.js": chunk("assets/react.js", null, ["assets/main.js"]),
      "assets/sign_in.js": chunk("assets/sign_in.js", "/repo/src/sign_in.tsx", ["assets/react.js"]),
    };
    // The order counts too: the style first, then the app's own chunk, then its imports as it
    // lists them.
    expect(tags(bundle).map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual([
      // A style preload, not a stylesheet: the first frame waits only for the splash's own.
      ["preload", "/assets/main.css"],
      ["modulepreload", "/assets/main.js"],
      ["modulepreload", "/assets/react.js"],
      ["modulepreload", "/assets/index.js"],
    ]);
    // Taken up by the stylesheet the entry's import adds, which asks for it without credentials.
    expect(tags(bundle)[0].attrs).toMatchObject({ as: "style", crossorigin: true });
    // A test page built with the app runs no such entry: it takes the styles as stylesheets.
    expect(tags(bundle, "/e2e/kit/index.html")[0].attrs).toMatchObject({
      rel: "stylesheet",
      href: "/assets/main.css",
    });
  });

  it("adds nothing to a page built without the app", () => {
    expect(tags({ "assets/kit.js": chunk("assets/kit.js", "/repo/e2e/kit/main.tsx", []) })).toEqual([]);
    // Vite passes no bundle when the dev server transforms a page, so the hook has to cope with
    // undefined.
    expect(tags(undefined)).toEqual([]);
  });
});

describe("fetchedAheadWithoutPreloadLinks", () => {
  function resolved(modules: readonly string[], bundle: Record<string, Output>): (file: string) => string[] {
    const { plugin, resolveDependencies } = fetchedAheadWithoutPreloadLinks(modules);
    // The listed modules are source paths, while the resolver is asked about output file names.
    // The bundle hook runs first because only the bundle ties the two together; the returned
    // function then asks about one file at a time, with the same two dependencies each time.
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, bundle);
    return (file) =>
      resolveDependencies(file, ["assets/react.js", "assets/kit.js"], { hostId: "x", hostType: "js" });
  }

  it("drops the script preloads of the pages fetched ahead, and only theirs", () => {
    const deps = resolved(["/src/base.tsx", "/src/sign_in.tsx"], {
      "assets/base-1.js": chunk("assets/base-1.js", "/repo/src/base.tsx", ["assets/react.js"]),
      "assets/sign_in-2.js": chunk("assets/sign_in-2.js", "/repo/src/sign_in.tsx", ["assets/react.js"]),
      "assets/web_base-3.js": chunk("assets/web_base-3.js", "/repo/src/web_base.tsx", ["assets/react.js"]),
      "assets/settings-4.js": chunk("assets/settings-4.js", "/repo/src/settings.tsx", ["assets/react.js"]),
    });
    // The chunk's facade "/repo/src/base.tsx" ends with the listed "/src/base.tsx", so both
    // dependencies go, including the one its imports don't name.
    expect(deps("assets/base-1.js")).toEqual([]);
    expect(deps("assets/sign_in-2.js")).toEqual([]);
    // A listed module in a chunk shared with others' code drops them too.
    expect(
      resolved(["/src/bloc.ts"], {
        "assets/shared-5.js": {
          ...chunk("assets/shared-5.js", null, ["assets/react.js"]),
          moduleIds: ["/repo/src/rows.ts", "/repo/src/bloc.ts"],
        } as unknown as Output,
      })("assets/shared-5.js"),
    ).toEqual([]);
    // A name that merely ends like a listed page's keeps its preloads.
    expect(deps("assets/web_base-3.js")).toEqual(["assets/react.js", "assets/kit.js"]);
    // This page is not listed at all, so its dependencies come back unchanged and in order.
    expect(deps("assets/settings-4.js")).toEqual(["assets/react.js", "assets/kit.js"]);
  });

  it("names the real pages' modules", () => {
    // The dot turns "/src/base.tsx" into "./src/base.tsx", looked up from the working directory. A
    // page that is renamed without its entry in the list fails here, with the module named in the
    // message.
    for (const module of FETCHED_AHEAD) expect(existsSync(`.${module}`), module).toBe(true);
  });
});

describe("compiledWhole", () => {
  type Built = { type: "chunk"; fileName: string; code: string } | { type: "asset"; source: string };
  const code = (fileName: string, facade: string | null, imports: string[], isEntry = false) => ({
    type: "chunk" as const,
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry,
    code: `// ${fileName}`,
  });
  // Only the mappings matter to the shift, so the rest of a source map is left out.
  const map = (mappings: string) => ({ type: "asset" as const, source: JSON.stringify({ mappings }) });

  it("marks every chunk but the entries, and moves their source maps down by the line", () => {
    const bundle: Record<string, Built> = {
      "assets/index.js": code("assets/index.js", "/repo/src/boot.ts", [], true),
      "assets/main.js": code("assets/main.js", "/repo/src/main.tsx", ["assets/react.js"]),
      "assets/react.js": code("assets/react.js", null, []),
      "assets/sign_in.js": code("assets/sign_in.js", "/repo/src/sign_in.tsx", [
        "assets/react.js",
        "assets/kit.js",
      ]),
      "assets/kit.js": code("assets/kit.js", null, ["assets/react.js"]),
      "assets/sign_in.js.map": map("AAAA;CAAC"),
      "assets/index.js.map": map("AAAA;CAAC"),
    };
    const { handler } = compiledWhole().generateBundle as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    // The hook changes the bundle in place and its return value is ignored, so the checks below
    // read the same object again. Most chunks here have no map, which must not stop the hook.
    handler({}, bundle);

    // Each chunk's code starts as a comment with its own file name, so a first line shows at once
    // whether the hint was put above it.
    const firstLines = Object.fromEntries(
      Object.entries(bundle).flatMap(([name, built]) =>
        built.type === "chunk" ? [[name, built.code.split("\n")[0]]] : [],
      ),
    );
    expect(firstLines).toEqual({
      "assets/index.js": "// assets/index.js",
      "assets/main.js": COMPILE_WHOLE_HINT,
      "assets/react.js": COMPILE_WHOLE_HINT,
      "assets/sign_in.js": COMPILE_WHOLE_HINT,
      "assets/kit.js": COMPILE_WHOLE_HINT,
    });
    // A semicolon ends a generated line in the mappings, so one put in front stands for the added
    // hint line and moves the rest down by one. The entry gets no hint, so its map must stay as it
    // was.
    const mappings = (name: string) => JSON.parse((bundle[name] as { source: string }).source).mappings;
    expect([mappings("assets/sign_in.js.map"), mappings("assets/index.js.map")]).toEqual([
      ";AAAA;CAAC",
      "AAAA;CAAC",
    ]);
  });
});

/*
 * Checks how test pages are found in a folder and how the Vite plugin makes HTML for those that
 * have none. Each test writes its own temporary tree, and the plugin's two hooks are called by
 * hand instead of through a build. The template is the real one, found by a path relative to the
 * working directory, so the tests must run from the folder that holds `e2e`.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { testPages, testPageTemplate } from "./test_build";

/**
 * One case of each kind: a harness, a page script beside another script, an index.html that
 * competes with a harness, two folders without a matching script, and a file that is no folder.
 */
function folderOfPages(): string {
  const root = mkdtempSync(join(tmpdir(), "test-pages-"));
  const put = (path: string, text = "") => {
    // The `..` drops the file name, leaving the folder to create; for `loose_file.ts` that is the
    // root itself.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  put("floor_plan/floor_plan_harness.tsx");
  put("kit/kit_page.tsx");
  put("kit/kit_sections.tsx");
  put("special/index.html", "<p>its own</p>");
  put("special/special_harness.tsx");
  put("screenshots/kit-phone.png");
  put("helpers/other.tsx");
  put("loose_file.ts");
  return root;
}

describe("the browser tests' pages", () => {
  it("are the folders with a harness script or a page of their own, found without a list", () => {
    const root = folderOfPages();
    const pages = testPages(root);
    // Keys start with `e2e/` whatever root is passed in. They are sorted so that the order of the
    // directory listing does not matter.
    expect([...pages.keys()].sort()).toEqual(["e2e/floor_plan", "e2e/kit", "e2e/special"]);
    expect(pages.get("e2e/floor_plan")).toEqual({
      html: resolve(root, "floor_plan", "index.html"),
      entry: "floor_plan_harness.tsx",
      title: "Orvane floor plan",
    });
    expect(pages.get("e2e/kit")?.entry).toBe("kit_page.tsx");
    // An index.html of its own wins over the template.
    expect(pages.get("e2e/special")).toEqual({
      html: resolve(root, "special", "index.html"),
      title: "Orvane special",
    });
  });

  it("get the one template, which starts their script, and only they do", () => {
    const root = folderOfPages();
    const pages = testPages(root);
    const plugin = testPageTemplate(pages);
    // Vite's type also allows a hook to be an object with a handler. The cast holds while the
    // plugin defines both as plain methods that do not use `this`.
    const resolveId = plugin.resolveId as (id: string) => string | undefined;
    const load = plugin.load as (id: string) => string | undefined;
    const made = resolve(root, "floor_plan", "index.html");
    // Returning the id claims it for the plugin, which is needed because no such file is on disk;
    // undefined leaves an id to Vite.
    expect(resolveId(made)).toBe(made);
    const html = load(made) ?? "";
    expect(html).toContain("<title>Orvane floor plan</title>");
    expect(html).toContain('<script type="module" src="./floor_plan_harness.tsx"></script>');
    expect(html).toContain('<div id="root"></div>');
    const own = resolve(root, "special", "index.html");
    expect(resolveId(own)).toBeUndefined();
    expect(load(own)).toBeUndefined();
  });
});

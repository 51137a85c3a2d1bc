import { execFileSync } from "node:child_process";
import { build } from "vite";
import { testBuildSettings, testPages, testPageTemplate } from "../e2e/test_build";

/** The Chromium the benches drive: `CHROMIUM_PATH`, else `chromium` on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
}

/** One test page (its folder, e.g. "e2e/profile") as production builds code: React's production build, minified. */
export async function buildTestPageForProduction(name: string, outDir: string): Promise<void> {
  const pages = new Map([...testPages()].filter(([page]) => page === name));
  const saved = process.env;
  // Test runners set NODE_ENV to "test", which would keep React's development build.
  process.env = { ...saved, ...testBuildSettings(), NODE_ENV: "production" };
  try {
    await build({
      mode: "production",
      logLevel: "warn",
      plugins: [testPageTemplate(pages)],
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: Object.fromEntries([...pages].map(([page, entry]) => [page, entry.html])) },
      },
    });
  } finally {
    process.env = saved;
  }
}

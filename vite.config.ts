import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

/** Fails a production build that has no API domain, instead of shipping an app that asks "https://api./v2". */
export function requireApiDomain(): Plugin {
  return {
    name: "orvane-require-api-domain",
    config(_config, { command, mode }) {
      if (command !== "build" || mode !== "production") return;
      if ((loadEnv(mode, process.cwd(), "VITE_").VITE_API_DOMAIN ?? "").trim() !== "") return;
      throw new Error(
        "VITE_API_DOMAIN is not set: a production build needs the Orvane server's API domain " +
          "(hosts are <scheme>://<tenant>.<domain>/v2). Set it in the environment or in " +
          ".env.production.local; see .env.example.",
      );
    },
  };
}

/**
 * The page's entry (src/boot.ts) starts the app's code (src/main.tsx) only after the first frame, so
 * the splash picture paints before any of it runs; this has the page fetch that code, and take its
 * styles, at once all the same: its chunks become module preloads of index.html.
 */
export function preloadAppCode(entry = "/src/main.tsx"): Plugin {
  let base = "/";
  return {
    name: "orvane-preload-app-code",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const start = Object.values(bundle).find(
          (output) => output.type === "chunk" && output.facadeModuleId?.endsWith(entry),
        );
        if (start?.type !== "chunk") return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (chunk?.type !== "chunk" || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        visit(start.fileName);
        return [
          ...[...styles].map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
          ...[...scripts].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), requireApiDomain(), preloadAppCode()],
  server: { port: 5173, strictPort: false },
  build: { outDir: "dist", sourcemap: true },
});

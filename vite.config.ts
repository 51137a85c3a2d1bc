import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type ResolveModulePreloadDependenciesFn } from "vite";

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

/** The vendors whose own scripts the app loads, each with the settings that turn it on. */
const VENDOR_SCRIPT_HOSTS: readonly {
  host: string;
  on: (env: Record<string, string | undefined>) => boolean;
}[] = [
  { host: "https://accounts.google.com", on: (env) => isSet(env.VITE_GOOGLE_CLIENT_ID) },
  {
    host: "https://appleid.cdn-apple.com",
    on: (env) => isSet(env.VITE_APPLE_SERVICE_ID) && isSet(env.VITE_APPLE_REDIRECT_URI),
  },
  { host: "https://connect.facebook.net", on: (env) => isSet(env.VITE_FACEBOOK_APP_ID) },
  // Mobile analytics on the web loads its tag script, with all four project settings.
  {
    host: "https://www.googletagmanager.com",
    on: (env) =>
      [
        "VITE_FIREBASE_API_KEY",
        "VITE_FIREBASE_APP_ID",
        "VITE_FIREBASE_PROJECT_ID",
        "VITE_FIREBASE_MEASUREMENT_ID",
      ].every((key) => isSet(env[key])),
  },
  // The card service's key may come from the server, so its script is allowed unless the double
  // stands in for the service.
  { host: "https://js.stripe.com", on: (env) => !isSet(env.VITE_CARD_SERVICE_DOUBLE_URL) },
];

function isSet(value: string | undefined): boolean {
  return (value ?? "").trim() !== "";
}

/**
 * The app's content security policy for a build's settings: scripts from its own origin and from
 * the vendors the settings turn on, never an inline one; no plugins; no other base address.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const hosts = VENDOR_SCRIPT_HOSTS.filter((vendor) => vendor.on(env)).map((vendor) => vendor.host);
  return [`script-src ${["'self'", ...hosts].join(" ")}`, "object-src 'none'", "base-uri 'self'"].join("; ");
}

/**
 * Writes the policy into the built app's index.html, first in its head, so it holds before any
 * script. Only the build: the development server runs inline scripts of its own.
 */
export function contentSecurityPolicyPlugin(
  readEnv: (mode: string) => Record<string, string | undefined>,
): Plugin {
  let mode = "production";
  return {
    name: "orvane-content-security-policy",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.path !== "/index.html") return html;
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(readEnv(mode)) },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}

/**
 * The page's entry (src/boot.ts) starts the app's code (src/main.tsx) only after the first frame, so
 * the splash picture paints before any of it runs; this has the page fetch that code and its styles at
 * once all the same: its chunks become module preloads of index.html, its styles style preloads. The
 * styles are not stylesheets of the page: those would hold its first frame, which needs only the
 * splash's own, and have it take in their font faces; the entry's import of the app puts them on
 * the page, and runs the app once they hold. Other pages of the build (the browser tests') start
 * no such import, so they keep them as stylesheets.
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
      handler(_html, { bundle, path }) {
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
            attrs: {
              ...(path === "/index.html" ? { rel: "preload", as: "style" } : { rel: "stylesheet" }),
              crossorigin: true,
              href: `${base}${file}`,
            },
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

/** The code the app fetches in the background: pages ahead of their opening, machines of the sign-in. */
export const FETCHED_AHEAD: readonly string[] = [
  "/src/presentation/routes/onboarding/sign_in.tsx",
  "/src/presentation/routes/base_page/base.tsx",
  "/src/presentation/routes/discovery/discovery_page.tsx",
  // The profile's reader, asked for in the sign-in tap.
  "/src/domain/entities/user/business_assigned_desk.ts",
  // The machines of the saved places and of the venues, which a sign-in and the base page's first
  // clearing of the filters load, when most of their scripts are in with the base page's code.
  "/src/presentation/logic_holders/bloc/saved_places/saved_places_bloc.ts",
  "/src/presentation/logic_holders/bloc/hot_desks/venues_machine.ts",
];

/**
 * Leaves out the preload links of the scripts that the pages in `modules` import: the page's own
 * chunk imports every chunk it needs at once, so the browser finds them one step later anyway, and
 * that step is taken ahead, in the background. Adding forty links in one go holds the main thread
 * some 150 ms at phone speed, while the page before is coming in. Their styles keep their links.
 */
export function fetchedAheadWithoutPreloadLinks(modules: readonly string[]): {
  plugin: Plugin;
  resolveDependencies: ResolveModulePreloadDependenciesFn;
} {
  const files = new Set<string>();
  return {
    plugin: {
      name: "orvane-fetched-ahead",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          files.clear();
          for (const output of Object.values(bundle)) {
            // A module shared with other chunks' code lands in a chunk without a facade.
            const held = output.type === "chunk" ? [output.facadeModuleId, ...(output.moduleIds ?? [])] : [];
            if (held.some((id) => id && modules.some((module) => id.endsWith(module))))
              files.add(output.fileName);
          }
        },
      },
    },
    resolveDependencies: (fileName, deps) => (files.has(fileName) ? [] : deps),
  };
}

const fetchedAhead = fetchedAheadWithoutPreloadLinks(FETCHED_AHEAD);

/** The engine's file-wide compile hint; it counts only as the file's first line. */
export const COMPILE_WHOLE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks each chunk of the app's code for V8 to compile whole when it comes in, on a background thread
 * while it streams, rather than function by function on each one's first call, on the main thread: at
 * phone speed a page's first render spent about a third of its task compiling (the password step some
 * 100 ms), and the taps and the sign-in's answers 30–40 ms each. The code of a page arrives when the
 * page is about to open, or ahead of it. The entries (the boot script) are left as they are: they only
 * start the app. Source maps move down by the line.
 */
export function compiledWhole(): Plugin {
  return {
    name: "orvane-compiled-whole",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || chunk.isEntry) continue;
          chunk.code = `${COMPILE_WHOLE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    requireApiDomain(),
    contentSecurityPolicyPlugin((mode) => loadEnv(mode, process.cwd(), "VITE_")),
    preloadAppCode(),
    fetchedAhead.plugin,
    compiledWhole(),
  ],
  server: { port: 5173, strictPort: false },
  build: {
    outDir: "dist",
    sourcemap: true,
    modulePreload: { resolveDependencies: fetchedAhead.resolveDependencies },
  },
});

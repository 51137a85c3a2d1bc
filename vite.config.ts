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

export default defineConfig({
  plugins: [react(), requireApiDomain()],
  server: { port: 5173, strictPort: false },
  build: { outDir: "dist", sourcemap: true },
});

import { build, preview } from "vite";
import type { TestProject } from "vitest/node";
import { appEnvironment } from "../scripts/app_environment";
import { type Double, startDouble } from "../server/double";
import { freePort } from "./free_port";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    doubleUrl: string;
    doubleDomain: string;
    /** The port for a test page of its own (one at a time: the browser test files run one after another). */
    harnessPort: number;
  }
}

/** Starts the double, builds the app pointed at it, and serves the build. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  // Test pages of their own are served from this port, so the double lets them read its answers too.
  const harnessPort = await freePort();
  const double: Double = await startDouble({
    control: true,
    appOrigins: [`http://localhost:${port}`, `http://localhost:${harnessPort}`],
  });
  Object.assign(process.env, appEnvironment(double.url, double.domain));
  const outDir = "dist-e2e";
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: "warn", build: { outDir }, preview: { port, strictPort: true } });
  project.provide("appUrl", `http://localhost:${port}`);
  project.provide("doubleUrl", double.url);
  project.provide("doubleDomain", double.domain);
  project.provide("harnessPort", harnessPort);
  return async () => {
    await server.close();
    await double.close();
  };
}

import { defineConfig } from "vitest/config";
import { e2eWorkers } from "./scripts/e2e_workers";

// Browser tests: Chromium through playwright-core against the run's one test build; every file has a
// double and servers of its own (e2e/file_setup.ts), so files run side by side.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    setupFiles: ["./e2e/file_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for what a person would wait for (an answer, a redraw): a second is not enough on a
    // busy machine running many files side by side.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: e2eWorkers(),
  },
});

import { defineConfig } from "vitest/config";

// Tests of calendar-day arithmetic across a daylight-saving change; run with TZ=Europe/Rome, in Node (no DOM).
export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.tz_rome.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    passWithNoTests: true,
  },
});

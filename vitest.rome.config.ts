import { defineConfig } from "vitest/config";

// Tests of calendar-day arithmetic across a daylight-saving change; run with TZ=Europe/Rome.
export default defineConfig({
  test: {
    environment: "jsdom",
    include: ["src/**/*.tz_rome.test.{ts,tsx}"],
    setupFiles: ["./vitest.setup.ts"],
    passWithNoTests: true,
  },
});

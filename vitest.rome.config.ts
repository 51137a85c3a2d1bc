import { defineConfig } from "vitest/config";

// Tests of calendar-day arithmetic across a daylight-saving change; run with TZ=Europe/Rome. In Node, but
// a .tsx one renders and gets a DOM.
export default defineConfig({
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.tz_rome.test.ts"],
          setupFiles: ["./vitest.setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.tz_rome.test.tsx"],
          setupFiles: ["./vitest.setup.ts"],
          testTimeout: 30_000,
        },
      },
    ],
  },
});

import { configDefaults, defineConfig } from "vitest/config";

/**
 * The .test.ts files that need a DOM (a window, a document, storage or history); every .test.tsx
 * renders and gets one too. Everything else runs in plain Node, which starts far quicker: a new
 * .test.ts whose code under test reaches for window or document at import is added here.
 */
export const DOM_TESTS = [
  "**/*.test.tsx",
  "src/data/cache/cached_image.test.ts",
  "src/data/singletons/translations_singleton.test.ts",
  "src/platform/app_lifecycle/browser_app_lifecycle.test.ts",
  "src/platform/device_info/capacitor_device_info.test.ts",
  "src/platform/google_sign_in/load_google_identity.test.ts",
  "src/platform/navigation/browser_back_entries.test.ts",
  "src/platform/navigation/browser_history_sync.test.ts",
  "src/platform/map_view/leaflet_map_view.test.ts",
  "src/platform/preferences/preferences.test.ts",
  "src/presentation/app/install_error_listeners.test.ts",
  "src/presentation/app/main.test.ts",
  "src/presentation/app/my_custom_scroll_behavior.test.ts",
  "src/presentation/components/animation/animation_controller.test.ts",
  "src/presentation/components/business/floor_plan_projection.test.ts",
  "src/presentation/components/business/tinted_drawing.test.ts",
  "src/presentation/components/open_link.test.ts",
  "src/presentation/components/templates/captured_theme.test.ts",
  "src/presentation/constants/frontend_constants.test.ts",
  "src/presentation/routes/splash/splash_clock.test.ts",
];

const ALL = ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "e2e/**/*.test.ts"];
const EXCLUDE = [...configDefaults.exclude, "**/*.tz_rome.test.{ts,tsx}"];

export default defineConfig({
  test: {
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // Room for the 10-second async queries of vitest.setup.ts on a busy machine.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: "node", environment: "node", include: ALL, exclude: [...EXCLUDE, ...DOM_TESTS] },
      },
      { extends: true, test: { name: "dom", environment: "jsdom", include: DOM_TESTS, exclude: EXCLUDE } },
    ],
  },
});

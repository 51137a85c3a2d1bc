/*
 * Runs the plugin's config hook on its own with a stubbed domain. Only a production build without
 * a domain may fail, and a domain of blanks counts as none; the dev server and a test-mode build
 * pass without one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requireApiDomain } from "../vite.config";

type ConfigHook = (config: object, env: { command: "build" | "serve"; mode: string }) => void;
const check = requireApiDomain().config as ConfigHook;

afterEach(() => vi.unstubAllEnvs());

describe("the build's API domain check", () => {
  it.each([
    ["build", "production", "", true],
    ["build", "production", "   ", true],
    ["build", "production", "example.com", false],
    ["serve", "development", "", false],
    ["build", "test", "", false],
  ] as const)("%s in %s mode with domain %j fails: %s", (command, mode, domain, fails) => {
    vi.stubEnv("VITE_API_DOMAIN", domain);
    const run = () => check({}, { command, mode });
    if (fails) expect(run).toThrow(/VITE_API_DOMAIN is not set/);
    else expect(run).not.toThrow();
  });
});

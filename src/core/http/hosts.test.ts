/*
 * Checks how the server address is put together, from the build settings through `ApiSettings` to
 * the host functions. The second group installs fixed settings through `ApiSettingsSeam`, so the
 * build's own values play no part, and varies only the tenant and the staging flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { EnvironmentConfig } from "../environment/environment_config";
import { ApiSettings, ApiSettingsSeam } from "./api_settings";
import { BUSINESS_HOST, HOST, HOST_APP } from "./hosts";

describe("ApiSettings.fromEnv", () => {
  // Missing settings give https and an empty domain. " HTTP " counts as http because case and
  // outer spaces are ignored, while "ftp" falls back to https.
  it.each([
    [{}, { scheme: "https", domain: "" }],
    [
      { VITE_API_SCHEME: "http", VITE_API_DOMAIN: "localhost:8787" },
      { scheme: "http", domain: "localhost:8787" },
    ],
    [
      { VITE_API_SCHEME: " HTTP ", VITE_API_DOMAIN: " example.com " },
      { scheme: "http", domain: "example.com" },
    ],
    [
      { VITE_API_SCHEME: "ftp", VITE_API_DOMAIN: "example.com" },
      { scheme: "https", domain: "example.com" },
    ],
  ])("reads %j as %j", (env, settings) => {
    expect(ApiSettings.fromEnv(env)).toEqual(settings);
  });
});

describe("host getters", () => {
  beforeEach(() => {
    PreferencesStoreSeam.install(new MemoryPreferencesStore());
    ApiSettingsSeam.install({ scheme: "https", domain: "example.com" });
  });
  afterEach(() => {
    ApiSettingsSeam.reset();
    // The tenant and the flag are cleared while the in-memory preferences store is still
    // installed, so anything these assignments save lands there.
    EnvironmentConfig.tenant = undefined;
    EnvironmentConfig.isStaging = undefined;
    PreferencesStoreSeam.reset();
  });

  // An unset tenant reads as "api" and an unset flag as not staging.
  it.each([
    [undefined, undefined, "https://api.example.com/v2"],
    [undefined, false, "https://api.example.com/v2"],
    [undefined, true, "https://api-staging.example.com/v2"],
    ["acme", false, "https://acme.example.com/v2"],
    ["acme", true, "https://acme-staging.example.com/v2"],
  ])("tenant %s, staging flag %s: %s", (tenant, staging, host) => {
    EnvironmentConfig.tenant = tenant;
    EnvironmentConfig.isStaging = staging;
    expect(HOST()).toBe(host);
    expect(HOST_APP()).toBe(`${host}/app`);
    expect(BUSINESS_HOST()).toBe(`${host}/app/business`);
  });

  it("follows a change of tenant on the next read", () => {
    EnvironmentConfig.tenant = "acme";
    expect(HOST()).toBe("https://acme.example.com/v2");
    // Clearing the tenant brings back "api", which shows that no host is kept between calls.
    EnvironmentConfig.tenant = undefined;
    expect(HOST()).toBe("https://api.example.com/v2");
  });
});

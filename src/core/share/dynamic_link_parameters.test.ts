/*
 * Checks the request made for the link shortener, for production and staging builds, and the
 * refusal to build a link without a usable web address. Build settings are stubbed as environment
 * variables before each test, and EnvironmentConfig.isStaging selects which of them are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentConfig } from "../environment/environment_config";
import { generateDynamicLinkParameters } from "./dynamic_link_parameters";

const metaTags = { title: "T", description: "D" };

beforeEach(() => {
  // The path is there to be dropped: the link is resolved from "/", so just the origin survives.
  vi.stubEnv("VITE_WEB_APP_URL", "https://app.orvane.example/ignored/path");
  vi.stubEnv("VITE_WEB_APP_STAGING_URL", "https://staging-app.orvane.example");
  vi.stubEnv("VITE_ANDROID_PACKAGE_ID", "com.orvane.app");
  vi.stubEnv("VITE_IOS_BUNDLE_ID", "com.orvane.ios");
  vi.stubEnv("VITE_IOS_APP_STORE_ID", "111");
  vi.stubEnv("VITE_IOS_STAGING_APP_STORE_ID", "222");
});

afterEach(() => {
  vi.unstubAllEnvs();
  // This is a plain property and not a stubbed variable, so unstubAllEnvs() does not put it back.
  EnvironmentConfig.isStaging = undefined;
});

describe("generateDynamicLinkParameters", () => {
  it.each([
    [false, "https://app.orvane.example/", "com.orvane.app", "com.orvane.ios", "111"],
    [true, "https://staging-app.orvane.example/", "com.orvane.app.staging", "com.orvane.ios.staging", "222"],
  ])(
    "on a staging build %s points to that build's web app and apps",
    (staging, root, android, ios, store) => {
      EnvironmentConfig.isStaging = staging;
      const parameters = generateDynamicLinkParameters({ payload: '{"id":"r&1"}', metaTags });
      // The "&" inside the payload becomes %26, so it cannot start a parameter of its own; "param"
      // comes before "section".
      expect(parameters.longLink).toBe(`${root}?param=%7B%22id%22%3A%22r%261%22%7D&section=desk_reservation`);
      expect(parameters).toMatchObject({
        androidPackageName: android,
        androidMinimumVersion: 1,
        iosBundleId: ios,
        iosAppStoreId: store,
        iosMinimumVersion: "1",
        socialTitle: "T",
        socialDescription: "D",
        socialImageLink: undefined,
      });
    },
  );

  it.each([[""], ["ftp://files.orvane.example"], ["not a url"]])(
    "refuses to make a link when the web app's address is %j",
    (setting) => {
      // The empty text and "not a url" fail to parse, while the ftp address parses and is refused
      // for its protocol.
      vi.stubEnv("VITE_WEB_APP_URL", setting);
      expect(() => generateDynamicLinkParameters({ payload: "{}", metaTags })).toThrow("web app's address");
    },
  );
});

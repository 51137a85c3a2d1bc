/*
 * Checks the staging flag read from a package id and the log line built from that flag. An unknown
 * package id gives an undefined flag, kept apart from false, but both lead to the production line.
 */
import { describe, expect, it } from "vitest";
import { runningAppLogLine, stagingFlagFromPackageId } from "./staging_flag";

describe("stagingFlagFromPackageId", () => {
  it.each<[string | undefined, boolean | undefined]>([
    ["com.orvane.app.staging", true],
    ["com.orvane.staging.app", true],
    ["com.orvane.app", false],
    [undefined, undefined],
  ])("%s gives %s", (packageId, flag) => {
    expect(stagingFlagFromPackageId(packageId)).toBe(flag);
  });
});

describe("runningAppLogLine", () => {
  it.each<[boolean | undefined, string]>([
    [true, "YOU'RE RUNNING STAGING APP!!!"],
    [false, "YOU'RE RUNNING PRODUCTION APP!!!"],
    [undefined, "YOU'RE RUNNING PRODUCTION APP!!!"],
  ])("%s gives %s", (flag, line) => {
    expect(runningAppLogLine(flag)).toBe(line);
  });
});

/*
 * Runs the locale choice over tables of device tags and supported locales, covering the device's
 * order, the fallback to the first supported locale, a malformed tag that is skipped, and an empty
 * list that gives undefined.
 */
import { describe, expect, it } from "vitest";
import { pickLocale } from "./pick_locale";

const supported = [new Intl.Locale("en"), new Intl.Locale("it")];

describe("pickLocale", () => {
  it.each<[string[], Intl.Locale[], string | undefined]>([
    [["it-IT", "en-US"], supported, "it"],
    [["de-DE", "en-GB"], supported, "en"],
    [["fr"], supported, "en"],
    [["not a tag", "it"], supported, "it"],
    [["it"], [], undefined],
  ])("%j among %j is %s", (preferred, among, expected) => {
    expect(pickLocale(preferred, among)?.language).toBe(expected);
  });
});

/*
 * Checks the reading of a Language and the locale built on demand from its API code.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { Language } from "./language";

describe("Language", () => {
  it("reads its name key, content code and API code", () => {
    const italian = Language.fromJson({ language: "list_language_italian", code: "it-it", api_code: "it" });
    expect(italian).toMatchObject({ language: "list_language_italian", code: "it-it", apiCode: "it" });
    expect(italian.locale?.language).toBe("it");
  });

  it("has no locale without an API code", () => {
    expect(Language.fromJson({ language: "list_language_english", code: "en-gb" }).locale).toBeUndefined();
  });

  it("has no locale, and does not throw, when the API code is no language tag", () => {
    // Intl.Locale throws a RangeError for a malformed tag; the getter catches it, logs a warning
    // and returns undefined.
    expect(Language.fromJson({ api_code: "not a tag" }).locale).toBeUndefined();
  });

  it("refuses an API code that is not text", () => {
    // The type check runs in fromJson, so this fails before any locale is built.
    expect(() => Language.fromJson({ api_code: 39 })).toThrow(JsonReadError);
  });
});

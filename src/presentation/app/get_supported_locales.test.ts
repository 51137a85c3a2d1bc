/*
 * Checks which locales the app offers after the app-init call succeeds, fails, answers without
 * languages or throws. The call's own result is not what counts: a successful call replaces the
 * list in a shared holder, and the function reads that holder afterwards. The fake source imitates
 * this side effect, so each case comes down to what the holder contains when the call is over.
 */
import { describe, expect, it } from "vitest";
import { HttpFailure } from "../../core/failures/failure";
import { Result } from "../../core/http/result";
import { Language } from "../../domain/entities/language";
import { type AppInitSource, getSupportedLocales, type LanguageHolder } from "./get_supported_locales";

const builtIn = () => [
  Language.fromJson({ language: "list_language_english", code: "en-gb", api_code: "en" }),
  Language.fromJson({ language: "list_language_italian", code: "it-it", api_code: "it" }),
];

/** Answers like the app repository: an answer's languages replace the held list. */
function appInitAnswering(
  holder: { languages: Language[] },
  answer: Record<string, unknown> | "fail",
): AppInitSource {
  return {
    async getAppInit() {
      if (answer === "fail") return Result.failure(new HttpFailure({ message: "offline" }));
      // An answer without a languages array still succeeds but leaves the holder untouched, so the
      // built-in pair remains.
      if (Array.isArray(answer.languages))
        holder.languages = answer.languages.map((l) => Language.fromJson(l));
      return Result.value(true);
    },
  };
}

const codes = (locales: Intl.Locale[]) => locales.map((locale) => locale.language);

describe("getSupportedLocales", () => {
  it.each<[string, Record<string, unknown> | "fail", string[]]>([
    [
      "three languages",
      {
        languages: [
          { language: "list_language_english", code: "en-gb", api_code: "en" },
          { language: "list_language_italian", code: "it-it", api_code: "it" },
          { language: "list_language_spanish", code: "es-es", api_code: "es" },
        ],
      },
      ["en", "it", "es"],
    ],
    ["a failed call", "fail", ["en", "it"]],
    ["an answer without languages", {}, ["en", "it"]],
    ["a language without an API code", { languages: [{ code: "de-de" }, { api_code: "fr" }] }, ["fr"]],
  ])("%s gives %j", async (_name, answer, expected) => {
    const holder = { languages: builtIn() };
    // The same holder goes to the fake, which writes it, and to the function, which reads it after
    // the await. An entry without a locale is dropped, so the "de-de" row yields only "fr".
    expect(codes(await getSupportedLocales(appInitAnswering(holder, answer), holder))).toEqual(expected);
  });

  it("keeps the built-in locales when the call throws", async () => {
    const holder: LanguageHolder = { languages: builtIn() };
    // A rejected promise takes the catch path, unlike the "fail" row, whose failure arrives as a
    // resolved Result.
    const throwing: AppInitSource = { getAppInit: () => Promise.reject(new Error("bug")) };
    expect(codes(await getSupportedLocales(throwing, holder))).toEqual(["en", "it"]);
  });
});

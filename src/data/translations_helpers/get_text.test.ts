/*
 * Checks the order in which `getText` picks its result: loaded translation, back-up text, key,
 * empty text. Answers are assigned straight to the holder's `translations`, whose setter builds
 * the lookup index, so no content service or timer is involved. The sample answer mixes good
 * documents with malformed ones to show that a bad entry costs only itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TranslationsSingleton } from "../singletons/translations_singleton";
import { getText } from "./get_text";

/**
 * `text` is `unknown` so that a case can put a number or null where a string belongs.
 */
const block = (text: unknown) => [{ type: "paragraph", text, spans: [] }];

/**
 * The first two results are skipped: one is no object and the other's type is no string. The
 * number 42 therefore doesn't claim a document type, and "Notifiche" is read from the first valid
 * `user_app_v2` document.
 */
const answer = {
  results: [
    "not a document",
    { type: 42, data: { settings_notifications_text: block("wrong type") } },
    {
      type: "user_app_v2",
      data: {
        settings_notifications_text: block("Notifiche"),
        main_empty: block(""),
        main_no_blocks: [],
        main_text_not_string: block(7),
        main_text_null: block(null),
        main_two_blocks: [...block("first"), ...block("second")],
        main_cafè: block("Caffè"),
        main_section_title: block("Sezione"),
        Main_Capital: block("never reached: data keys are not normalised"),
      },
    },
    { type: "user_app_v2", data: { main_only_in_second: block("second document") } },
    { type: "lists", data: { list_dayweek_mon: block("Lunedì") } },
  ],
};

describe("getText", () => {
  beforeEach(() => {
    // A fresh holder starts with an empty index, which is the state before a load that the first
    // table needs.
    TranslationsSingleton.setUp({ content: undefined });
  });

  it.each([
    ["before any load, with a back-up text", "settings_notifications_text", "Notifications", "Notifications"],
    [
      "before any load, without a back-up text",
      "settings_notifications_text",
      undefined,
      "settings_notifications_text",
    ],
    ["before any load, without a key", undefined, undefined, ""],
  ])("%s", (_case, key, backUpText, expected) => {
    expect(getText(key, { backUpText })).toBe(expected);
  });

  // The fallbacks are chained with `??`, so an empty translation counts as found and beats the
  // back-up text. Looked-up keys have colons turned into underscores and are lowercased:
  // "Main:Section:TITLE" becomes "main_section_title". Keys in the answer are not changed, so
  // "Main_Capital" is searched as "main_capital" and missed. "constructor" falls back because the
  // index uses maps, where inherited object properties don't show up.
  it.each([
    ["a translation found", "settings_notifications_text", {}, "Notifiche"],
    ["a key missing: the back-up text", "main_missing", { backUpText: "Missing" }, "Missing"],
    ["a key missing, no back-up: the key", "main_missing", {}, "main_missing"],
    ["no key, no back-up: the empty text", null, {}, ""],
    ["no key: the back-up text", undefined, { backUpText: "Back-up" }, "Back-up"],
    ["an empty translation stays empty", "main_empty", { backUpText: "Empty" }, ""],
    ["colons and capitals are normalised", "Main:Section:TITLE", {}, "Sezione"],
    ["a normalised key with accents", "MAIN:CAFÈ", {}, "Caffè"],
    ["an empty block list", "main_no_blocks", { backUpText: "No blocks" }, "No blocks"],
    ["a text that is not a string", "main_text_not_string", { backUpText: "Not a string" }, "Not a string"],
    ["a null text", "main_text_null", { backUpText: "Null" }, "Null"],
    ["only the first block is read", "main_two_blocks", {}, "first"],
    [
      "only the first document of a type is read",
      "main_only_in_second",
      { backUpText: "Fallback" },
      "Fallback",
    ],
    ["a data key is matched as written", "Main_Capital", { backUpText: "Fallback" }, "Fallback"],
    ["the lists document", "list_dayweek_mon", { path1: "lists" }, "Lunedì"],
    ["a key of another document type", "list_dayweek_mon", { backUpText: "Monday" }, "Monday"],
    ["a document type the answer lacks", "main_empty", { path1: "faq", backUpText: "FAQ" }, "FAQ"],
    ["a key inherited by plain objects", "constructor", { backUpText: "Fallback" }, "Fallback"],
  ])("%s", (_case, key, options, expected) => {
    TranslationsSingleton().translations = answer;
    expect(getText(key, options)).toBe(expected);
  });

  // Each read of the answer is guarded on its own: unreadable results count as an empty list, and
  // unreadable data leaves its document without texts.
  it.each([
    ["no results", {}],
    ["results not a list", { results: { type: "user_app_v2" } }],
    ["data not an object", { results: [{ type: "user_app_v2", data: ["x"] }] }],
  ])("an answer with %s falls back without throwing", (_case, broken) => {
    TranslationsSingleton().translations = broken;
    expect(getText("settings_notifications_text", { backUpText: "Notifications" })).toBe("Notifications");
  });
});

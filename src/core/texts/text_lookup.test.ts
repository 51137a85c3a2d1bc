/*
 * Checks both states of the text seam: the fallback order of back-up text, key and empty text, and
 * then the hand-over to an installed lookup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lookUpText, Texts } from "./text_lookup";

afterEach(() => Texts.reset());

describe("lookUpText", () => {
  it.each([
    ["the back-up text", "main_today", "Today", "Today"],
    ["the key without a back-up text", "main_today", undefined, "main_today"],
    ["the empty text without a key", undefined, undefined, ""],
  ])("gives %s before a lookup is installed", (_case, key, backUpText, expected) => {
    expect(lookUpText(key, { backUpText })).toBe(expected);
  });

  it("asks the installed lookup, with the group", () => {
    Texts.install((key, options = {}) => `${options.path1}:${key}`);

    expect(lookUpText("list_dayweek_mon", { path1: "lists", backUpText: "Mon" })).toBe(
      "lists:list_dayweek_mon",
    );
  });
});

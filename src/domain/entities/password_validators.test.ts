/*
 * Checks how password rules are read from JSON, tested against passwords and shown as text.
 * `parseFromJson` chooses between a rule and a conjunction, and the tests then use the result
 * through `isValid` and `String`. The pattern tests depend on the engine being loaded first, since
 * until then a rule answers true for whatever it is given.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { Texts } from "../../core/texts/text_lookup";
import {
  PasswordValidatorRule,
  PasswordValidatorSyntaxConjunction,
  PasswordValidators,
} from "./password_validators";

const texts: Record<string, string> = {
  password_min_length: "At least {{count}} characters ({{count}})",
  password_and: "and",
};

// A key without a text of its own comes back as the key, and a missing key as an empty text.
beforeEach(() => Texts.install((key) => (key !== undefined && key !== null && texts[key]) || (key ?? "")));
afterEach(() => Texts.reset());

describe("PasswordValidators.parseFromJson", () => {
  // The presence of `pattern` decides, not its value: null still makes a rule, while `count` alone
  // does not.
  it.each([
    ["a pattern", { key: "k", pattern: "\\d" }, PasswordValidatorRule],
    ["a null pattern", { key: "k", pattern: null }, PasswordValidatorRule],
    ["no pattern", { key: "password_and" }, PasswordValidatorSyntaxConjunction],
    ["a count but no pattern", { key: "k", count: 2 }, PasswordValidatorSyntaxConjunction],
  ])("reads a map with %s as the right kind", (_case, json, kind) => {
    expect(PasswordValidators.parseFromJson(json)).toBeInstanceOf(kind);
  });

  it.each([
    [{ key: "k", pattern: 8 }],
    [{ key: "k", pattern: ".", count: "8" }],
    [{ key: "k", pattern: ".", count: 8.5 }],
  ])("refuses values of the wrong type", (json) => {
    expect(() => PasswordValidators.parseFromJson(json)).toThrow(JsonReadError);
  });
});

describe("PasswordValidatorRule", () => {
  const rule = (pattern: string | null) => PasswordValidators.parseFromJson({ key: "k", pattern });

  // Building a rule starts the load but does not wait for it. Without this wait the rows expecting
  // false could get true.
  beforeAll(async () => {
    expect(await PasswordValidators.loadPatternEngine()).toBe(true);
  });

  // A pattern may match anywhere unless anchored, so `\d` accepts `abc1def`. `^` and `$` mean the
  // ends of the whole text, not of a line, so `^abc$` fails on `x\nabc`.
  it.each([
    [".{8,}", "12345678", true],
    [".{8,}", "1234567", false],
    [".{8,}", "a much longer password", true],
    ["\\d", "abc1def", true],
    ["\\d", "abcdef", false],
    ["[A-Z]", "abc", false],
    ["^abc$", "x\nabc", false],
  ])("pattern %s on %j is met: %s", (pattern, password, met) => {
    expect(rule(pattern).isValid(password)).toBe(met);
  });

  // Patterns that backtrack without end on a text that almost matches; each answer must come at
  // once (a backtracking engine takes seconds at 30 characters and never ends at 1,000).
  const backtracking: [string, (n: number) => string, (n: number) => string][] = [
    ["^([a-zA-Z0-9]+)*[!@#]$", (n) => "a".repeat(n), (n) => `${"a".repeat(n - 1)}!`],
    ["^(a+)+$", (n) => `${"a".repeat(n - 1)}b`, (n) => "a".repeat(n)],
    ["^(\\w+\\s?)*$", (n) => `${"a".repeat(n - 1)}!`, (n) => "ab ".repeat(n / 3)],
  ];
  // Crosses three patterns with two lengths into six cases. `repeat` drops the fraction, so for
  // 1000 the last passing text is 333 times `ab `, 999 characters.
  it.each(
    backtracking.flatMap(([pattern, failing, passing]) =>
      [30, 1000].map((n) => [pattern, n, failing, passing] as const),
    ),
  )("answers %s on %i characters without freezing", (pattern, n, failing, passing) => {
    const checked = rule(pattern);
    // The first `isValid` also compiles the pattern, so the measured time covers that as well as
    // both answers.
    const start = performance.now();
    const answers = [checked.isValid(failing(n)), checked.isValid(passing(n))];
    const elapsed = performance.now() - start;
    expect(answers).toEqual([false, true]);
    // A guard against a freeze, far above what a linear engine needs; the speed is benchmarked.
    expect(elapsed).toBeLessThan(500);
  });

  // `lower` has no capital, so an engine with look-ahead would answer false. True shows the
  // fallback to `NEVER_BLOCKS`.
  it("blocks nothing with a pattern the engine cannot take", () => {
    expect(rule("(?=.*[A-Z])").isValid("lower")).toBe(true);
  });

  // The compiled pattern is kept and reused, so it must carry no position between calls; a
  // JavaScript `RegExp` with the `g` flag would give true, false, true.
  it("gives the same answer on repeated checks", () => {
    const digit = rule("\\d");
    expect([digit.isValid("a1"), digit.isValid("a1"), digit.isValid("a1")]).toEqual([true, true, true]);
  });

  it.each([
    ["a null pattern", null],
    ["a pattern that does not compile", "(unclosed"],
  ])("counts %s as met, without throwing", (_case, pattern) => {
    expect(rule(pattern).isValid("anything")).toBe(true);
  });

  it("shows its count wherever the text has the placeholder", () => {
    const minLength = PasswordValidators.parseFromJson({
      key: "password_min_length",
      pattern: ".{8,}",
      count: 8,
    });
    // The placeholder occurs twice, so replacing just the first would fail here.
    expect(String(minLength)).toBe("At least 8 characters (8)");
  });

  it("leaves the placeholder alone when it has no count", () => {
    const minLength = PasswordValidators.parseFromJson({ key: "password_min_length", pattern: ".{8,}" });
    expect(String(minLength)).toBe("At least {{count}} characters ({{count}})");
  });
});

describe("PasswordValidatorSyntaxConjunction", () => {
  it("shows its text and never makes a password fail", () => {
    const and = PasswordValidators.parseFromJson({ key: "password_and" });
    expect(String(and)).toBe("and");
    expect(and.isValid("")).toBe(true);
  });
});

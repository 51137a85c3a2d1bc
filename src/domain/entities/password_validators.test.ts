import { afterEach, beforeEach, describe, expect, it } from "vitest";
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

beforeEach(() => Texts.install((key) => (key !== undefined && key !== null && texts[key]) || (key ?? "")));
afterEach(() => Texts.reset());

describe("PasswordValidators.parseFromJson", () => {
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

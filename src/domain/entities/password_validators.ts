import { JsonReader } from "../../core/json/json_reader";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { lookUpText } from "../../core/texts/text_lookup";

/** One element of the password rules listed under a new-password field. */
export abstract class PasswordValidators {
  /** Translation key of the element's text. */
  readonly prismicKey: string | undefined;

  protected constructor(prismicKey: string | undefined) {
    this.prismicKey = prismicKey;
  }

  /** Whether the password passes this element; the field accepts only when every element passes. */
  abstract isValid(password: string): boolean;

  abstract toString(): string;

  /** A map with the key "pattern", whatever its value, is a rule; any other a conjunction. */
  static parseFromJson(json: unknown): PasswordValidators {
    const reader = JsonReader.of(json);
    return Object.hasOwn(reader.map, "pattern")
      ? PasswordValidatorRule.fromJson(reader)
      : PasswordValidatorSyntaxConjunction.fromJson(reader);
  }
}

/** A rule the password must meet: its pattern matches somewhere in it. */
export class PasswordValidatorRule extends PasswordValidators {
  readonly pattern: string | undefined;
  /** Shown in the text; plays no part in the test. */
  readonly count: number | undefined;
  private readonly _regExp: RegExp | undefined;

  constructor(fields: { prismicKey?: string; pattern?: string; count?: number } = {}) {
    super(fields.prismicKey);
    this.pattern = fields.pattern;
    this.count = fields.count;
    this._regExp = compile(fields.pattern);
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): PasswordValidatorRule {
    const reader = JsonReader.of(json);
    return new PasswordValidatorRule({
      prismicKey: reader.string("key"),
      pattern: reader.string("pattern"),
      count: reader.int("count"),
    });
  }

  /**
   * A rule without a usable pattern counts as met: the server checks the password
   * as well, and the user must not be blocked by a rule the app cannot test.
   */
  isValid(password: string): boolean {
    return this._regExp === undefined || this._regExp.test(password);
  }

  toString(): string {
    const text = lookUpText(this.prismicKey);
    return this.count === undefined ? text : text.replaceAll("{{count}}", String(this.count));
  }
}

/** A connecting text shown between rules; never makes a password fail. */
export class PasswordValidatorSyntaxConjunction extends PasswordValidators {
  constructor(fields: { prismicKey?: string } = {}) {
    super(fields.prismicKey);
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): PasswordValidatorSyntaxConjunction {
    const reader = JsonReader.of(json);
    return new PasswordValidatorSyntaxConjunction({ prismicKey: reader.string("key") });
  }

  isValid(_password: string): boolean {
    return true;
  }

  toString(): string {
    return lookUpText(this.prismicKey);
  }
}

// Case-sensitive, single-line, and without the global flag so `test` keeps no state between calls.
function compile(pattern: string | undefined): RegExp | undefined {
  if (pattern === undefined) return undefined;
  try {
    return new RegExp(pattern);
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("warning", [`Password rule pattern does not compile: ${pattern}`, String(error)]),
    );
    return undefined;
  }
}

import type { RE2JS } from "re2js";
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

  /**
   * Loads the engine the rules' patterns run on; true once it is there. The server's patterns are
   * tested on every keystroke, so they run on a linear-time engine, which a pattern that would
   * backtrack for seconds cannot freeze. It is its own chunk, out of the first load; until it is
   * there a rule blocks nothing, as the server checks the password too. A failed load is tried
   * again on the next call.
   */
  static loadPatternEngine(): Promise<boolean> {
    loading ??= import("re2js").then(
      (module) => {
        engine = module.RE2JS;
        return true;
      },
      (error: unknown) => {
        loading = undefined;
        MyLogger.logEvent(new LogEvent("warning", ["Password rule engine did not load", String(error)]));
        return false;
      },
    );
    return loading;
  }

  /** A map with the key "pattern", whatever its value, is a rule; any other a conjunction. */
  static parseFromJson(json: unknown): PasswordValidators {
    const reader = JsonReader.of(json);
    return Object.hasOwn(reader.map, "pattern")
      ? PasswordValidatorRule.fromJson(reader)
      : PasswordValidatorSyntaxConjunction.fromJson(reader);
  }
}

let engine: typeof RE2JS | undefined;
let loading: Promise<boolean> | undefined;

/** What a pattern compiles to; NEVER_BLOCKS for one the engine cannot take. */
interface CompiledPattern {
  test(text: string): boolean;
}
const NEVER_BLOCKS: CompiledPattern = { test: () => true };

/** A rule the password must meet: its pattern matches somewhere in it. */
export class PasswordValidatorRule extends PasswordValidators {
  readonly pattern: string | undefined;
  /** Shown in the text; plays no part in the test. */
  readonly count: number | undefined;
  private _compiled: CompiledPattern | undefined;

  constructor(fields: { prismicKey?: string; pattern?: string; count?: number } = {}) {
    super(fields.prismicKey);
    this.pattern = fields.pattern;
    this.count = fields.count;
    if (fields.pattern !== undefined) void PasswordValidators.loadPatternEngine();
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
   * as well, and the user must not be blocked by a rule the app cannot test. The
   * pattern is compiled on first use, once the engine is there.
   */
  isValid(password: string): boolean {
    if (this.pattern === undefined || engine === undefined) return true;
    this._compiled ??= compile(engine, this.pattern);
    return this._compiled.test(password);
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

// Case-sensitive and single-line, as the server writes them. What the engine cannot take
// (look-arounds, back-references, a malformed pattern) blocks nothing, as an unreadable pattern.
function compile(re2: typeof RE2JS, pattern: string): CompiledPattern {
  try {
    return re2.compile(pattern);
  } catch (error) {
    MyLogger.logEvent(
      new LogEvent("warning", [`Password rule pattern does not compile: ${pattern}`, String(error)]),
    );
    return NEVER_BLOCKS;
  }
}

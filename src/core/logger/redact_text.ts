import {
  isPasswordWord,
  isSecretKey,
  isWifiKey,
  QUERY_TOKEN_KEY,
  REDACTED,
  WIFI_CODE_KEY,
} from "./secret_keys";

// One left-to-right pass; every look-ahead is either bounded or consumed, so the cost stays linear
// even for long runs of quotes and backslashes.
const MAX_KEY = 64;
const MAX_WORD = 256;
const MAX_USER_INFO = 512;

const BACKSLASH = 92;
const DQUOTE = 34;
const SQUOTE = 39;

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
// Full-width digits (U+FF10 to U+FF19) make a card number as readable as ASCII ones.
const WIDE_ZERO = 0xff10;
const isWideDigit = (c: number): boolean => c >= WIDE_ZERO && c <= WIDE_ZERO + 9;
const isAnyDigit = (c: number): boolean => isDigit(c) || isWideDigit(c);
const digitValue = (c: number): number => (isWideDigit(c) ? c - WIDE_ZERO : c - 48);
const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number): boolean => isDigit(c) || isLetter(c);
/** Characters of an unquoted key, header name or token-like word. */
const isWordChar = (c: number): boolean => isAlnum(c) || c === 95 || c === 45 || c === 46;
const isKeyChar = (c: number): boolean => isWordChar(c) || c === 91 || c === 93 || c === 36;
const isBlank = (c: number): boolean => c === 32 || c === 9;
const isSpace = (c: number): boolean => isBlank(c) || c === 10 || c === 13;
/** Where a bare value ends: blanks, separators, quotes, brackets. */
const table = (chars: string): Uint8Array => {
  const t = new Uint8Array(128);
  for (const ch of chars) t[ch.charCodeAt(0)] = 1;
  return t;
};
const BARE_VALUE_END = table(" \t\r\n,;&#\"'\\}])<>");
const endsBareValue = (c: number): boolean => c < 128 && BARE_VALUE_END[c] === 1;
const TOKEN_PUNCTUATION = table("-._~+/:=");
/** Characters of a bearer token, ':' and '-' included. */
const isTokenChar = (c: number): boolean => isAlnum(c) || (c < 128 && TOKEN_PUNCTUATION[c] === 1);
const isQueryStart = (c: number): boolean => c === 63 || c === 38 || c === 35 || c === 59; // ? & # ;

/** A quote closes a string of escape level `level` when the backslashes before it are its own. */
const closes = (run: number, level: number): boolean =>
  run >= level && (run - level) % (2 * (level + 1)) === 0;

// What a character may start, for the main loop.
const PLAIN = 0;
const QUOTE = 1;
const OPEN = 2;
const CLOSE = 3;
const DIGIT = 4;
const WORD = 5;
const KIND = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  if (c === BACKSLASH || c === DQUOTE || c === SQUOTE) KIND[c] = QUOTE;
  else if (c === 123 || c === 91) KIND[c] = OPEN;
  else if (c === 125 || c === 93) KIND[c] = CLOSE;
  else if (isDigit(c)) KIND[c] = DIGIT;
  else if (isWordChar(c)) KIND[c] = WORD;
}

const HEX4 = /^[0-9a-fA-F]{4}$/;
/** Keys whose bare value is a whole header line: the credentials, or every cookie pair of it. */
const HEADER_LINE = /authorization$|^(?:set-)?cookies?$/i;
const COOKIE = /cookies?$/i;

class Redactor {
  private readonly out: string[] = [];
  private copied = 0;
  private depth = 0;
  /** The depth of the Wi-Fi map being read, or -1. */
  private wifiAt = -1;

  constructor(private readonly text: string) {}

  run(): string {
    const { text } = this;
    const n = text.length;
    let i = 0;
    while (i < n) {
      const c = text.charCodeAt(i);
      const kind = c < 128 ? KIND[c] : isWideDigit(c) ? DIGIT : PLAIN;
      if (kind === PLAIN) i++;
      else if (kind === QUOTE) i = this.quoted(i);
      else if (kind === OPEN) {
        this.depth++;
        i++;
      } else if (kind === CLOSE) {
        if (this.depth === this.wifiAt) this.wifiAt = -1;
        this.depth = Math.max(0, this.depth - 1);
        i++;
      } else if (kind === DIGIT) i = i > 0 && isAlnum(text.charCodeAt(i - 1)) ? i + 1 : this.digits(i);
      else i = i > 0 && isWordChar(text.charCodeAt(i - 1)) ? i + 1 : this.word(i);
    }
    if (this.copied === 0) return text;
    this.out.push(text.slice(this.copied));
    return this.out.join("");
  }

  /** Replaces text[from, to) with `value`. */
  private replace(from: number, to: number, value: string): void {
    this.out.push(this.text.slice(this.copied, from), value);
    this.copied = to;
  }

  private backslashes(from: number): number {
    let j = from;
    while (this.text.charCodeAt(j) === BACKSLASH) j++;
    return j - from;
  }

  /** At a backslash run or a quote: a quoted key (at any escape level) with its value, or nothing. */
  private quoted(i: number): number {
    const level = this.backslashes(i);
    const q = this.text.charCodeAt(i + level);
    if (q !== DQUOTE && q !== SQUOTE) return i + level;
    const from = i + level + 1;
    const end = this.quotedKeyEnd(from, q, level);
    if (end >= 0) {
      // Only a key followed by its separator is worth its name.
      const value = this.separator(end, true);
      if (value >= 0) return this.keyValue(this.keyName(from, end - level - 1), i, value, q, level);
    }
    return from;
  }

  /** Just after the closing quote of a short key name, or -1 when this is no key. */
  private quotedKeyEnd(from: number, q: number, level: number): number {
    const { text } = this;
    let j = from;
    while (j - from <= MAX_KEY * 2 && j < text.length) {
      const c = text.charCodeAt(j);
      if (c === q && level === 0) return j + 1;
      if (c === BACKSLASH) {
        const run = this.backslashes(j);
        const next = text.charCodeAt(j + run);
        if (next === q) return run === level ? j + run + 1 : -1;
        if (next !== 117 || !HEX4.test(text.slice(j + run + 1, j + run + 5))) return -1;
        j += run + 5;
      } else if (isKeyChar(c)) j++;
      else return -1;
    }
    return -1;
  }

  /** The key text[from, to) with its JSON escapes (\u0077, at any level) decoded. */
  private keyName(from: number, to: number): string {
    const raw = this.text.slice(from, to);
    return raw.includes("\\")
      ? raw.replace(/\\+u([0-9a-fA-F]{4})/g, (_, hex: string) =>
          String.fromCharCode(Number.parseInt(hex, 16)),
        )
      : raw;
  }

  /** After a key: blanks, ":" (or "=" for bare keys), blanks; the value's start, or -1. */
  private separator(from: number, quotedKey: boolean): number {
    const { text } = this;
    let j = from;
    let c = text.charCodeAt(j);
    while (c === 32 || c === 9 || (quotedKey && (c === 10 || c === 13))) c = text.charCodeAt(++j);
    if (c !== 58 && (quotedKey || c !== 61)) return -1;
    j++;
    // A line break after the colon still separates: pretty-printed JSON and folded headers write one.
    while (j < text.length && (c === 58 ? isSpace : isBlank)(text.charCodeAt(j))) j++;
    return j;
  }

  /** A key and the start of its value: a secret's value is replaced, any other value is read on. */
  private keyValue(key: string, keyStart: number, valueStart: number, q: number, level: number): number {
    // Lengths first: most keys are none of the short special ones.
    const inQuery =
      key.length === QUERY_TOKEN_KEY.length &&
      q === 0 &&
      (keyStart === 0 || isQueryStart(this.text.charCodeAt(keyStart - 1))) &&
      key.toLowerCase() === QUERY_TOKEN_KEY;
    const wifiCode =
      this.wifiAt >= 0 && key.length === WIFI_CODE_KEY.length && key.toLowerCase() === WIFI_CODE_KEY;
    if (!isSecretKey(key) && !inQuery && !wifiCode) {
      if (this.wifiAt < 0 && this.text.charCodeAt(valueStart) === 123 && key.length <= 5 && isWifiKey(key)) {
        this.wifiAt = this.depth + 1;
      }
      return valueStart;
    }
    const end = this.valueEnd(valueStart, key);
    if (end === valueStart) return valueStart;
    // A string keeps its own quotes; a list, map or bare value takes the key's.
    const run = this.backslashes(valueStart);
    const own = this.text.charCodeAt(valueStart + run);
    const quote =
      own === DQUOTE || own === SQUOTE
        ? "\\".repeat(run) + this.text[valueStart + run]
        : q === 0
          ? ""
          : "\\".repeat(level) + String.fromCharCode(q);
    this.replace(valueStart, end, `${quote}${REDACTED}${quote}`);
    return end;
  }

  /** Where a secret's value ends; the value's start itself when there is nothing to hide. */
  private valueEnd(from: number, name: string): number {
    const { text } = this;
    const c = text.charCodeAt(from);
    if (c === DQUOTE || c === SQUOTE || c === BACKSLASH) {
      const level = this.backslashes(from);
      const q = text.charCodeAt(from + level);
      if (q === DQUOTE || q === SQUOTE) return this.stringEnd(from + level + 1, q, level);
    }
    if (c === 123 || c === 91) return this.bracketEnd(from);
    if (HEADER_LINE.test(name)) {
      // A header line: the scheme and its credentials, or all of a cookie header's pairs, up to the
      // end of the line (or of the string that holds it).
      const ends = COOKIE.test(name) ? "\r\n\"'\\" : "\r\n,;\"'";
      let j = from;
      while (j < text.length && !ends.includes(text[j])) j++;
      return j;
    }
    let j = from;
    while (j < text.length && !endsBareValue(text.charCodeAt(j))) j++;
    const bare = text.slice(from, j);
    return bare === "null" || bare === "true" || bare === "false" ? from : j;
  }

  /** The end of a string of escape level `level` (just after its closing quote); the text's end if open. */
  private stringEnd(from: number, q: number, level: number): number {
    const { text } = this;
    let j = from;
    while (j < text.length) {
      const c = text.charCodeAt(j);
      if (c === BACKSLASH) {
        const run = this.backslashes(j);
        if (text.charCodeAt(j + run) === q && closes(run, level)) return j + run + 1;
        j += run + 1;
      } else if (c === q) {
        // An unescaped quote ends an escaped string too: the outer text closes there.
        return level === 0 ? j + 1 : j;
      } else j++;
    }
    return j;
  }

  /**
   * The end of a list or map value, brackets counted outside its strings (a "]" or "}" inside one
   * ends nothing); the text's end when it is not closed.
   */
  private bracketEnd(from: number): number {
    const { text } = this;
    let open = 0;
    let j = from;
    while (j < text.length) {
      const c = text.charCodeAt(j);
      if (c === BACKSLASH || c === DQUOTE || c === SQUOTE) {
        const level = this.backslashes(j);
        const q = text.charCodeAt(j + level);
        if (q === DQUOTE || q === SQUOTE) {
          j = this.stringEnd(j + level + 1, q, level);
        } else j += Math.max(level, 1);
        continue;
      }
      if (c === 123 || c === 91) open++;
      else if ((c === 125 || c === 93) && --open === 0) return j + 1;
      j++;
    }
    return text.length;
  }

  /**
   * A card-number-like run: 13 to 19 digits (ASCII or full-width), whole or in groups split by a
   * dash, a dot, or one or two blanks.
   */
  private digits(i: number): number {
    const { text } = this;
    let j = i;
    while (isAnyDigit(text.charCodeAt(j))) j++;
    const first = j - i;
    let end = j;
    let count = first;
    if (first >= 3 && first <= 6) {
      let groups = 1;
      while (count < 19) {
        const sep = text.charCodeAt(end);
        if (sep !== 32 && sep !== 45 && sep !== 46) break;
        const width = sep === 32 && text.charCodeAt(end + 1) === 32 ? 2 : 1;
        let k = end + width;
        while (isAnyDigit(text.charCodeAt(k))) k++;
        const size = k - end - width;
        if (size < 3 || size > 6 || count + size > 19) break;
        count += size;
        end = k;
        groups++;
      }
      if (groups === 1) return j;
    } else if (first < 13 || first > 19) return j;
    if (count < 13 || isAlnum(text.charCodeAt(end)) || !passesLuhn(text.slice(i, end))) return j;
    this.replace(i, end, REDACTED);
    return end;
  }

  /** An unquoted word: a key with ":" or "=", a bearer token, a URL's user-info or a client secret. */
  private word(i: number): number {
    const { text } = this;
    let j = i;
    let underscore = false;
    while (j < text.length && j - i <= MAX_WORD) {
      const c = text.charCodeAt(j);
      if (!isWordChar(c)) break;
      if (c === 95) underscore = true;
      j++;
    }
    if (j - i > MAX_WORD) {
      while (j < text.length && isWordChar(text.charCodeAt(j))) j++;
      return j;
    }
    const next = text.charCodeAt(j);
    // Most words are prose or values: nothing after them and nothing in them calls for a closer look.
    if (!underscore && next !== 58 && next !== 61 && !isBlank(next)) return j;
    const word = text.slice(i, j);
    if (underscore && word.toLowerCase().includes("_secret_")) {
      this.replace(i, j, REDACTED);
      return j;
    }
    if (next === 58 && text.startsWith("://", j)) return this.userInfo(j + 3);
    if (word.length === 6 && word.toLowerCase() === "bearer") return this.bearer(j);
    if (word.length <= MAX_KEY) {
      const value = this.separator(j, false);
      if (value >= 0) return this.keyValue(word, i, value, 0, 0);
      if (
        next === 32 &&
        word.length <= 8 &&
        isPasswordWord(word) &&
        /^ is [^\s]/i.test(text.slice(j, j + 5))
      ) {
        return this.keyValue(word, i, j + 4, 0, 0);
      }
    }
    return j;
  }

  private bearer(from: number): number {
    const { text } = this;
    let j = from;
    while (isBlank(text.charCodeAt(j))) j++;
    if (j === from) return from;
    let k = j;
    while (k < text.length && isTokenChar(text.charCodeAt(k))) k++;
    const token = text.slice(j, k);
    if (token === "" || token === "null") return k;
    this.replace(j, k, REDACTED);
    return k;
  }

  /** "scheme://user:password@host": the password goes. */
  private userInfo(from: number): number {
    const { text } = this;
    let j = from;
    let colon = -1;
    while (j < text.length && j - from < MAX_USER_INFO) {
      const c = text.charCodeAt(j);
      if (c === 64) break; // @
      if (isSpace(c) || "/?#\"'<>\\".includes(text[j])) return from;
      if (c === 58 && colon < 0) colon = j;
      j++;
    }
    if (text.charCodeAt(j) !== 64 || colon < 0 || colon + 1 === j) return from;
    this.replace(colon + 1, j, REDACTED);
    return j;
  }
}

/** The Luhn check over the digits of `text`, ASCII or full-width (anything else skipped). */
export function passesLuhn(text: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    if (!isAnyDigit(c)) continue;
    let d = digitValue(c);
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

/**
 * The text with every secret it shows replaced: values of secret keys in JSON (also escaped inside
 * other JSON, single-quoted or unquoted), query and form pairs, header lines, bearer tokens, a URL's
 * user-info password, client secrets and card numbers. Linear in the text's length.
 */
export function redactText(text: string): string {
  return new Redactor(text).run();
}

import { DateTime } from "../date_time/date_time";

/** A JSON object as decoded from the wire. */
export type JsonMap = Record<string, unknown>;

/**
 * Thrown by a reader that meets a value of the wrong type. Repositories turn it
 * into a failure; it never crosses a layer.
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path || "<root>"}: expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonReadError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

const isString = (item: unknown): boolean => typeof item === "string";
const isInteger = (item: unknown): boolean => typeof item === "number" && Number.isInteger(item);

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The one place that checks the types of decoded JSON. A missing key and a null
 * both read as no value; a value of another type throws `JsonReadError`.
 * A missing nested object reads as an empty one, so nested parts always exist.
 */
export class JsonReader {
  // A nested reader names its place only when an error asks for it: building the path text for
  // every object read costs more than the reading.
  private pathText: string | undefined;

  private constructor(
    readonly map: JsonMap,
    private readonly parent: JsonReader | string,
    private readonly key?: string,
    private readonly index?: number,
  ) {}

  /** Where this object sits in the answer, as errors name it ("" for the root). */
  get path(): string {
    if (this.pathText === undefined) {
      const { parent, key, index } = this;
      const own = typeof parent === "string" ? parent : parent.at(key ?? "");
      this.pathText = index === undefined ? own : `${own}[${index}]`;
    }
    return this.pathText;
  }

  /**
   * Reads `json` as an object; null or undefined reads as the empty object. A reader is returned
   * as it is, keeping its path, so entity readers take either a map or a reader.
   */
  static of(json: unknown, path = ""): JsonReader {
    if (json instanceof JsonReader) return json;
    if (json === null || json === undefined) return path === "" ? EMPTY : new JsonReader(EMPTY_MAP, path);
    if (!isJsonMap(json)) throw new JsonReadError(path, "object", json);
    return new JsonReader(json, path);
  }

  /** The object under `key` (and at `index` of the list there), read as `of` reads it. */
  private child(json: unknown, key: string, index?: number): JsonReader {
    // Nothing in an empty object can fail, so it needs no place of its own.
    if (json === null || json === undefined) return EMPTY;
    if (!isJsonMap(json)) {
      const at = this.at(key);
      throw new JsonReadError(index === undefined ? at : `${at}[${index}]`, "object", json);
    }
    return new JsonReader(json, this, key, index);
  }

  /** The path of `key` in this object, as errors name it. */
  at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** True when the key is present with a non-null value. */
  has(key: string): boolean {
    const value = this.map[key];
    return value !== undefined && value !== null;
  }

  /** The raw value, unchecked (null reads as undefined). */
  raw(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  string(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new JsonReadError(this.at(key), "string", value);
    return value;
  }

  number(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new JsonReadError(this.at(key), "number", value);
    }
    return value;
  }

  /** An integer; a number with a fraction is refused. */
  int(key: string): number | undefined {
    const value = this.number(key);
    if (value !== undefined && !Number.isInteger(value))
      throw new JsonReadError(this.at(key), "integer", value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw new JsonReadError(this.at(key), "boolean", value);
    return value;
  }

  /** An ISO-8601 text as a date-time: "Z" or an offset gives UTC, no zone local; other text is refused. */
  dateTime(key: string): DateTime | undefined {
    const text = this.string(key);
    if (text === undefined) return undefined;
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new JsonReadError(this.at(key), "ISO-8601 date-time", text);
    return value;
  }

  /**
   * This map with the JSON text under `key`, if any, replaced by the value it encodes, for values that
   * arrive either as themselves or encoded. A text that is not JSON is refused.
   */
  withDecodedText(key: string): JsonReader {
    const value = this.raw(key);
    if (typeof value !== "string") return this;
    const decoded = tryDecodeJson(value);
    if (decoded === undefined) throw new JsonReadError(this.at(key), "JSON text", value);
    return new JsonReader({ ...this.map, [key]: decoded }, this.path);
  }

  /** A nested object; missing or null reads as the empty object. */
  object(key: string): JsonReader {
    return this.child(this.raw(key), key);
  }

  /** A nested object, or undefined when missing or null. */
  optionalObject(key: string): JsonReader | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : this.child(value, key);
  }

  /** A nested object only when the value is a map; any other value, of any type, gives none. */
  objectIfMap(key: string): JsonReader | undefined {
    return isJsonMap(this.raw(key)) ? this.object(key) : undefined;
  }

  list(key: string): unknown[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonReadError(this.at(key), "list", value);
    return value;
  }

  /** A list read element by element; `read` gets each element and its path. */
  listOf<T>(key: string, read: (item: unknown, path: string) => T): T[] | undefined {
    const items = this.list(key);
    return items?.map((item, i) => read(item, `${this.at(key)}[${i}]`));
  }

  /** A list of objects, each read through its own reader. */
  objectList<T>(key: string, read: (item: JsonReader) => T): T[] | undefined {
    return this.list(key)?.map((item, i) => read(this.child(item, key, i)));
  }

  /** The list itself, not a copy: entities keep it read-only. */
  stringList(key: string): readonly string[] | undefined {
    return this.checkedList(key, "string", isString) as readonly string[] | undefined;
  }

  intList(key: string): readonly number[] | undefined {
    return this.checkedList(key, "integer", isInteger) as readonly number[] | undefined;
  }

  /** The list under `key` once its every element passes `check`. */
  private checkedList(
    key: string,
    expected: string,
    check: (item: unknown) => boolean,
  ): readonly unknown[] | undefined {
    const items = this.list(key);
    if (items === undefined) return undefined;
    for (let i = 0; i < items.length; i++) {
      if (!check(items[i])) throw new JsonReadError(`${this.at(key)}[${i}]`, expected, items[i]);
    }
    return items;
  }

  /** A map of string keys to values of one type. */
  mapOf<T>(key: string, read: (value: unknown, path: string) => T): Map<string, T> | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) throw new JsonReadError(this.at(key), "object", value);
    const out = new Map<string, T>();
    for (const [k, v] of Object.entries(value)) out.set(k, read(v, `${this.at(key)}.${k}`));
    return out;
  }
}

const EMPTY_MAP: JsonMap = Object.freeze({});
const EMPTY = JsonReader.of(EMPTY_MAP);

/** Decodes JSON text; undefined when the text is not JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Runs a read, treating a value of the wrong shape as absent; any other error still throws. */
export function readOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) return undefined;
    throw error;
  }
}

// Quick reads, for the readers of long lists (venues, spaces). They take a map's fields by name and
// check each value with the functions below, which know no place: on the first value of the wrong
// type they give up, and the named reader runs again from the top to refuse it with its key path.
// A quick read therefore never accepts what the named one refuses, and makes no reader per object.
// A quick read may also hand a rare part to its named reader: a refusal there, named from the wrong
// place, is read again from the top too.

const MISMATCH = new Error("a value of another type");

/** Reads `json` with `quick`, or, when a value has the wrong type, with `named` (which says where). */
export function readQuickly<T>(
  json: unknown,
  quick: (map: JsonMap) => T,
  named: (reader: JsonReader) => T,
  path = "",
): T {
  const map = json instanceof JsonReader ? json.map : json === null || json === undefined ? EMPTY_MAP : json;
  if (!isJsonMap(map)) return named(JsonReader.of(json, path));
  try {
    return quick(map);
  } catch (error) {
    if (error !== MISMATCH && !(error instanceof JsonReadError)) throw error;
    return named(JsonReader.of(json, path));
  }
}

/** Gives up a quick read, for a value the quick reader does not take. */
export function quickRefuse(): never {
  throw MISMATCH;
}

/** True for a missing key or a null, which every reader takes as no value. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** As `JsonReader.string`. */
export function quickString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw MISMATCH;
  return value;
}

/** As `JsonReader.number`. */
export function quickNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw MISMATCH;
  return value;
}

/** As `JsonReader.int`. */
export function quickInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw MISMATCH;
  return value;
}

/** As `JsonReader.bool`. */
export function quickBool(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw MISMATCH;
  return value;
}

/** As `JsonReader.object`: missing or null reads as the empty map. */
export function quickMap(value: unknown): JsonMap {
  if (value === undefined || value === null) return EMPTY_MAP;
  if (!isJsonMap(value)) throw MISMATCH;
  return value;
}

/** As `JsonReader.optionalObject`. */
export function quickOptionalMap(value: unknown): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw MISMATCH;
  return value;
}

/** As `JsonReader.list`. */
export function quickList(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw MISMATCH;
  return value;
}

/** As `JsonReader.stringList`: the list itself once every element is a text. */
export function quickStringList(value: unknown): readonly string[] | undefined {
  const items = quickList(value);
  if (items === undefined) return undefined;
  for (let i = 0; i < items.length; i++) if (typeof items[i] !== "string") throw MISMATCH;
  return items as string[];
}

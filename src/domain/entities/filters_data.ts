/*
 * Holds the on/off flags of a marketplace search, derives from them whether the search counts as
 * filtered, and writes them into the request body. Values start either from fromJson, which turns
 * absent flags into defaults, or from the one-kind factories. A bare constructor call leaves the
 * five flags undefined instead, and undefined counts as off, is written as null and differs from
 * false in equality.
 */
import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReader } from "../../core/json/json_reader";

/**
 * The two getters are left out because they are computed from the flags and cannot be passed in.
 */
export type FiltersDataFields = Partial<Omit<FieldsOf<FiltersData>, "numberOfFilter" | "isFiltered">>;

/** The filters of a marketplace search. Equal by the five flags; `forceFilters` does not count. */
export class FiltersData {
  readonly sanitized: boolean | undefined;
  readonly shared: boolean | undefined;
  readonly private: boolean | undefined;
  readonly coworking: boolean | undefined;
  readonly promoted: boolean | undefined;
  /** Chosen by the user: the feed shows the filtered list even with every kind on. */
  forceFilters: boolean;

  constructor(fields: FiltersDataFields = {}) {
    this.sanitized = fields.sanitized;
    this.shared = fields.shared;
    this.private = fields.private;
    this.coworking = fields.coworking;
    this.promoted = fields.promoted;
    this.forceFilters = fields.forceFilters ?? false;
  }

  static promoted(): FiltersData {
    return FiltersData.only("promoted");
  }

  static coworking(): FiltersData {
    return FiltersData.only("coworking");
  }

  static private(): FiltersData {
    return FiltersData.only("private");
  }

  static shared(): FiltersData {
    return FiltersData.only("shared");
  }

  /**
   * Sets all five flags explicitly, so the result has one kind on and isFiltered is false: the
   * count is 1, sanitized is false and forceFilters defaults to false.
   */
  private static only(kind: "promoted" | "coworking" | "private" | "shared"): FiltersData {
    return new FiltersData({
      sanitized: false,
      shared: kind === "shared",
      private: kind === "private",
      coworking: kind === "coworking",
      promoted: kind === "promoted",
    });
  }

  /** `fromJson({})` is the value without any filter: every kind on, not sanitized. */
  static fromJson(json: unknown): FiltersData {
    const reader = JsonReader.of(json);
    // Null and a missing key both take the default through `??`, while an explicit false is kept.
    return new FiltersData({
      sanitized: reader.bool("sanitized") ?? false,
      shared: reader.bool("shared") ?? true,
      private: reader.bool("private") ?? true,
      promoted: reader.bool("promoted") ?? true,
      coworking: reader.bool("coworking") ?? true,
      forceFilters: reader.bool("forceFilters") ?? false,
    });
  }

  /** The start of every search body. */
  toJson(): Record<string, boolean | null> {
    // forceFilters is left out, so writing and reading back resets it to false. Undefined flags
    // become null, which keeps their keys in the JSON text.
    return {
      shared: this.shared ?? null,
      promoted: this.promoted ?? null,
      coworking: this.coworking ?? null,
      private: this.private ?? null,
      sanitized: this.sanitized ?? null,
    };
  }

  /** How many kinds are on (0 to 4). */
  get numberOfFilter(): number {
    return [this.shared, this.private, this.coworking, this.promoted].filter((on) => on === true).length;
  }

  /**
   * Switching off one to three kinds does not count as filtered by itself; it takes forceFilters,
   * sanitized, or no kind on.
   */
  get isFiltered(): boolean {
    return this.forceFilters || this.sanitized === true || this.numberOfFilter === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FiltersData &&
      other.sanitized === this.sanitized &&
      other.shared === this.shared &&
      other.private === this.private &&
      other.coworking === this.coworking &&
      other.promoted === this.promoted
    );
  }
}

import { JsonReader } from "../../../core/json/json_reader";

const COLOR_TEXT = /^#[0-9a-fA-F]{6}$/;

/** A group the user belongs to, shown as a tag on the profile. */
export class UserGroups {
  name?: string;
  /** 32-bit ARGB, fully opaque; unset when the server gave none or an unreadable one. */
  color?: number;

  constructor(fields: { name?: string; color?: number } = {}) {
    this.name = fields.name;
    this.color = fields.color;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserGroups {
    const reader = JsonReader.of(json);
    const color = reader.string("color");
    return new UserGroups({
      name: reader.string("name"),
      color: color === undefined ? undefined : UserGroups.getColorCodeFromString(color),
    });
  }

  /**
   * "#RRGGBB" as an opaque ARGB value ("#21C769" gives 0xFF21C769). Any other
   * text gives no colour, so one bad group cannot spoil the whole profile.
   */
  static getColorCodeFromString(text: string): number | undefined {
    if (!COLOR_TEXT.test(text)) return undefined;
    return Number.parseInt(`FF${text.substring(1)}`, 16);
  }

  /** Groups compare by name alone. */
  equals(other: unknown): boolean {
    return other instanceof UserGroups && this.name === other.name;
  }
}

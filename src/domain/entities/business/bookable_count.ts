import { JsonReader } from "../../../core/json/json_reader";
import { lookUpText } from "../../../core/texts/text_lookup";
import type { BookableType } from "./bookable_entities/bookable_type";

const NOUNS = [
  { count: "desks", one: ["business_desk", "desk"], many: ["business_desks", "desks"] },
  { count: "rooms", one: ["business_room", "room"], many: ["business_rooms", "rooms"] },
  { count: "parkings", one: ["business_parking", "parking"], many: ["business_parkings", "parking lots"] },
] as const;

/** How many bookables of each kind a space holds. */
export class BookableCount {
  readonly desks: number;
  readonly rooms: number;
  readonly parkings: number;

  constructor(fields: { desks?: number; rooms?: number; parkings?: number } = {}) {
    this.desks = fields.desks ?? 0;
    this.rooms = fields.rooms ?? 0;
    this.parkings = fields.parkings ?? 0;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): BookableCount {
    const reader = JsonReader.of(json);
    return new BookableCount({
      desks: reader.int("desks"),
      rooms: reader.int("rooms"),
      parkings: reader.int("parkings"),
    });
  }

  toJson(): Record<string, unknown> {
    return { desks: this.desks, rooms: this.rooms, parkings: this.parkings };
  }

  getCountByBookableType(type: BookableType): number {
    switch (type) {
      case "desk":
        return this.desks;
      case "room":
        return this.rooms;
      case "parking":
        return this.parkings;
    }
  }

  /** The caption under a space's name, such as "2 desks • 1 room"; empty when every count is 0. */
  toString(): string {
    return NOUNS.filter((noun) => this[noun.count] > 0)
      .map((noun) => {
        const count = this[noun.count];
        const [key, backUpText] = count === 1 ? noun.one : noun.many;
        return `${count} ${lookUpText(key, { backUpText })}`;
      })
      .join(" • ")
      .toLowerCase();
  }
}

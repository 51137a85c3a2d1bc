import { isJsonMap, JsonReadError, JsonReader } from "../../core/json/json_reader";
import { lookUpText } from "../../core/texts/text_lookup";
import { IconTemplate } from "./icon_template";

const ICON_PATHS: Readonly<Record<string, string>> = {
  socket: "Services/socket.svg",
  light: "Services/lightness.svg",
  water: "Services/water.svg",
  air: "Services/air.svg",
  books: "Services/books.svg",
  printer: "Services/print.svg",
  microphone: "Services/microphone.svg",
  monitor: "Services/monitor.svg",
  monitor_big: "Services/monitor_big.svg",
  speaker: "Services/speaker.svg",
  whiteboard: "Services/whiteboard.svg",
  projector: "Services/projector.svg",
  hdmi: "Services/hdmi.svg",
  keyboard: "Services/keyboard.svg",
  adjustable: "Services/adjustable_desk.svg",
  car: "Transports/car.svg",
  motorcycle: "Transports/moto.svg",
  bicycle: "Transports/bike.svg",
  handicap: "Services/handicap.svg",
  covered: "Transports/parking-covered.svg",
  electric: "Transports/electric-charge.svg",
  locked: "Extra/lock.svg",
  nogpl: "Transports/no-gpl.svg",
};

const CUSTOM_ICON_PATH = "Services/custom-amenities.svg";

/** The icon of an amenity key; unknown keys (matched case-sensitively) get the generic one. */
function iconFor(key: string | undefined): IconTemplate {
  const path = key !== undefined && Object.hasOwn(ICON_PATHS, key) ? ICON_PATHS[key] : CUSTOM_ICON_PATH;
  return new IconTemplate({ path });
}

/** One amenity of a bookable, or one amenity filter of the company. Equal by key and value. */
export class Amenity {
  readonly key: string | undefined;
  /** Present on the bookable or, in a filter, selected. */
  readonly value: boolean;
  readonly icon: IconTemplate;

  constructor(fields: { key?: string; value?: boolean; icon?: IconTemplate } = {}) {
    this.key = fields.key;
    this.value = fields.value ?? false;
    this.icon = fields.icon ?? iconFor(fields.key);
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Amenity {
    const reader = JsonReader.of(json);
    return new Amenity({ key: reader.string("key"), value: reader.bool("value") ?? false });
  }

  /** Amenities as the server sends them: an object of key to value, read in its order; none when missing. */
  static listFromJson(reader: JsonReader, key: string): Amenity[] | undefined {
    const entries = reader.mapOf(key, (value, path) => ({ value, path }));
    return (
      entries &&
      [...entries].map(([amenityKey, { value, path }]) =>
        Amenity.fromJson(JsonReader.of({ key: amenityKey, value }, path)),
      )
    );
  }

  /**
   * Refuses what `listFromJson` refuses, without building anything: for readers that check the
   * amenities but keep none.
   */
  static checkListJson(reader: JsonReader, key: string): void {
    const map = reader.raw(key);
    if (map === undefined) return;
    if (!isJsonMap(map)) throw new JsonReadError(reader.at(key), "object", map);
    for (const amenityKey of Object.keys(map)) {
      const value = map[amenityKey];
      if (value !== null && value !== undefined && typeof value !== "boolean")
        throw new JsonReadError(`${reader.at(key)}.${amenityKey}.value`, "boolean", value);
    }
  }

  toJson(): Record<string, unknown> {
    return { key: this.key ?? null, value: this.value };
  }

  copyWith(value?: boolean): Amenity {
    return new Amenity({ key: this.key, value: value ?? this.value, icon: this.icon });
  }

  equals(other: unknown): boolean {
    return other instanceof Amenity && other.key === this.key && other.value === this.value;
  }

  /** The amenity's display name, falling back to its key. */
  toString(): string {
    return lookUpText(`amenities_${this.key ?? ""}`, { backUpText: this.key ?? "", path1: "lists" });
  }
}

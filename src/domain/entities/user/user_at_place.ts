import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReadError, JsonReader, quickMap, quickString } from "../../../core/json/json_reader";

export type UserAtPlaceInfoFields = Partial<FieldsOf<UserAtPlaceInfo>>;

/** Someone present at a venue today. Equal by user id. */
export class UserAtPlaceInfo {
  readonly userId: string | undefined;
  readonly firstName: string | undefined;
  /** Picture address. */
  readonly pic: string | undefined;
  /** The API hour of arrival, as text ("930"). */
  readonly from: string | undefined;
  /** Listed by name; a person known only by a picture is not. */
  readonly isVisible: boolean;

  constructor(fields: UserAtPlaceInfoFields = {}) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.pic = fields.pic;
    this.from = fields.from;
    this.isVisible = fields.isVisible ?? false;
  }

  /** The server lists people as null, a bare picture address, or an object. */
  static fromJson(value: unknown, path = ""): UserAtPlaceInfo {
    if (value === null || value === undefined) return new UserAtPlaceInfo();
    if (typeof value === "string") return new UserAtPlaceInfo({ pic: value });
    const reader = JsonReader.of(value, path);
    const data = reader.object("data");
    data.string("last_name");
    return new UserAtPlaceInfo({
      userId: reader.string("id"),
      firstName: data.string("first_name") ?? "",
      pic: data.string("pic") ?? "",
      from: fromText(reader, "from"),
      isVisible: reader.has("id"),
    });
  }

  /** As `fromJson`, for the quick read of a venue: a value of another type gives up without a place. */
  static quickFromJson(value: unknown): UserAtPlaceInfo {
    if (value === null || value === undefined) return new UserAtPlaceInfo();
    if (typeof value === "string") return new UserAtPlaceInfo({ pic: value });
    const map = quickMap(value);
    const data = quickMap(map.data);
    quickString(data.last_name);
    const userId = quickString(map.id);
    return new UserAtPlaceInfo({
      userId,
      firstName: quickString(data.first_name) ?? "",
      pic: quickString(data.pic) ?? "",
      // A number or a text; quickString gives up on anything else.
      from: typeof map.from === "number" ? String(map.from) : quickString(map.from),
      isVisible: userId !== undefined,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof UserAtPlaceInfo && other.userId === this.userId;
  }
}

function fromText(reader: JsonReader, key: string): string | undefined {
  const value = reader.raw(key);
  if (value === undefined) return undefined;
  if (typeof value === "number" || typeof value === "string") return String(value);
  throw new JsonReadError(reader.at(key), "number or text", value);
}

import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";

export type UserInfoFields = Partial<FieldsOf<UserInfo>>;

/** The user's app settings as the server keeps them. */
export class UserInfo {
  /** The marketplace area of interest. */
  areaKey?: string;
  os?: string;
  /** The language's API code. */
  language?: string;
  gps?: boolean;
  push?: boolean;
  publicProfile?: boolean;
  /** How many venues the user suggested. */
  promoted: number;

  constructor(fields: UserInfoFields = {}) {
    this.areaKey = fields.areaKey;
    this.os = fields.os;
    this.language = fields.language;
    this.gps = fields.gps;
    this.push = fields.push;
    this.publicProfile = fields.publicProfile;
    this.promoted = fields.promoted ?? 0;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserInfo {
    const reader = JsonReader.of(json);
    return new UserInfo({
      areaKey: reader.string("area_key"),
      os: reader.string("os"),
      language: reader.string("language"),
      gps: reader.bool("gps"),
      push: reader.bool("push"),
      publicProfile: reader.bool("public_profile"),
      promoted: reader.int("promoted") ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      area_key: this.areaKey ?? null,
      gps: this.gps ?? null,
      push: this.push ?? null,
      os: this.os ?? null,
      language: this.language ?? null,
      public_profile: this.publicProfile ?? null,
      promoted: this.promoted,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserInfo &&
      this.areaKey === other.areaKey &&
      this.os === other.os &&
      this.language === other.language &&
      this.gps === other.gps &&
      this.push === other.push &&
      this.publicProfile === other.publicProfile &&
      this.promoted === other.promoted
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/*
 * Carries four optional social network texts between the server's JSON and the profile. UserData
 * nests it under the socials key, but does not consult its equals.
 */
import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";

export type UserSocialDataFields = Partial<FieldsOf<UserSocialData>>;

/** The user's handles or links on social networks. */
export class UserSocialData {
  linkedin?: string;
  instagram?: string;
  github?: string;
  dribbble?: string;

  constructor(fields: UserSocialDataFields = {}) {
    this.linkedin = fields.linkedin;
    this.instagram = fields.instagram;
    this.github = fields.github;
    this.dribbble = fields.dribbble;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserSocialData {
    const reader = JsonReader.of(json);
    // Absent keys stay undefined, so an empty map still gives an object, with nothing set.
    return new UserSocialData({
      linkedin: reader.string("linkedin"),
      instagram: reader.string("instagram"),
      github: reader.string("github"),
      dribbble: reader.string("dribbble"),
    });
  }

  toJson(): JsonMap {
    // Unset handles are written as null, since JSON.stringify would drop undefined keys and the
    // body would lose them.
    return {
      linkedin: this.linkedin ?? null,
      instagram: this.instagram ?? null,
      github: this.github ?? null,
      dribbble: this.dribbble ?? null,
    };
  }

  equals(other: unknown): boolean {
    // Exact text comparison: the same handle in other letter case is different.
    return (
      other instanceof UserSocialData &&
      this.linkedin === other.linkedin &&
      this.instagram === other.instagram &&
      this.github === other.github &&
      this.dribbble === other.dribbble
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReadError, JsonReader } from "../../core/json/json_reader";

export type CommunityPublicUserFields = Partial<FieldsOf<CommunityPublicUser>>;

/** Another user's public profile; the app keeps only the profession. */
export class CommunityPublicUser {
  /** A profession key of the "lists" translations. */
  readonly profession: string | undefined;

  constructor(fields: CommunityPublicUserFields = {}) {
    this.profession = fields.profession;
  }

  /**
   * Checks the type of every key of the profile, stored or not, so an answer of
   * another shape is refused rather than half read. "data" must be an object.
   */
  static fromJson(json: unknown): CommunityPublicUser {
    const reader = JsonReader.of(json);
    if (!reader.has("data")) throw new JsonReadError(reader.at("data"), "object", reader.raw("data"));
    const data = reader.object("data");
    reader.string("id");
    for (const key of ["first_name", "last_name", "pic", "area_key", "city", "sex"]) data.string(key);
    reader.bool("connectionStatus");
    reader.int("connections");
    return new CommunityPublicUser({ profession: data.string("profession") });
  }
}

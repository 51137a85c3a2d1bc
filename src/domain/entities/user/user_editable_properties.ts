import type { FieldsOf } from "../../../core/json/entity_fields";
import { JsonReader } from "../../../core/json/json_reader";

export type UserEditablePropertiesFields = Partial<FieldsOf<UserEditableProperties>>;

/** Which parts of the profile a business user may change; all allowed unless the server says no. */
export class UserEditableProperties {
  readonly password: boolean;
  readonly firstName: boolean;
  readonly lastName: boolean;
  readonly link: boolean;
  readonly city: boolean;
  readonly about: boolean;

  constructor(fields: UserEditablePropertiesFields = {}) {
    this.password = fields.password ?? true;
    this.firstName = fields.firstName ?? true;
    this.lastName = fields.lastName ?? true;
    this.link = fields.link ?? true;
    this.city = fields.city ?? true;
    this.about = fields.about ?? true;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserEditableProperties {
    const reader = JsonReader.of(json);
    return new UserEditableProperties({
      password: reader.bool("password"),
      firstName: reader.bool("first_name"),
      lastName: reader.bool("last_name"),
      link: reader.bool("link"),
      city: reader.bool("city"),
      about: reader.bool("about"),
    });
  }
}

import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";

export type UserAuthFields = Partial<FieldsOf<UserAuth>>;

/** The sign-in data of an account. */
export class UserAuth {
  email?: string;
  facebookId?: string;
  googleId?: string;
  hasPassword?: boolean;
  username?: string;
  needPasswordChange?: boolean;

  /** Unlike the reader, gives no defaults: an attendee's auth holds only its e-mail. */
  constructor(fields: UserAuthFields = {}) {
    this.email = fields.email;
    this.facebookId = fields.facebookId;
    this.googleId = fields.googleId;
    this.hasPassword = fields.hasPassword;
    this.username = fields.username;
    this.needPasswordChange = fields.needPasswordChange;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserAuth {
    const reader = JsonReader.of(json);
    const social = reader.object("social");
    return new UserAuth({
      email: reader.string("email"),
      facebookId: social.string("facebook_id"),
      googleId: social.string("google_id"),
      hasPassword: reader.bool("hasPassword") ?? true,
      username: reader.string("username"),
      needPasswordChange: reader.bool("need_password_change") ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      email: this.email ?? null,
      social: { facebook_id: this.facebookId ?? null, google_id: this.googleId ?? null },
      hasPassword: this.hasPassword ?? null,
      username: this.username ?? null,
      need_password_change: this.needPasswordChange ?? null,
    };
  }

  /** `needPasswordChange` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserAuth &&
      this.email === other.email &&
      this.facebookId === other.facebookId &&
      this.googleId === other.googleId &&
      this.hasPassword === other.hasPassword &&
      this.username === other.username
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/*
 * Holds a user's profile and moves it between the server's JSON and typed fields. Reading goes
 * through one JsonReader, which hands the nested work and socials groups to their own classes;
 * writing asks those same objects for their JSON. Unset fields stay undefined in memory and become
 * null only when written. Equality looks at less than is written, so it cannot tell whether two
 * profiles would send the same body.
 */
import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { UserSocialData } from "./user_social_data";
import { UserWorkData } from "./user_work_data";

/**
 * The picture is left out because the constructor takes it as its own first argument, so the type
 * keeps it from being given twice.
 */
export type UserDataFields = Omit<Partial<FieldsOf<UserData>>, "pic">;

/**
 * The profile data of a user. Its writer gives the body of the profile update,
 * so it sends every key, unset ones as null.
 */
export class UserData {
  pic?: string;
  professionId?: string;
  firstName?: string;
  lastName?: string;
  city?: string;
  sex?: string;
  link?: string;
  about?: string;
  /** As the server gives it. */
  birthday?: string;
  workingPosition?: string;
  publicProfile?: boolean;
  userWorkData?: UserWorkData;
  userSocialData?: UserSocialData;

  constructor(pic?: string, fields: UserDataFields = {}) {
    this.pic = pic;
    this.professionId = fields.professionId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.city = fields.city;
    this.sex = fields.sex;
    this.link = fields.link;
    this.about = fields.about;
    this.birthday = fields.birthday;
    this.workingPosition = fields.workingPosition;
    this.publicProfile = fields.publicProfile;
    this.userWorkData = fields.userWorkData;
    this.userSocialData = fields.userSocialData;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserData {
    const reader = JsonReader.of(json);
    // A missing public_profile becomes false here, while the constructor leaves it undefined. The
    // work and socials objects are created even when their keys are absent, so a profile read from
    // just a first_name writes objects full of nulls for them, not null.
    return new UserData(reader.string("pic"), {
      professionId: reader.string("profession"),
      firstName: reader.string("first_name"),
      lastName: reader.string("last_name"),
      city: reader.string("city"),
      sex: reader.string("sex"),
      link: reader.string("link"),
      about: reader.string("about"),
      birthday: reader.string("birthday"),
      workingPosition: reader.string("working_position"),
      publicProfile: reader.bool("public_profile") ?? false,
      userWorkData: UserWorkData.fromJson(reader.object("work")),
      userSocialData: UserSocialData.fromJson(reader.object("socials")),
    });
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      pic: this.pic ?? null,
      city: this.city ?? null,
      profession: this.professionId ?? null,
      link: this.link ?? null,
      about: this.about ?? null,
      sex: this.sex ?? null,
      birthday: this.birthday ?? null,
      working_position: this.workingPosition ?? null,
      public_profile: this.publicProfile ?? null,
      work: this.userWorkData?.toJson() ?? null,
      socials: this.userSocialData?.toJson() ?? null,
    };
  }

  /** Picture, work and social data take no part. */
  equals(other: unknown): boolean {
    // Two unset fields match. A profile read without public_profile holds false and so differs
    // from one built by hand with the flag unset.
    return (
      other instanceof UserData &&
      this.professionId === other.professionId &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.city === other.city &&
      this.sex === other.sex &&
      this.link === other.link &&
      this.about === other.about &&
      this.birthday === other.birthday &&
      this.workingPosition === other.workingPosition &&
      this.publicProfile === other.publicProfile
    );
  }

  /**
   * Equal profiles can print differently, as this text also has the picture, work and social data.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/*
 * Reads and writes the work part of a profile, which is flat in memory but nested in JSON. The
 * remote and onsite flags live under location, and freelance, fulltime and parttime under
 * availability; reading flattens both groups and writing rebuilds them. The two directions must
 * name the same groups and keys, or a value read would not come back when written.
 */
import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";

export type UserWorkDataFields = Partial<FieldsOf<UserWorkData>>;

/** The professional side of a profile: work contacts and how the user likes to work. */
export class UserWorkData {
  email?: string;
  company?: string;
  phone?: string;
  volunteer?: boolean;
  remote?: boolean;
  onsite?: boolean;
  freelance?: boolean;
  fulltime?: boolean;
  parttime?: boolean;

  constructor(fields: UserWorkDataFields = {}) {
    this.email = fields.email;
    this.company = fields.company;
    this.phone = fields.phone;
    this.volunteer = fields.volunteer;
    this.remote = fields.remote;
    this.onsite = fields.onsite;
    this.freelance = fields.freelance;
    this.fulltime = fields.fulltime;
    this.parttime = fields.parttime;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserWorkData {
    const reader = JsonReader.of(json);
    // The flags are read only from a map; any other value leaves them unset.
    const location = reader.objectIfMap("location");
    const availability = reader.objectIfMap("availability");
    // With location "remote" no reader comes back, so ?. gives undefined for both location flags;
    // with { remote: false } the flag is false. Unset and refused thus stay apart.
    return new UserWorkData({
      email: reader.string("email"),
      company: reader.string("company"),
      phone: reader.string("phone"),
      volunteer: reader.bool("volunteer"),
      remote: location?.bool("remote"),
      onsite: location?.bool("onsite"),
      freelance: availability?.bool("freelance"),
      fulltime: availability?.bool("fulltime"),
      parttime: availability?.bool("parttime"),
    });
  }

  toJson(): JsonMap {
    // Both groups are written even when none of their flags is set, so an empty object gives
    // availability with three nulls, not a null group.
    return {
      email: this.email ?? null,
      company: this.company ?? null,
      phone: this.phone ?? null,
      volunteer: this.volunteer ?? null,
      availability: {
        freelance: this.freelance ?? null,
        fulltime: this.fulltime ?? null,
        parttime: this.parttime ?? null,
      },
      location: { remote: this.remote ?? null, onsite: this.onsite ?? null },
    };
  }

  equals(other: unknown): boolean {
    // An unset flag is not equal to false, because === keeps undefined and false apart.
    return (
      other instanceof UserWorkData &&
      this.email === other.email &&
      this.company === other.company &&
      this.phone === other.phone &&
      this.volunteer === other.volunteer &&
      this.remote === other.remote &&
      this.freelance === other.freelance &&
      this.fulltime === other.fulltime &&
      this.onsite === other.onsite &&
      this.parttime === other.parttime
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

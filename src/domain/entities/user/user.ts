import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { textForm } from "../../../core/json/json_values";
import { adminMailDomain } from "./admin_mail_domain";
import { BookingLimit } from "./booking_limit";
import type { BusinessAssignedBookable } from "./business_assigned_desk";
import { MeetingUserResponse } from "./meeting_user_response";
import { UserAuth } from "./user_auth";
import { UserData } from "./user_data";
import { UserGroups } from "./user_groups";
import { UserInfo } from "./user_info";
import { UserNotification } from "./user_notification";

export type UserFields = Omit<
  Partial<FieldsOf<User>>,
  "data" | "fullName" | "assignedDesk" | "isOrvaneAdmin"
>;

/**
 * An account: the signed-in user, a person named in a booking or reservation,
 * or an editor's working copy. Fields are mutable: sign-in and profile changes
 * write single fields of the held user in place.
 */
export class User {
  data: UserData;
  /** Only the signed-in user has one; none means nobody is signed in. */
  token?: string;
  id?: string;
  isBusiness: boolean;
  privacyRequired?: unknown[];
  userAuth?: UserAuth;
  userInfo?: UserInfo;
  userNotification?: UserNotification;
  /** At most one desk and one parking place, the desk first. */
  assignedBookables: BusinessAssignedBookable[];
  groups?: UserGroups[];
  bookingLimits?: BookingLimit[];
  meetingResponse?: MeetingUserResponse;

  constructor(data: UserData, fields: UserFields = {}) {
    this.data = data;
    this.token = fields.token;
    this.id = fields.id;
    this.isBusiness = fields.isBusiness ?? false;
    this.privacyRequired = fields.privacyRequired;
    this.userAuth = fields.userAuth;
    this.userInfo = fields.userInfo;
    this.userNotification = fields.userNotification;
    this.assignedBookables = fields.assignedBookables ?? [];
    this.groups = fields.groups;
    this.bookingLimits = fields.bookingLimits;
    this.meetingResponse = fields.meetingResponse;
  }

  /** The full user map: the profile answer, a reservation's user, an editor's copy. */
  static fromJson(json: unknown): User {
    const reader = JsonReader.of(json);
    const assignedBookables: BusinessAssignedBookable[] = [];
    // Only a map is an assigned place; null or anything else adds none.
    const desk = reader.objectIfMap("assigned_desk");
    const parking = reader.objectIfMap("assigned_parking");
    if (desk || parking) {
      if (!assignedPlaces)
        throw new Error("a user's assigned places were read before their reader was loaded");
      if (desk) assignedBookables.push(assignedPlaces.desk(desk));
      if (parking) assignedBookables.push(assignedPlaces.parking(parking));
    }
    return new User(UserData.fromJson(reader.object("data")), {
      token: reader.string("token"),
      id: reader.string("id"),
      isBusiness: reader.bool("business") ?? false,
      privacyRequired: reader.list("privacy_required") ?? [],
      userAuth: UserAuth.fromJson(reader.object("auth")),
      userInfo: UserInfo.fromJson(reader.object("info")),
      userNotification: UserNotification.fromJson(reader.object("notification")),
      assignedBookables,
      groups: reader.objectList("groups", UserGroups.fromJson) ?? [],
      bookingLimits: reader.objectList("booking_limits", BookingLimit.fromJson) ?? [],
    });
  }

  /** The short person map of a desk, parking or visitor booking. */
  static onDesk(json: unknown): User {
    const reader = JsonReader.of(json);
    return new User(new UserData(reader.string("pic"), { firstName: reader.string("name") }), {
      id: reader.string("id"),
    });
  }

  /** An attendee of a room booking or a person found by the attendee search. */
  static inMeeting(json: unknown): User {
    const reader = JsonReader.of(json);
    const email = reader.string("email");
    return new User(new UserData(reader.string("pic"), { firstName: reader.string("name") }), {
      id: reader.string("id") ?? email,
      userAuth: new UserAuth({ email }),
      meetingResponse: MeetingUserResponse.parse(reader.string("status")),
    });
  }

  /** Nobody signed in: the holder's first and reset value. */
  static empty(): User {
    return new User(UserData.fromJson({}), {
      userAuth: UserAuth.fromJson({}),
      userInfo: UserInfo.fromJson({}),
      groups: [],
      bookingLimits: [],
    });
  }

  /** Groups, booking limits and the meeting answer are not written. */
  toJson(): JsonMap {
    return {
      token: this.token ?? null,
      id: this.id ?? null,
      business: this.isBusiness,
      privacy_required: this.privacyRequired?.map(textForm) ?? null,
      data: this.data.toJson(),
      info: this.userInfo?.toJson() ?? null,
      auth: this.userAuth?.toJson() ?? null,
      notification: this.userNotification?.toJson() ?? null,
      assigned_desk: this.assignedOfType("desk")?.toJson() ?? null,
      assigned_parking: this.assignedOfType("parking")?.toJson() ?? null,
    };
  }

  /** The first name, then a blank and the last name when there is one. */
  get fullName(): string {
    const first = this.data.firstName ?? "";
    return this.data.lastName === undefined ? first : `${first} ${this.data.lastName}`;
  }

  get assignedDesk(): BusinessAssignedBookable | undefined {
    return this.assignedOfType("desk");
  }

  /** Staff of the operator, who may open the log console. */
  get isOrvaneAdmin(): boolean {
    const email = this.userAuth?.email;
    if (email === undefined) return false;
    return email.toLowerCase().endsWith(`@${adminMailDomain().toLowerCase()}`);
  }

  /** Users compare by id alone; two users without id are equal. */
  equals(other: unknown): boolean {
    return other instanceof User && this.id === other.id;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  private assignedOfType(type: "desk" | "parking"): BusinessAssignedBookable | undefined {
    return this.assignedBookables.find((assigned) => assigned.bookable.bookableType === type);
  }
}

/** Reads an assigned desk or parking place; the business entities bring it. */
export interface AssignedPlacesReader {
  desk(json: JsonReader): BusinessAssignedBookable;
  parking(json: JsonReader): BusinessAssignedBookable;
}

// The assigned places pull in the company's structure and bookables, which neither the splash nor the
// e-mail step needs: they come apart from the first bundle, and the profile is read once they are in.
let assignedPlaces: AssignedPlacesReader | undefined;

/** Called by the module of the assigned places when it loads. */
export function installAssignedPlacesReader(reader: AssignedPlacesReader): void {
  assignedPlaces = reader;
}

/** Loads the reader of assigned places, once; a user map with such places is read only after it. */
export async function loadAssignedPlacesReader(): Promise<void> {
  if (!assignedPlaces) await import("./business_assigned_desk");
}

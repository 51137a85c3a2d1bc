import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { NotificationDetail } from "./notification_detail";

export type UserNotificationFields = Partial<FieldsOf<UserNotification>>;

/** The user's notification settings, one detail per channel. */
export class UserNotification {
  email: NotificationDetail;
  push: NotificationDetail;
  /** Passed through as the server gave it. */
  sms?: unknown[];
  /** Passed through as the server gave it. */
  ws?: unknown[];
  /** The push-messaging token the server holds. */
  fcm?: string;

  constructor(fields: UserNotificationFields = {}) {
    this.email = fields.email ?? new NotificationDetail();
    this.push = fields.push ?? new NotificationDetail();
    this.sms = fields.sms;
    this.ws = fields.ws;
    this.fcm = fields.fcm;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): UserNotification {
    const reader = JsonReader.of(json);
    return new UserNotification({
      email: NotificationDetail.fromJson(reader.object("email")),
      push: NotificationDetail.fromJson(reader.object("push")),
      sms: reader.list("sms"),
      ws: reader.list("ws"),
      fcm: reader.string("fcm"),
    });
  }

  toJson(): JsonMap {
    return {
      email: this.email.toJson(),
      push: this.push.toJson(),
      sms: this.sms ?? null,
      ws: this.ws ?? null,
      fcm: this.fcm ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserNotification &&
      sameJson(this.sms, other.sms) &&
      sameJson(this.ws, other.ws) &&
      this.fcm === other.fcm &&
      this.email.equals(other.email) &&
      this.push.equals(other.push)
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The lists are opaque; equal content is equal. */
function sameJson(a: unknown[] | undefined, b: unknown[] | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

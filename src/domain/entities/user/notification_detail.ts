import type { FieldsOf } from "../../../core/json/entity_fields";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import { CurrentSession } from "../../../core/session/session_reader";

export type NotificationDetailFields = Partial<FieldsOf<NotificationDetail>>;

/**
 * The switches of one channel (e-mail or push), per category of message. A
 * business account keeps them under "business_" keys; the prefix follows the
 * user held at the moment of reading or writing, not the map itself.
 */
export class NotificationDetail {
  /** Reminders about bookings and other activity. */
  userService?: boolean;
  /** Account, legal and support messages. */
  userAccount?: boolean;
  /** Connection requests and news of teammates. */
  userCommunity?: boolean;
  /** Information and news. */
  userInfo?: boolean;

  constructor(fields: NotificationDetailFields = {}) {
    this.userService = fields.userService;
    this.userAccount = fields.userAccount;
    this.userCommunity = fields.userCommunity;
    this.userInfo = fields.userInfo;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): NotificationDetail {
    const reader = JsonReader.of(json);
    const prefix = NotificationDetail.keyPrefix();
    return new NotificationDetail({
      userService: reader.bool(`${prefix}user_service`),
      userAccount: reader.bool(`${prefix}user_account`),
      userCommunity: reader.bool(`${prefix}user_community`),
      userInfo: reader.bool(`${prefix}user_info`),
    });
  }

  /** "business_" while a business user is held, else nothing. */
  static keyPrefix(): string {
    return CurrentSession.get().isBusiness() ? "business_" : "";
  }

  toJson(): JsonMap {
    const prefix = NotificationDetail.keyPrefix();
    return {
      [`${prefix}user_service`]: this.userService ?? null,
      [`${prefix}user_account`]: this.userAccount ?? null,
      [`${prefix}user_community`]: this.userCommunity ?? null,
      [`${prefix}user_info`]: this.userInfo ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationDetail &&
      this.userService === other.userService &&
      this.userAccount === other.userAccount &&
      this.userCommunity === other.userCommunity &&
      this.userInfo === other.userInfo
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

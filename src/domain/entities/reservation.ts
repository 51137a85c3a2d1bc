import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReadError, JsonReader } from "../../core/json/json_reader";
import { Time } from "./time";
import { User } from "./user/user";
import { Venue } from "./venue";

export type WorkFields = Partial<FieldsOf<_Work>>;

/** Price per person and hour, and the hours, of an hourly booking. */
export class _Work {
  readonly price: number | undefined;
  readonly hours: number | undefined;

  constructor(fields: WorkFields = {}) {
    this.price = fields.price;
    this.hours = fields.hours;
  }

  static fromJson(json: unknown): _Work {
    const reader = JsonReader.of(json);
    reader.number("total");
    return new _Work({ price: reader.number("price"), hours: reader.number("hours") });
  }
}

/** Checked for its numbers; the app keeps nothing of it. */
export class _Lunch {
  static fromJson(json: unknown): _Lunch {
    const reader = JsonReader.of(json);
    reader.number("price");
    reader.number("hours");
    reader.number("total");
    return new _Lunch();
  }
}

export type PaymentFields = Partial<FieldsOf<_Payment>>;

/** What a reservation costs and which card paid it. */
export class _Payment {
  readonly work: _Work;
  /** Euro paid or due. */
  readonly total: number | undefined;
  /** The paying card in a payment method's identifier form ("visa_4242"). */
  readonly identifier: string | undefined;

  constructor(fields: PaymentFields = {}) {
    this.work = fields.work ?? new _Work();
    this.total = fields.total;
    this.identifier = fields.identifier;
  }

  static fromJson(json: unknown): _Payment {
    const reader = JsonReader.of(json);
    _Lunch.fromJson(reader.object("lunch"));
    return new _Payment({
      work: _Work.fromJson(reader.object("work")),
      total: reader.number("total"),
      identifier: reader.string("identifier"),
    });
  }
}

/** The status flags the app acts on; any other text is ignored. */
export type ReservationStatusFlag =
  "check_in" | "checked_in" | "lost" | "cancel" | "cancelled" | "rate" | "rated" | "payed" | "payment";

export type ReservationFields = Partial<Omit<FieldsOf<Reservation>, "isPaid">>;

/** An object the reservation cannot be read without. */
function required(reader: JsonReader, key: string): JsonReader {
  if (!reader.has(key)) throw new JsonReadError(reader.at(key), "object", undefined);
  return reader.object(key);
}

/** A marketplace booking at a venue. */
export class Reservation {
  /** Visible to the other users. */
  readonly visible: boolean;
  readonly venue: Venue;
  readonly user: User;
  readonly rating: number | undefined;
  readonly seats: number | undefined;
  /** Percent. */
  readonly discount: number | undefined;
  readonly id: string | undefined;
  /** The server's flags; screens change them in place after an action, so every holder sees it. */
  status: string[] | undefined;
  readonly payment: _Payment;
  readonly time: Time;

  constructor(fields: ReservationFields = {}) {
    this.visible = fields.visible ?? true;
    this.venue = fields.venue ?? new Venue();
    this.user = fields.user ?? User.fromJson({});
    this.rating = fields.rating;
    this.seats = fields.seats;
    this.discount = fields.discount;
    this.id = fields.id;
    this.status = fields.status;
    this.payment = fields.payment ?? new _Payment();
    this.time = fields.time ?? new Time();
  }

  /** "venue", "user" and "payment" are required. */
  static fromJson(json: unknown): Reservation {
    const reader = JsonReader.of(json);
    reader.string("table");
    return new Reservation({
      visible: reader.bool("visible") ?? true,
      venue: Venue.fromJson(required(reader, "venue")),
      user: User.fromJson(required(reader, "user")),
      rating: reader.number("rating"),
      seats: reader.number("seats"),
      discount: reader.number("discount"),
      id: reader.string("id"),
      // A copy: the status list changes in place as the booking moves on.
      status: reader.stringList("status")?.slice(),
      payment: _Payment.fromJson(required(reader, "payment")),
      time: Time.fromJson(reader.object("time")),
    });
  }

  hasStatus(flag: ReservationStatusFlag): boolean {
    return this.status?.includes(flag) ?? false;
  }

  /** Either flag marks a paid reservation. */
  get isPaid(): boolean {
    return this.hasStatus("payed") || this.hasStatus("payment");
  }

  /** After an action on screen: the first flag goes, the second is appended. */
  replaceStatus(removed: ReservationStatusFlag, added: ReservationStatusFlag): void {
    const status = this.status ?? [];
    const at = status.indexOf(removed);
    if (at >= 0) status.splice(at, 1);
    status.push(added);
    this.status = status;
  }
}

import { DateFormatter } from "../../core/formatters/date_formatter";
import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReader } from "../../core/json/json_reader";

export type SlotFields = Partial<FieldsOf<Slot>>;

/** A bookable slice of a day and the places still free in it. */
export class Slot {
  readonly from: number | undefined;
  readonly to: number | undefined;
  readonly seats: number | undefined;

  constructor(fields: SlotFields = {}) {
    this.from = fields.from;
    this.to = fields.to;
    this.seats = fields.seats;
  }

  static fromJson(json: unknown): Slot {
    const reader = JsonReader.of(json);
    return new Slot({ from: reader.int("from"), to: reader.int("to"), seats: reader.int("seats") });
  }

  /** "09:30 - 13:30". */
  toString(): string {
    return `${DateFormatter.apiHourToString(this.from)} - ${DateFormatter.apiHourToString(this.to)}`;
  }
}

export type SlotDetailFields = Partial<Omit<FieldsOf<SlotDetail>, "maxSeatsAvailable">>;

/** One booking mode of a day: its price per person and its slots. */
export class SlotDetail {
  readonly price: number | undefined;
  readonly slots: readonly Slot[];

  constructor(fields: SlotDetailFields = {}) {
    this.price = fields.price;
    this.slots = fields.slots ?? [];
  }

  static fromJson(json: unknown): SlotDetail {
    const reader = JsonReader.of(json);
    return new SlotDetail({
      price: reader.number("price"),
      slots: reader.objectList("slots", Slot.fromJson) ?? [],
    });
  }

  /** The most free places of any slot; -1 without slots. */
  get maxSeatsAvailable(): number {
    return this.slots.reduce((most, slot) => Math.max(most, slot.seats ?? -1), -1);
  }
}

export type ReservationFlowSlotsFields = Partial<FieldsOf<ReservationFlowSlots>>;

/** What a venue offers on one day; the list's order carries the day. */
export class ReservationFlowSlots {
  /** None of the three modes is offered. */
  readonly closed: boolean;
  readonly hourly: SlotDetail;
  readonly halfday: SlotDetail;
  readonly daily: SlotDetail;

  constructor(fields: ReservationFlowSlotsFields = {}) {
    this.closed = fields.closed ?? false;
    this.hourly = fields.hourly ?? new SlotDetail();
    this.halfday = fields.halfday ?? new SlotDetail();
    this.daily = fields.daily ?? new SlotDetail();
  }

  static fromJson(json: unknown): ReservationFlowSlots {
    const reader = JsonReader.of(json);
    reader.int("day");
    return new ReservationFlowSlots({
      closed: !reader.has("hourly") && !reader.has("halfday") && !reader.has("daily"),
      hourly: SlotDetail.fromJson(reader.object("hourly")),
      halfday: SlotDetail.fromJson(reader.object("halfday")),
      daily: SlotDetail.fromJson(reader.object("daily")),
    });
  }
}

import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReader } from "../../core/json/json_reader";
import { Place } from "./place";
import type { PlaceType } from "./place_type";
import { Position } from "./position";
import { UserAtPlaceInfo } from "./user/user_at_place";
import { Wifi } from "./wifi";

/** A private space for a group, or a seat in a shared one. */
export type VenueMode = "private" | "shared";

export type PricesFields = Partial<FieldsOf<_Prices>>;

/** Euro per person for an hour, a half day and a day. */
export class _Prices {
  readonly hourly: number | undefined;
  readonly halfday: number | undefined;
  readonly daily: number | undefined;

  constructor(fields: PricesFields = {}) {
    this.hourly = fields.hourly;
    this.halfday = fields.halfday;
    this.daily = fields.daily;
  }

  static fromJson(json: unknown): _Prices {
    const reader = JsonReader.of(json);
    return new _Prices({
      hourly: reader.number("hourly"),
      halfday: reader.number("halfday"),
      daily: reader.number("daily"),
    });
  }
}

/** One range of API hours in which a venue takes bookings. */
export interface BookingHours {
  from: number | undefined;
  to: number | undefined;
}

export type AvailabilityFields = Partial<FieldsOf<_Availability>>;

/** How a venue takes bookings. */
export class _Availability {
  /** Confirmed at once. */
  readonly instant: boolean;
  /** The in-store discount. */
  readonly discount: number;
  readonly bookingHours: readonly BookingHours[];

  constructor(fields: AvailabilityFields = {}) {
    this.instant = fields.instant ?? true;
    this.discount = fields.discount ?? 0;
    this.bookingHours = fields.bookingHours ?? [];
  }

  static fromJson(json: unknown): _Availability {
    const reader = JsonReader.of(json);
    return new _Availability({
      instant: reader.bool("instant") ?? true,
      discount: reader.number("discount") ?? 0,
      bookingHours:
        reader.objectList("booking_hours", (hours) => ({ from: hours.int("from"), to: hours.int("to") })) ??
        [],
    });
  }
}

export type RatingCompleteFields = Partial<FieldsOf<_RatingComplete>>;

/** The ratings of a venue, with the averages per aspect when the server details them. */
export class _RatingComplete {
  readonly count: number;
  readonly average: number;
  readonly staff: number | undefined;
  readonly comfort: number | undefined;
  readonly quiet: number | undefined;
  readonly food: number | undefined;

  constructor(fields: RatingCompleteFields = {}) {
    this.count = fields.count ?? 0;
    this.average = fields.average ?? 0;
    this.staff = fields.staff;
    this.comfort = fields.comfort;
    this.quiet = fields.quiet;
    this.food = fields.food;
  }

  static fromJson(json: unknown): _RatingComplete {
    const reader = JsonReader.of(json);
    const details = reader.optionalObject("details");
    return new _RatingComplete({
      count: reader.int("count") ?? 0,
      average: reader.number("average") ?? 0,
      staff: details?.number("staff"),
      comfort: details?.number("comfort"),
      quiet: details?.number("quiet"),
      food: details?.number("food"),
    });
  }
}

export type VenueFields = Partial<Omit<FieldsOf<Venue>, "placeType" | "isCoworking" | "isPayment">>;

/** A place of the marketplace, booked by the hour, half day or day. Equal by id. */
export class Venue extends Place {
  readonly areaKey: string | undefined;
  readonly mode: VenueMode | undefined;
  /** The server's kind; "coworking" marks a coworking space. */
  readonly type: string | undefined;
  readonly sanitized: boolean;
  readonly temporarySuspended: boolean;
  readonly description: string | undefined;
  readonly seats: number | undefined;
  /** Hourly euro; 0 or none means nothing is paid in the app. */
  readonly price: number | undefined;
  /** Info keys such as "info_wifi_fast". */
  readonly info: readonly string[] | undefined;
  /** Amenity keys such as "amenities_sockets". */
  readonly amenities: readonly string[] | undefined;
  /** 0 is an open room; anything else a closed one. */
  readonly privacyLevel: number | undefined;
  /** Advertised rather than booked in the app. */
  readonly isPromoted: boolean;
  readonly users: readonly UserAtPlaceInfo[] | undefined;
  readonly position: Position | undefined;
  readonly wifi: Wifi | undefined;
  readonly rating: _RatingComplete | undefined;
  readonly availability: _Availability | undefined;
  readonly prices: _Prices | undefined;

  constructor(fields: VenueFields = {}) {
    super(fields);
    this.areaKey = fields.areaKey;
    this.mode = fields.mode;
    this.type = fields.type;
    this.sanitized = fields.sanitized ?? false;
    this.temporarySuspended = fields.temporarySuspended ?? false;
    this.description = fields.description;
    this.seats = fields.seats;
    this.price = fields.price;
    this.info = fields.info;
    this.amenities = fields.amenities;
    this.privacyLevel = fields.privacyLevel;
    this.isPromoted = fields.isPromoted ?? false;
    this.users = fields.users;
    this.position = fields.position;
    this.wifi = fields.wifi;
    this.rating = fields.rating;
    this.availability = fields.availability;
    this.prices = fields.prices;
  }

  get placeType(): PlaceType {
    return this.mode === "shared" ? "venue_shared" : "venue_private";
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Venue {
    const reader = JsonReader.of(json);
    const venue = new Venue({
      id: reader.string("id"),
      name: reader.string("name"),
      areaKey: reader.string("area_key"),
      mode: reader.string("mode") === "private" ? "private" : "shared",
      type: reader.string("type"),
      sanitized: reader.bool("sanitized") ?? false,
      temporarySuspended: reader.bool("temporary_suspended") ?? false,
      pictures: reader.stringList("pictures"),
      description: reader.string("description"),
      seats: reader.number("seats"),
      price: reader.number("price"),
      info: reader.stringList("info") ?? [],
      amenities: reader.stringList("amenities") ?? [],
      privacyLevel: reader.number("privacy_level"),
      isPromoted: reader.bool("promoted") ?? false,
      users: reader.listOf("users", UserAtPlaceInfo.fromJson),
      position: Position.fromJson(reader.object("position")),
      wifi: Wifi.fromJson(reader.object("wifi")),
      rating: _RatingComplete.fromJson(reader.object("ratings")),
      availability: _Availability.fromJson(reader.object("availability")),
      prices: _Prices.fromJson(reader.object("prices")),
    });
    // Checked for its type, not kept.
    reader.int("createdAt");
    return venue;
  }

  /** A shared space of the kind "coworking"; a private venue never is one. */
  get isCoworking(): boolean {
    return this.mode === "shared" && this.type === "coworking";
  }

  get isPayment(): boolean {
    return this.price !== undefined && this.price > 0;
  }

  /** The kind of venue as analytics reports it. */
  typeToMixpanelType(): string {
    if (this.mode === "private") return "Private";
    if (this.isCoworking) return "Coworking";
    if (this.mode === "shared") return "Shared";
    if (this.isPromoted) return "Promoted";
    return "type_not_found";
  }

  equals(other: unknown): boolean {
    return other instanceof Venue && other.id === this.id;
  }
}

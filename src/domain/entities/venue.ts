import type { FieldsOf } from "../../core/json/entity_fields";
import {
  isAbsent,
  type JsonMap,
  JsonReader,
  quickBool,
  quickInt,
  quickList,
  quickMap,
  quickNumber,
  quickOptionalMap,
  quickString,
  quickStringList,
  readQuickly,
} from "../../core/json/json_reader";
import { Place } from "./place";
import type { PlaceType } from "./place_type";
import { EMPTY_POSITION, Position } from "./position";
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

  /** As `fromJson`, for the quick read of a venue. */
  static quickFromMap(map: JsonMap): _Prices {
    return new _Prices({
      hourly: quickNumber(map.hourly),
      halfday: quickNumber(map.halfday),
      daily: quickNumber(map.daily),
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

  /** As `fromJson`, for the quick read of a venue. */
  static quickFromMap(map: JsonMap): _Availability {
    const hours = quickList(map.booking_hours);
    const bookingHours: BookingHours[] = [];
    if (hours !== undefined) {
      for (const item of hours) {
        const entry = quickMap(item);
        bookingHours.push({ from: quickInt(entry.from), to: quickInt(entry.to) });
      }
    }
    return new _Availability({
      instant: quickBool(map.instant) ?? true,
      discount: quickNumber(map.discount) ?? 0,
      bookingHours,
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

  /** As `fromJson`, for the quick read of a venue. */
  static quickFromMap(map: JsonMap): _RatingComplete {
    const details = quickOptionalMap(map.details);
    return new _RatingComplete({
      count: quickInt(map.count) ?? 0,
      average: quickNumber(map.average) ?? 0,
      staff: details && quickNumber(details.staff),
      comfort: details && quickNumber(details.comfort),
      quiet: details && quickNumber(details.quiet),
      food: details && quickNumber(details.food),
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

  /**
   * Reads a JSON map, or the reader of one (which keeps its path for errors). Venues come by the
   * thousand, so they are read field by field; a refusal is named by the reader that takes them key by key.
   */
  static fromJson(json: unknown): Venue {
    return readQuickly(json, quickVenue, namedVenue);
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

function quickVenue(map: JsonMap): Venue {
  const people = quickList(map.users);
  let users: UserAtPlaceInfo[] | undefined;
  if (people !== undefined) {
    users = [];
    for (const person of people) users.push(UserAtPlaceInfo.quickFromJson(person));
  }
  const venue = new Venue({
    id: quickString(map.id),
    name: quickString(map.name),
    areaKey: quickString(map.area_key),
    mode: quickString(map.mode) === "private" ? "private" : "shared",
    type: quickString(map.type),
    sanitized: quickBool(map.sanitized) ?? false,
    temporarySuspended: quickBool(map.temporary_suspended) ?? false,
    pictures: quickStringList(map.pictures),
    description: quickString(map.description),
    seats: quickNumber(map.seats),
    price: quickNumber(map.price),
    info: quickStringList(map.info) ?? NO_KEYS,
    amenities: quickStringList(map.amenities) ?? NO_KEYS,
    privacyLevel: quickNumber(map.privacy_level),
    isPromoted: quickBool(map.promoted) ?? false,
    users,
    position: isAbsent(map.position) ? EMPTY_POSITION : Position.quickFromMap(quickMap(map.position)),
    wifi: isAbsent(map.wifi) ? EMPTY_WIFI : Wifi.quickFromMap(quickMap(map.wifi)),
    rating: isAbsent(map.ratings) ? EMPTY_RATING : _RatingComplete.quickFromMap(quickMap(map.ratings)),
    availability: isAbsent(map.availability)
      ? EMPTY_AVAILABILITY
      : _Availability.quickFromMap(quickMap(map.availability)),
    prices: isAbsent(map.prices) ? EMPTY_PRICES : _Prices.quickFromMap(quickMap(map.prices)),
  });
  quickInt(map.createdAt);
  return venue;
}

// A venue without some part shares one empty, unchangeable part: most of a long list lacks a few.
const NO_KEYS: readonly string[] = Object.freeze([]);
const EMPTY_WIFI = Object.freeze(Wifi.fromJson(undefined));
const EMPTY_RATING = Object.freeze(_RatingComplete.fromJson(undefined));
const EMPTY_AVAILABILITY = Object.freeze(_Availability.fromJson(undefined));
Object.freeze(EMPTY_AVAILABILITY.bookingHours);
const EMPTY_PRICES = Object.freeze(_Prices.fromJson(undefined));

function namedVenue(reader: JsonReader): Venue {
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

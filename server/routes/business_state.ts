import { randomUUID } from "node:crypto";
import acmeFixture from "../fixtures/business/acme.json";
import { type DoubleReply, type DoubleRequest, errorKey, json } from "../router";
import { BusinessClock } from "./business_clock";

type Json = Record<string, unknown>;
type Point = { lat: number; lng: number };

export interface BookableRecord {
  id: string;
  name: string;
  coordinates: Point | Point[] | null;
  amenities: Record<string, boolean>;
  picture?: string | null;
}

export type BookableKind = "desk" | "parking" | "room";

export interface SpaceRecord {
  id: string;
  name: string;
  type: string;
  map?: { width: number; height: number };
  description?: string;
  amenities?: Record<string, boolean>;
  /** Answered with "forbidden" when asked for in full. */
  restricted?: boolean;
  desks: BookableRecord[];
  rooms: BookableRecord[];
  parkings: BookableRecord[];
}

export interface OfficeRecord {
  id: string;
  name: string;
  pictures: string[];
  settings: Json;
  seats: number;
  spaces: SpaceRecord[];
}

export interface BuildingRecord {
  id: string;
  name: string;
  position: Json;
  settings: {
    visitors: { enabled: boolean; assign_desk: boolean };
    desks: {
      reservation_checkin_settings: { nearby_distance?: number; after_from: number; before_from: number };
    };
    availability_opening_time: { from: number; lunch: number; to: number };
    availability_weekdays: number[];
  };
  offices: OfficeRecord[];
}

export interface Person {
  id: string;
  email: string;
  name: string;
  pic: string | null;
}

export interface BookingRecord {
  id: string;
  type: "desk" | "parking" | "room" | "visitor";
  /** The booking user's id; for a room the organizer, for a visitor the host. */
  user: string;
  space: string;
  /** None for a visitor without a desk. */
  bookable: string | null;
  start: string;
  end: string;
  status: string;
  title?: string | null;
  description?: string | null;
  link?: string | null;
  conference_link?: string | null;
  provider?: string | null;
  /** E-mails, the organizer's included. */
  attendees?: string[];
  code?: string;
  visitor?: { email: string | null; name: string | null; note: string | null };
}

interface SeedBooking extends Omit<BookingRecord, "start" | "end"> {
  day: number;
  from: string;
  to: string;
}

/** Bookings that are gone from the calendar. */
export const GONE = new Set(["cancelled", "company_cancelled", "deleted"]);

/** Where a space sits, found by id. */
export interface SpacePlace {
  building: BuildingRecord;
  office: OfficeRecord;
  space: SpaceRecord;
}

/** The "acme" company held in memory: structure, people, bookings, visitors and saved offices. */
export class BusinessState {
  company: Json = {};
  policy = "";
  mapFilters: Json = {};
  wifi: Json = {};
  buildings: BuildingRecord[] = [];
  people: Person[] = [];
  bookings: BookingRecord[] = [];
  /** Saved office ids by user id. */
  savedOffices = new Map<string, string[]>();
  /** Re-seeded each reset, so that a new booking id never repeats an earlier run's. */
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(now: Date = new Date()): void {
    const seed = structuredClone(acmeFixture);
    this.company = seed.company;
    this.policy = seed.policy;
    this.mapFilters = seed.map_filters;
    this.wifi = seed.wifi;
    this.buildings = seed.buildings as unknown as BuildingRecord[];
    this.people = seed.people;
    // Seeded bookings lie on days counted from today, so the calendar always has some ahead.
    this.bookings = (seed.bookings as unknown as SeedBooking[]).map(({ day, from, to, ...booking }) => {
      const date = BusinessClock.day(day, now);
      return { ...booking, start: BusinessClock.at(date, from), end: BusinessClock.at(date, to) };
    });
    this.savedOffices = new Map([["u-anna", ["o1"]]]);
    this.counter = 0;
  }

  /**
   * Adds to the Tower offices a space whose plan holds `count` desks on a grid, for measuring the
   * booking page on a dense floor; the next reset drops it. Returns the space's id.
   */
  addDenseSpace(count: number): string {
    const id = "s-dense";
    const office = this.office("o1")?.office;
    if (!office) throw new Error("the Tower offices are missing");
    office.spaces = office.spaces.filter((space) => space.id !== id);
    const [width, height] = [2000, 1250];
    const columns = Math.ceil(Math.sqrt((count * width) / height));
    const rows = Math.ceil(count / columns);
    const desks: BookableRecord[] = Array.from({ length: count }, (_, index) => ({
      id: `dense-${index}`,
      name: `D${index}`,
      coordinates: {
        lat: Math.round(20 + (index % columns) * ((width - 40) / columns)),
        lng: Math.round(20 + Math.floor(index / columns) * ((height - 40) / rows)),
      },
      amenities: {},
    }));
    office.spaces.push({
      id,
      name: "Dense floor",
      type: "map",
      map: { width, height },
      desks,
      rooms: [],
      parkings: [],
    });
    return id;
  }

  /** The number of days from today that can be booked. */
  get futureDays(): number {
    const features = (this.company.settings as Json | undefined)?.features as Json | undefined;
    return typeof features?.availability_future_days === "number" ? features.availability_future_days : 14;
  }

  newId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}-${randomUUID().slice(0, 8)}`;
  }

  place(spaceId: unknown): SpacePlace | undefined {
    for (const building of this.buildings)
      for (const office of building.offices)
        for (const space of office.spaces) if (space.id === spaceId) return { building, office, space };
    return undefined;
  }

  office(officeId: unknown): { building: BuildingRecord; office: OfficeRecord } | undefined {
    for (const building of this.buildings)
      for (const office of building.offices) if (office.id === officeId) return { building, office };
    return undefined;
  }

  building(buildingId: unknown): BuildingRecord | undefined {
    return this.buildings.find((building) => building.id === buildingId);
  }

  /** A bookable of a kind anywhere in the company, with its place. */
  bookable(kind: BookableKind, id: unknown): (SpacePlace & { bookable: BookableRecord }) | undefined {
    for (const building of this.buildings)
      for (const office of building.offices)
        for (const space of office.spaces) {
          const bookable = listOf(space, kind).find((item) => item.id === id);
          if (bookable) return { building, office, space, bookable };
        }
    return undefined;
  }

  person(id: string): Person | undefined {
    return this.people.find((person) => person.id === id);
  }

  personByEmail(email: string): Person | undefined {
    return this.people.find((person) => person.email.toLowerCase() === email.toLowerCase());
  }

  /** Live bookings of one bookable that overlap the range. */
  overlapping(kind: BookingRecord["type"], bookable: string, start: string, end: string): BookingRecord[] {
    return this.bookings.filter(
      (booking) =>
        !GONE.has(booking.status) &&
        booking.bookable === bookable &&
        (booking.type === kind || (kind === "desk" && booking.type === "visitor")) &&
        booking.start < end &&
        start < booking.end,
    );
  }
}

export function listOf(space: SpaceRecord, kind: BookableKind): BookableRecord[] {
  if (kind === "desk") return space.desks;
  if (kind === "parking") return space.parkings;
  return space.rooms;
}

/** The request body as an object; anything else reads as an empty one. */
export function bodyOf(request: DoubleRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Moves a booking on from one of the states `from`; {"status": false} from any other. */
export function transition(
  booking: BookingRecord | undefined,
  from: readonly string[],
  to: string,
): DoubleReply {
  if (!booking) return errorKey("reservation-not-found", 404);
  if (!from.includes(booking.status)) return json({ status: false });
  booking.status = to;
  return json({ status: true });
}

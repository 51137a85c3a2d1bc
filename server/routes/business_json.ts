/*
 * Turns workplace records into the JSON shapes that the routes send. The builders nest: a
 * structure holds buildings, these hold offices, and these hold spaces, with the building's short
 * form repeated inside offices and spaces so that each can be read alone. Bookings go the other
 * way, starting from stored ids and looking up the place, bookable and people in the state. Ids
 * that cannot be resolved become null fields instead of errors. The host is passed down because
 * picture addresses must point to where the request arrived.
 */
import { BusinessClock } from "./business_clock";
import { placePictureUrls } from "./business_pictures";
import {
  type BookableKind,
  type BookableRecord,
  type BookingRecord,
  type BuildingRecord,
  type BusinessState,
  GONE,
  listOf,
  type OfficeRecord,
  type SpacePlace,
  type SpaceRecord,
} from "./business_state";

type Json = Record<string, unknown>;

/** The address of a space's floor-plan picture on the host the request came to. */
export function floorPlanUrl(host: string, spaceId: string): string {
  // Encoding keeps an id with a slash or a space in it within one path segment.
  return `http://${host}/v2/app/business/space/floor-plan/${encodeURIComponent(spaceId)}.png`;
}

/** The building without its offices, as a space or a booking embeds it. */
export function buildingJson(building: BuildingRecord): Json {
  return { id: building.id, name: building.name, position: building.position, settings: building.settings };
}

/**
 * The counts describe what the space contains, not what is free at some moment. With 10 desks, 2
 * parking places and 3 rooms, available is 15 and max_capacity is 10, whatever is booked. A space
 * without a floor plan sends a null map.
 */
export function spaceJson(host: string, { building, office, space }: SpacePlace): Json {
  return {
    id: space.id,
    name: space.name,
    pictures: placePictureUrls(host, "spaces", space.id),
    map: space.map ? { url: floorPlanUrl(host, space.id), ...space.map } : null,
    office: { name: office.name, settings: office.settings },
    building: buildingJson(building),
    type: space.type,
    available: space.desks.length + space.parkings.length + space.rooms.length,
    max_capacity: space.desks.length,
    description: space.description ?? null,
    map_entities: { desks: space.desks.length, rooms: space.rooms.length, parkings: space.parkings.length },
    amenities: space.amenities ?? {},
  };
}

/**
 * The position is the building's, and the office's own pictures come before the drawn ones.
 */
export function officeJson(host: string, building: BuildingRecord, office: OfficeRecord): Json {
  return {
    id: office.id,
    name: office.name,
    pictures: [...office.pictures, ...placePictureUrls(host, "offices", office.id)],
    settings: office.settings,
    position: building.position,
    building: buildingJson(building),
    seats: office.seats,
    spaces: office.spaces.map((space) => spaceJson(host, { building, office, space })),
  };
}

/**
 * Leads down through officeJson and spaceJson, so the answer grows with the number of spaces
 * across all the buildings passed in.
 */
export function structureJson(host: string, buildings: readonly BuildingRecord[]): Json[] {
  return buildings.map((building) => ({
    ...buildingJson(building),
    offices: building.offices.map((office) => officeJson(host, building, office)),
  }));
}

/**
 * Keeps the id even when no person is found, with name and picture null.
 */
function personJson(state: BusinessState, id: string): Json {
  const person = state.person(id);
  return { id, name: person?.name ?? null, pic: person?.pic ?? null };
}

/**
 * Attendees are stored as e-mail addresses, so someone outside the known people still appears,
 * with a null id and name.
 */
function attendeeJson(state: BusinessState, email: string): Json {
  const person = state.personByEmail(email);
  return {
    id: person?.id ?? null,
    email,
    name: person?.name ?? null,
    pic: person?.pic ?? null,
    status: "accepted",
  };
}

/**
 * Two cases differ here: a null id means that no bookable was chosen and gives null, while an id
 * without a record gives an object whose name and coordinates are null.
 */
function bookableRef(record: BookableRecord | undefined, id: string | null): Json | null {
  if (id === null) return null;
  return { id, name: record?.name ?? null, coordinates: record?.coordinates ?? null };
}

/** A booking as the calendar and the day map list it; `ownerId` is left out as the caller's own. */
export function bookingJson(state: BusinessState, booking: BookingRecord, ownerId?: string): Json {
  const place = state.place(booking.space);
  // A visitor's booking refers to a desk, so its bookable is looked up among the desks.
  const kind: BookableKind = booking.type === "visitor" ? "desk" : booking.type;
  const record = booking.bookable === null ? undefined : state.bookable(kind, booking.bookable)?.bookable;
  // The check-in window comes from the building's desk settings for rooms, parking places and
  // visitors too.
  const checkIn = place?.building.settings.desks.reservation_checkin_settings;
  // Both ends of the window are measured from the booking's start. With a start of 09:00,
  // before_from 15 and after_from 30 it runs from 08:45 to 09:30. Missing settings count as 0, a
  // negative after_from is raised to 0, and shift keeps both ends within the day.
  const json: Json = {
    id: booking.id,
    type: booking.type,
    status: booking.status,
    building: place ? buildingJson(place.building) : null,
    office: place ? { id: place.office.id, name: place.office.name } : null,
    space: place ? { id: place.space.id, name: place.space.name, type: place.space.type } : null,
    start: booking.start,
    end: booking.end,
    checkin: {
      start: BusinessClock.shift(booking.start, -(checkIn?.before_from ?? 0)),
      end: BusinessClock.shift(booking.start, Math.max(0, checkIn?.after_from ?? 0)),
    },
  };
  // Without an ownerId, as in the day map, the user is always included.
  if (booking.user !== ownerId) json.user = personJson(state, booking.user);
  if (booking.type === "room") {
    const organizer = state.person(booking.user);
    Object.assign(json, {
      room: bookableRef(record, booking.bookable),
      title: booking.title ?? null,
      description: booking.description ?? null,
      conference_link: booking.conference_link ?? null,
      link: booking.link ?? null,
      attendees: (booking.attendees ?? []).map((email) => attendeeJson(state, email)),
      provider: booking.provider ?? null,
      organizer: { ...personJson(state, booking.user), email: organizer?.email ?? null },
    });
  } else if (booking.type === "visitor") {
    Object.assign(json, { desk: bookableRef(record, booking.bookable), visitor: booking.visitor ?? null });
  } else {
    // The type itself is the key, giving a "desk" or a "parking" field.
    json[booking.type] = bookableRef(record, booking.bookable);
  }
  return json;
}

/** The bookables of a space on one day, each with that day's bookings. */
export function dayMapJson(state: BusinessState, space: SpaceRecord, day: string, open: boolean): Json[] {
  // This order is also the order of the answer: desks, then parking places, then rooms.
  const kinds: BookableKind[] = ["desk", "parking", "room"];
  return kinds.flatMap((kind) =>
    listOf(space, kind).map((bookable) => {
      // Compares the bookable's id and not the booking's type, so a visitor's booking shows up
      // under the desk it holds. Bookings that are gone or start on another day are left out.
      const slots = state.bookings.filter(
        (booking) =>
          !GONE.has(booking.status) && booking.bookable === bookable.id && booking.start.startsWith(day),
      );
      // The status depends only on whether the day is open; a booked place still says "available",
      // and its reservation_slots tell when it is taken.
      return {
        type: kind,
        id: bookable.id,
        name: bookable.name,
        coordinates: bookable.coordinates,
        amenities: bookable.amenities,
        status: open ? "available" : "day_closed",
        ...(kind === "room" ? { picture: bookable.picture ?? null } : {}),
        reservation_slots: slots.map((booking) => bookingJson(state, booking)),
      };
    }),
  );
}

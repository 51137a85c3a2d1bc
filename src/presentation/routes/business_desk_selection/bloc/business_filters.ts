import type { Amenity } from "../../../../domain/entities/amenity";
import type { Bookable } from "../../../../domain/entities/business/bookable_entities/bookable";
import type { BookableType } from "../../../../domain/entities/business/bookable_entities/bookable_type";

/** Whether a kind is shown, and the amenities a bookable of that kind must carry. */
export interface BookableFilter {
  type: boolean;
  amenities: readonly Amenity[];
}

/** One filter per kind of bookable. */
export type BusinessFilters = Record<BookableType, BookableFilter>;

/** Every kind shown, no amenity asked for; three separate objects. */
export function initialBusinessFilters(): BusinessFilters {
  return {
    desk: { type: true, amenities: [] },
    room: { type: true, amenities: [] },
    parking: { type: true, amenities: [] },
  };
}

/** The selected amenities of a filters sheet list (value true), as a new list. */
export function selectedAmenities(amenities: readonly Amenity[]): Amenity[] {
  return amenities.filter((amenity) => amenity.value);
}

/**
 * A bookable passes when its kind is shown and it carries every amenity asked for, each equal by key
 * and value: a desk listing "socket" as false does not carry "socket".
 */
export function bookableRespectAllFilters(filters: BusinessFilters, bookable: Bookable): boolean {
  const filter = filters[bookable.bookableType];
  if (!filter.type) return false;
  const carried = bookable.amenities ?? [];
  return filter.amenities.every((wanted) => carried.some((amenity) => amenity.equals(wanted)));
}

/** The bookables that pass, in their order. */
export function filterBookables(filters: BusinessFilters, bookables: readonly Bookable[]): Bookable[] {
  return bookables.filter((bookable) => bookableRespectAllFilters(filters, bookable));
}

/** Whether the signed-in user may book a bookable, and if not, why; in declaration order. */
export const bookableStatuses = [
  "available",
  "dayClosed",
  "companyRestriction",
  "notAvailable",
  "bookingsLimitReached",
  "cantReserveForToday",
  "outOfTime",
  "groupRestricted",
  "deskCantBeReservedMoreThanOnce",
  "maxCapacityReached",
] as const;

export type BookableStatus = (typeof bookableStatuses)[number];

const WIRE_VALUES: Readonly<Record<BookableStatus, string>> = {
  available: "available",
  dayClosed: "day_closed",
  companyRestriction: "company_restriction",
  notAvailable: "not_available",
  bookingsLimitReached: "bookings_limit_reached",
  cantReserveForToday: "cant_reserve_for_today",
  outOfTime: "out_of_time",
  groupRestricted: "group_restricted",
  deskCantBeReservedMoreThanOnce: "desk_cant_be_reserved_more_than_once",
  maxCapacityReached: "max_capacity_reached",
};

export const BookableStatus = {
  /** The server's text, compared exactly; any other text, or none, is `available`. */
  parse(text: string | undefined): BookableStatus {
    return bookableStatuses.find((status) => WIRE_VALUES[status] === text) ?? "available";
  },

  wireValue(status: BookableStatus): string {
    return WIRE_VALUES[status];
  },
} as const;

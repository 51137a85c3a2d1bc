/*
 * Turns a booking status into the text that tells why a place cannot be booked. The table is typed
 * over every status except "available", so adding a status without an entry fails to compile. The
 * function gives no message for "available"; for the rest it hands the entry's key to the text
 * lookup together with its fallback.
 */
import { lookUpText } from "../../../../core/texts/text_lookup";
import type { BookableStatus } from "./bookable_status";

// Not available and company restriction share one key; only their fallbacks differ.
const MESSAGES: Readonly<Record<Exclude<BookableStatus, "available">, [key: string, fallback: string]>> = {
  notAvailable: ["business_company_restriction", "The desk is not available"],
  companyRestriction: ["business_company_restriction", "You cannot reserve the desk due company restriction"],
  groupRestricted: [
    "business_cant_reserve_due_group_restrictions",
    "You cannot book this day of the week due to limits set in the groups you belong to",
  ],
  cantReserveForToday: ["business_cant_reserve_for_today", "You cannot reserve the desk for today"],
  dayClosed: ["business_office_close", "The office is closed on the day selected"],
  outOfTime: ["business_out_of_time_text", "You are out of time for today"],
  bookingsLimitReached: ["business_range_day_reservations_limit_reached", "Limit reservations reached"],
  deskCantBeReservedMoreThanOnce: [
    "business_desk_cant_be_reserved_more_than_once",
    "Depending on your company settings, desks cannot have multiple bookings in one day",
  ],
  maxCapacityReached: [
    "business_max_capacity_error_message",
    "Depending on your company settings, the space reached its max capacity for this day",
  ],
};

/** Why a bookable with this status cannot be booked; none when it can. */
export function bookableStatusMessage(status: BookableStatus): string | undefined {
  // Besides answering the bookable case, this return narrows `status` to the table's keys; without
  // it the index below would not type-check.
  if (status === "available") return undefined;
  // For example "dayClosed" gives the key "business_office_close" and the fallback "The office is
  // closed on the day selected".
  const [key, backUpText] = MESSAGES[status];
  return lookUpText(key, { backUpText });
}

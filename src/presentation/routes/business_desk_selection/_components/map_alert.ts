/*
 * Turns a day's availability status into the short message and icon shown as an alert, or into
 * nothing. Statuses that block booking give a fixed text with the error icon, whichever day it is.
 * An available day gives a message only when it is tomorrow and the space's office sets a closing
 * hour for reservations.
 */
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { DateTimeExtended } from "../../../../core/formatters/date_time_extended";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Space } from "../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";

export type MapAlertIcon = "Information/time-error.svg" | "Information/time-alert.svg";

export interface MapAlert {
  /**
   * Already translated, and complete with the hour where one applies.
   */
  readonly message: string;
  readonly icon: MapAlertIcon;
}

const ERROR: MapAlertIcon = "Information/time-error.svg";

const text = (key: string, backUpText: string): string => getText(key, { backUpText });

/**
 * Why the day cannot be booked, or until when tomorrow can; none when there is nothing to say.
 * Days count by the local calendar, so just after midnight "tomorrow" is the next local day.
 */
export function mapAlertFor(availability: SpaceAvailability, space: Space | undefined): MapAlert | undefined {
  // Matters only to the available case; a day without a date counts as today, 0, and so gets no
  // alert there.
  const dayIndex = availability.date ? DateTimeExtended.getDayIndexFromToday(availability.date) : 0;
  switch (availability.status) {
    case "outOfTime":
      return { message: text("business_out_of_time", "Out of time"), icon: ERROR };
    case "cantReserveForToday":
      return { message: text("business_cant_reserve_for_today", "You can’t reserve for today"), icon: ERROR };
    case "maxCapacityReached":
      return {
        message: text("business_max_capacity_map_message", "The space reached its max capacity for this day"),
        icon: ERROR,
      };
    case "dayClosed":
      return { message: text("business_office_close_alert", "Office is closed"), icon: ERROR };
    case "groupRestriction":
      return {
        message: text(
          "business_cant_reserve_due_group_restrictions",
          "You can't reserve this weekday due group restrictions",
        ),
        icon: ERROR,
      };
    case "available": {
      if (dayIndex !== 1) return undefined;
      // Any missing link, from the space down to the setting, ends in undefined and means no
      // alert.
      const until = space?.office?.settings?.reservationsOfficeTimeCheck;
      // Negative values mean no limit to announce, but zero passes. The number packs hours and
      // minutes: 1800 reads as 18:00 and 905 as 09:05.
      if (until === undefined || until < 0) return undefined;
      return {
        message: `${text("business_reserve_before", "Reserve before")} ${DateFormatter.apiHourToString(until)}`,
        icon: "Information/time-alert.svg",
      };
    }
    // Statuses without a text of their own stay silent.
    default:
      return undefined;
  }
}

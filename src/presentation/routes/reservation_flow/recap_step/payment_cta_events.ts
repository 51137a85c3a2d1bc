/*
 * Builds plain property records for analytics and sends nothing itself. One function describes the
 * recap from the venue and the selected card, the other describes a paid reservation from its
 * people, price, hours and day. Both read the user's area from LoggedUser at the moment of the
 * call, and the second also takes the source page from AppEventProperties, so the result depends
 * on when they are called.
 */
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { StringFormatter } from "../../../../core/formatters/string_formatter";
import { AppEventProperties } from "../../../../data/event_trackers/app_event_properties";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import type { PaymentMethod } from "../../../../domain/entities/payment_method";
import type { Venue } from "../../../../domain/entities/venue";
import { getTotal } from "../../../components/price_details_with_total/price_total";
import { venueModeText } from "./recap_step";

/**
 * A missing amount is passed on unchanged, so numToCurrency decides how an undefined price reads
 * after the euro sign.
 */
const money = (amount: number | undefined): string => `€ ${StringFormatter.numToCurrency(amount)}`;

/** A number of hours as its decimal text: 1.0, 0.75, 2.5. */
export const durationText = (hours: number): string =>
  Number.isInteger(hours) ? hours.toFixed(1) : String(hours);

/** The venue's part of the recap's analytics, in their order, around the default card. */
export function recapViewProperties(
  venue: Venue,
  selected: PaymentMethod | undefined,
): Record<string, unknown> {
  // The hourly flag is true only for a shared venue priced above zero; a missing or zero price
  // gives false. Without a selected card the method is an empty string.
  return {
    ov_venue_name: venue.name,
    ov_work_hourly_price: venue.price !== undefined && venue.mode === "shared" && venue.price > 0,
    ov_default_payment_method: selected?.brandName ?? "",
    ov_venue_mode: venueModeText(venue),
    ov_hourly_price: money(venue.price),
    ov_venue_area: venue.areaKey,
    ov_user_area: LoggedUser.user.userInfo?.areaKey,
    ov_venue_mpl_type: venue.typeToMixpanelType(),
  };
}

export interface PaidReservation {
  venue: Venue;
  card: PaymentMethod | undefined;
  people: number;
  price: number | undefined;
  /**
   * Reported twice: 2 gives the duration "2.0" and a true hourly flag, while 0 gives "0.0" and
   * false.
   */
  hours: number;
  day: Parameters<typeof DateFormatter.toDDMMYYYY>[0];
}

/** The properties of "ov_resflow_success" for a paid reservation, in their order. */
export function paidSuccessProperties({
  venue,
  card,
  people,
  price,
  hours,
  day,
}: PaidReservation): Record<string, unknown> {
  // The total comes from getTotal and not from the money helper. A venue without availability or
  // discount reports "0%", and a missing card leaves the payment method undefined.
  return {
    ov_venue_name: venue.name,
    ov_work_hourly_price: hours > 0,
    ov_price: `€ ${getTotal(people, price, hours)}`,
    ov_payment_method: card?.brandName,
    ov_day: DateFormatter.toDDMMYYYY(day),
    ov_duration: durationText(hours),
    ov_people: people,
    ov_discount: `${venue.availability?.discount ?? 0}%`,
    ov_source: AppEventProperties().eventHotDeskTapSourcePageToString(),
    ov_venue_mode: venueModeText(venue),
    ov_hourly_price: money(venue.price),
    ov_venue_area: venue.areaKey,
    ov_user_area: LoggedUser.user.userInfo?.areaKey,
    ov_venue_mpl_type: venue.typeToMixpanelType(),
  };
}

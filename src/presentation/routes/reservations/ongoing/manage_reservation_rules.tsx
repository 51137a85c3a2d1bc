/*
 * Decides what an ongoing reservation's tiles and status row say, show and allow. The functions
 * are pure: they take the status flags, and the reservation where a time, day or Wi-Fi access is
 * needed, and return a text, an icon or a boolean. A reservation can carry several flags at once,
 * so the order of the tests in each function sets which one wins. Components call them anew on
 * each render and keep no results.
 */
import { Duration } from "../../../../core/date_time/duration";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../domain/entities/reservation";
import { IconTemplate } from "../../../components/icon_template";
import { MyColors } from "../../../constants/my_colors";
import { type Icon, MyIcons } from "../../../constants/my_icons";

/** The status flags a card and its rows work with. */
export type Flags = readonly string[];

const has = (flags: Flags, flag: string): boolean => flags.includes(flag);

/** HH:MM of the reservation's start moved by `minutes`; empty without a start. */
export function startShifted(reservation: Reservation, minutes: number): string {
  // Times are numbers in HHMM form, so minutes cannot simply be added: 900 moved by -15 has to
  // become 845, shown as "08:45". The formatter does that carrying, and 2345 moved by 30 gives
  // "24:15".
  const from = reservation.time.from;
  if (from === undefined) return "";
  return DateFormatter.apiHourToString(DateFormatter.addTimeToApiHour(Duration.of({ minutes }), from));
}

/** The reservation's day as DD/MM/YY; empty when the day cannot be read. */
export function shortDay(reservation: Reservation): string {
  const day = reservation.time.day;
  if (day === undefined) return "";
  // Reading the day can throw on a malformed number; the catch keeps one bad day from breaking the
  // whole card. For 20240315 the parts are "15/03" and the last two digits of 2024, giving
  // "15/03/24".
  try {
    const date = DateFormatter.fromAPItoDate(day);
    return `${DateFormatter.toDDMM(date)}/${String(date.year).slice(-2)}`;
  } catch {
    return "";
  }
}

export function getCheckInText(flags: Flags, reservation: Reservation): string {
  if (has(flags, "checked_in")) return getText("reservations_manage_checkin_caption_done");
  // "cancel" without "check_in" still counts as a check-in to come, so its window is shown. With
  // neither flag left, the check-in is reported as lost.
  if (!has(flags, "check_in") && !has(flags, "cancel")) {
    return getText("reservations_manage_checkin_caption_lost", { backUpText: "Lost" });
  }
  const from = getText("reservations_manage_checkin_caption_from", { backUpText: "From" });
  const to = getText("reservations_manage_checkin_caption_to", { backUpText: "to" });
  // The window runs from 15 minutes before the start to 30 minutes after it: a start of 900 reads
  // "From 08:45 to 09:30".
  return `${from} ${startShifted(reservation, -15)} ${to} ${startShifted(reservation, 30)}`;
}

export function getCheckInIcon(flags: Flags): Icon {
  // Tested first, so a missed check-in shows the error even while "check_in" is still in the list.
  if (has(flags, "lost")) return <IconTemplate path="Information/error.svg" color={MyColors.error} />;
  // White, because this same flag highlights the tile and fills it with the accent colour.
  if (has(flags, "check_in")) return <IconTemplate path="Actions/checkin.svg" color={MyColors.white} />;
  if (has(flags, "checked_in"))
    return <IconTemplate path="Information/success.svg" color={MyColors.success} />;
  return MyIcons.checkinDisabled();
}

/**
 * A finished check-in does not disable the tile, so it keeps its normal look; the tap handler is
 * what ignores further taps.
 */
export const isCheckInDisabled = (flags: Flags): boolean =>
  !has(flags, "checked_in") && !has(flags, "check_in");

export function getWifiTitle(flags: Flags, reservation: Reservation): string {
  if (!has(flags, "checked_in")) return getText("reservations_manage_wifi_body");
  const wifi = reservation.venue.wifi;
  // The password goes before the code, and a network with neither adds an empty string after the
  // label.
  const access = wifi?.password ?? wifi?.code ?? "";
  return `${getText(`reservations_manage_wifi_${wifi?.mode ?? ""}`)} ${access}`;
}

export function getWifiText(flags: Flags, reservation: Reservation): string {
  // The network's name is held back until the check-in, just as the password is.
  if (!has(flags, "checked_in")) return getText("reservations_manage_wifi_caption");
  return `${getText("reservations_manage_wifi_network")} ${reservation.venue.wifi?.ssid ?? ""}`;
}

export const getWifiIcon = (flags: Flags): Icon =>
  has(flags, "checked_in") ? <IconTemplate path="Services/wifi-key.svg" /> : MyIcons.wifiKeyDisabled();

export const isWifiDisabled = (flags: Flags): boolean => !has(flags, "checked_in");

export const getCopyIcon = (flags: Flags): Icon | undefined =>
  has(flags, "checked_in") ? MyIcons.copy_red : undefined;

export function getCancelText(flags: Flags, reservation: Reservation): string {
  if (has(flags, "cancelled")) return getText("reservations_past_status_deleted");
  // The deadline is the start plus 30 minutes, the same moment the check-in window closes: 900 on
  // 20240315 gives 15/03/24 and 09:30.
  return (
    `${getText("reservations_manage_cancel_caption_untill")} ${shortDay(reservation)} ` +
    `${getText("reservations_manage_cancel_caption_at")} ${startShifted(reservation, 30)}`
  );
}

export function getCancelIcon(flags: Flags): Icon {
  if (has(flags, "cancelled")) return MyIcons.delete_warm_red;
  if (has(flags, "cancel")) return <IconTemplate path="Actions/delete.svg" />;
  return MyIcons.deleteDisabled();
}

/** The text a Wi-Fi tile copies: the code or the password by mode; none for "phone" and "social". */
export function wifiTextToCopy(reservation: Reservation): string | undefined {
  const wifi = reservation.venue.wifi;
  // These modes stop here even when a password is stored, so the tile may show one that a tap does
  // not copy.
  if (wifi?.mode === "phone" || wifi?.mode === "social") return undefined;
  // The closing fallback turns a null into undefined, the one value callers test for.
  return (wifi?.mode === "code" ? wifi.code : wifi?.password) ?? undefined;
}

/** A card expands unless it waits for a marketplace user's rating or has been rated. */
export function isExpandable(flags: Flags, isBusiness: boolean): boolean {
  // Must come before "rate", so that a reservation carrying both flags counts as already rated.
  if (has(flags, "rated")) return false;
  if (has(flags, "rate")) return isBusiness;
  return true;
}

/** The status row's translation key; the fallback of every key is "Manage this reservation". */
export function statusTextPath(flags: Flags, isBusiness: boolean): string {
  if (has(flags, "rated")) return "reservations_rating_done_body";
  // A business user passes over this line, so "rate" together with "checked_in" yields the
  // check-in text for them.
  if (has(flags, "rate") && !isBusiness) return "reservations_rating_leave_body";
  if (has(flags, "checked_in")) return "reservations_past_status_checkindone";
  if (has(flags, "check_in")) return "reservations_past_status_checkin";
  if (has(flags, "cancelled")) return "reservations_past_status_deleted";
  return "reservations_manage_body";
}

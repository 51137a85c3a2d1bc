import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";

export interface ReservationShareTextInput {
  venue: Venue;
  people: number;
  /** The reserved day as the caller writes it (the day of the month, or DD/MM/YYYY). */
  dayText: string;
  /** HH:MM. */
  startText: string;
  endText: string;
  link: string;
  /**
   * A private venue gets its own opening and no people part. The free reservation's text keeps
   * the shared wording for every venue.
   */
  privateWording: boolean;
}

/** The text a person shares about a reservation; the message keys have no built-in English. */
export function reservationShareText({
  venue,
  people,
  dayText,
  startText,
  endText,
  link,
  privateWording,
}: ReservationShareTextInput): string {
  const isPrivate = privateWording && venue.mode === "private";
  const opening = getText(isPrivate ? "main_shareres_message_private1" : "main_shareres_message1");
  const peoplePart = isPrivate ? "" : `${people}${getText("main_shareres_message2")}`;
  return (
    `${opening} ${peoplePart}${dayText} ` +
    `${getText("main_shareres_message3")} ${startText} ` +
    `${getText("main_shareres_message4")} ${endText} ` +
    `${getText("main_shareres_message5")} ${venue.name ?? ""}` +
    `${getText("main_shareres_message6")} ${venue.position?.address ?? ""}.\n${link}`
  );
}

/*
 * Puts the venue's name into the stars question and leaves the rating itself to OverallStars,
 * which writes it to the sheet's rating bloc as "average".
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../../domain/entities/reservation";
import { OverallStars } from "./overall_stars";
import { venueQuestion } from "./rating_place";

/** The one overall rating of a private venue. */
export function RatingPrivateVenue({ reservation }: { reservation: Reservation }): ReactNode {
  return <OverallStars question={venueQuestion(getText("rating_hotdesk_stars_title1"), reservation)} />;
}

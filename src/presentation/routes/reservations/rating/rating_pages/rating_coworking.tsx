import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../../../domain/entities/reservation";
import { OverallStars } from "./overall_stars";
import { venueQuestion } from "./rating_place";

/** The one overall rating of a coworking venue. */
export function RatingCoworking({ reservation }: { reservation: Reservation }): ReactNode {
  const text = getText("rating_hotdesk_stars_coworking_title1", { backUpText: "How was the coworking at " });
  // The fallback ends in a blank of its own: one blank goes before the name.
  return <OverallStars question={venueQuestion(text.trimEnd(), reservation)} />;
}

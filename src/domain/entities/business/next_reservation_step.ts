/** What the server proposes to book next after a desk or parking booking. */
export type NextReservationStep = "deskReservation" | "parkingReservation" | "none";

export const NextReservationStep = {
  /** "desk" and "parking" name a step; any other text, or none, is `none`. */
  parse(text: string | undefined): NextReservationStep {
    if (text === "desk") return "deskReservation";
    if (text === "parking") return "parkingReservation";
    return "none";
  },
} as const;

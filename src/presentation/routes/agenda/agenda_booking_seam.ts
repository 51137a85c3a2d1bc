import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { declareSeam } from "../../../platform/seam/seam";

/** What the agenda asks of the app-wide office-booking machine; the app frame installs it. */
export interface AgendaBooking {
  /** Opens the booking's space and day with its place selected. */
  selectDeskFromReservation(event: AgendaEvent): void;
  /** Shows the day `dayIndex` days from today. */
  changeDay(dayIndex: number): void;
}

export const AgendaBookingSeam = declareSeam<AgendaBooking>("agenda booking", () => ({
  selectDeskFromReservation: () => {},
  changeDay: () => {},
}));

import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import type { BookableType } from "../../../domain/entities/business/bookable_entities/bookable_type";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../domain/entities/business/space";
import { declareSeam } from "../../../platform/seam/seam";

/** What the agenda asks of the app-wide office-booking machine; the app frame installs it. */
export interface AgendaBooking {
  /** Opens the booking's space and day with its place selected. */
  selectDeskFromReservation(event: AgendaEvent): void;
  /** Shows the day `dayIndex` days from today. */
  changeDay(dayIndex: number): void;
  /** Shows the space on the day with the bookable selected. */
  selectAssignedBookable(dayIndex: number, bookable: SingleUserBookable, space: Space): void;
  /** Opens the company-structure picker restricted to spaces with bookables of the kinds. */
  showCompanyStructureModal(source: string, filterByBookableType: readonly BookableType[]): void;
}

export const AgendaBookingSeam = declareSeam<AgendaBooking>("agenda booking", () => ({
  selectDeskFromReservation: () => {},
  changeDay: () => {},
  selectAssignedBookable: () => {},
  showCompanyStructureModal: () => {},
}));

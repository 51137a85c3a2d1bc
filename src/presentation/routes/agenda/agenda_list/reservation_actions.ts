import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../../helpers/event_buses";
import { AgendaBookingSeam } from "../agenda_booking_seam";

/** The bookable type's name for analytics: "desk" or "parking". */
export const bookableTypeName = (event: AgendaEvent): string => event.bookable?.bookableType ?? event.type;

/** Switches to the booking tab and opens the booking there. */
export function showReservationOnMap(event: AgendaEvent, source: "list_tile" | "detail_page"): void {
  MyEventHandler().sendEvent("business_agenda_event_show_on_map", { type: bookableTypeName(event), source });
  basePageSelectEventBus.fire(new BasePageSelectEvent(1));
  AgendaBookingSeam.get().selectDeskFromReservation(event);
}

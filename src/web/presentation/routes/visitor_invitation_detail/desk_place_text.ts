import { getText } from "../../../../data/translations_helpers/get_text";
import type { VisitorReservation } from "../../../../domain/entities/business/visitor_reservation";

/** "A3, Open space, Acme Tower": the desk (or a generic one), the space when named, the building. */
export function deskPlaceText(reservation: VisitorReservation): string {
  const parts = [reservation.desk?.name ?? getText("business_generic_desk", { backUpText: "Generic desk" })];
  if (reservation.space?.name) parts.push(reservation.space.name);
  parts.push(reservation.building?.name ?? "");
  return parts.join(", ");
}

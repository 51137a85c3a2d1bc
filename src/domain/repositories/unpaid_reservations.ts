import { LoggedUser } from "../../data/singletons/logged_user";
import type { CompleteReservationData } from "../entities/complete_reservation_model";
import type { Reservation } from "../entities/reservation";

/**
 * Reservations created for a payment that then failed, by user and request, so that paying again
 * for the same booking reuses the reservation instead of creating a second one.
 */
const held = new Map<string, Reservation>();

const keyOf = (data: CompleteReservationData) =>
  `${LoggedUser.user.id ?? ""}|${JSON.stringify(data.toJson())}`;

export const UnpaidReservations = {
  get(data: CompleteReservationData): Reservation | undefined {
    return held.get(keyOf(data));
  },

  hold(data: CompleteReservationData, reservation: Reservation): void {
    held.set(keyOf(data), reservation);
  },

  release(data: CompleteReservationData): void {
    held.delete(keyOf(data));
  },

  clear(): void {
    held.clear();
  },
};

import { createContext, useContext } from "react";
import type { Reservation } from "../../../../domain/entities/reservation";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import type { Flags } from "./manage_reservation_rules";
import type { ReservationStatusBloc } from "./reservation_status_bloc";

/** The status machine of the card around the caller. */
export const ReservationStatusScope = createContext<ReservationStatusBloc | undefined>(undefined);

const NO_FLAGS: Flags = [];

/**
 * The flags a row shows: the card machine's list once it holds one, else the reservation's own;
 * the caller renders again at every update, also one that sends the same list changed in place.
 */
export function useReservationFlags(reservation: Reservation): Flags {
  const bloc = useContext(ReservationStatusScope);
  if (bloc === undefined) throw new Error("a reservation row was shown outside its card");
  const state = useBlocState(bloc);
  return state.length > 0 ? [...state] : [...(reservation.status ?? NO_FLAGS)];
}

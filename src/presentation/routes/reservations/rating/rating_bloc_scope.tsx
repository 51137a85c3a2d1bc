import { createContext, useContext } from "react";
import type { ReservationRatingStepBloc } from "./reservation_rating_step_bloc";

export const RatingBlocScope = createContext<ReservationRatingStepBloc | undefined>(undefined);

/** The rating machine of the sheet around the calling page. */
export function useRatingBloc(): ReservationRatingStepBloc {
  const bloc = useContext(RatingBlocScope);
  if (!bloc) throw new Error("a rating page was shown outside its rating sheet");
  return bloc;
}

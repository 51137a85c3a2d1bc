import { createContext, useContext } from "react";
import type { ReservationFlowBillingInfoBloc } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_bloc";

/** The billing machine of the wizard (or reservation detail) that shows a billing tile. */
export const ReservationFlowBillingScope = createContext<ReservationFlowBillingInfoBloc | undefined>(
  undefined,
);

export function useReservationFlowBillingBloc(): ReservationFlowBillingInfoBloc {
  const bloc = useContext(ReservationFlowBillingScope);
  if (!bloc) throw new Error("a billing tile was shown outside a billing machine");
  return bloc;
}

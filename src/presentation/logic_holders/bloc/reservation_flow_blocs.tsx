/*
 * Shares one reservation wizard's machines with its pages through a React context. The wizard
 * passes its set to the provider, and each page takes the machine it needs through a hook. The day
 * and time machines are handed over ready, while the recap and billing ones come as functions
 * called on request.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { ReservationFlowBillingInfoBloc } from "./reservation_flow_billing_info/reservation_flow_billing_info_bloc";
import type { ReservationFlowDaySelectionStepBloc } from "./reservation_flow_day_selection_step_bloc";
import type { ReservationFlowRecapSelectionStepBloc } from "./reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_bloc";
import type { ReservationFlowTimeSelectionStepBloc } from "./reservation_flow_time_selection_step_bloc";

/** The machines of one reservation wizard, which its pages share. */
export interface ReservationFlowBlocs {
  readonly dayBloc: ReservationFlowDaySelectionStepBloc;
  readonly timeBloc: ReservationFlowTimeSelectionStepBloc;
  /** Made when the recap or the payment bar first asks for it. */
  readonly recapBloc?: () => ReservationFlowRecapSelectionStepBloc;
  readonly billingBloc?: () => ReservationFlowBillingInfoBloc;
}

/**
 * The undefined default is what lets the hooks tell that no provider stands above them.
 */
const BlocsContext = createContext<ReservationFlowBlocs | undefined>(undefined);

/** Gives the wizard's pages the machines the wizard owns (it creates and closes them). */
export function ReservationFlowBlocsProvider({
  blocs,
  children,
}: {
  blocs: ReservationFlowBlocs;
  children: ReactNode;
}): ReactNode {
  return <BlocsContext.Provider value={blocs}>{children}</BlocsContext.Provider>;
}

function useBlocs(): ReservationFlowBlocs {
  const blocs = useContext(BlocsContext);
  // Failing here names the cause, where reading a machine from undefined would give an unrelated
  // error.
  if (!blocs) throw new Error("a reservation step was shown outside its wizard's machines");
  return blocs;
}

export const useReservationFlowDayBloc = (): ReservationFlowDaySelectionStepBloc => useBlocs().dayBloc;
export const useReservationFlowTimeBloc = (): ReservationFlowTimeSelectionStepBloc => useBlocs().timeBloc;

export const useReservationFlowRecapBloc = (): ReservationFlowRecapSelectionStepBloc => {
  // A wizard may leave this machine out, so a page using this hook needs a wizard that supplies
  // it.
  const make = useBlocs().recapBloc;
  if (!make) throw new Error("this wizard has no recap machine");
  return make();
};
export const useReservationFlowBillingInfoBloc = (): ReservationFlowBillingInfoBloc => {
  const make = useBlocs().billingBloc;
  if (!make) throw new Error("this wizard has no billing machine");
  // Called on every render that uses the hook, so the supplied function must return the same
  // machine each time to keep its state.
  return make();
};

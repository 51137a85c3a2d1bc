import { createContext, type ReactNode, useContext } from "react";
import type { ReservationFlowDaySelectionStepBloc } from "./reservation_flow_day_selection_step_bloc";
import type { ReservationFlowTimeSelectionStepBloc } from "./reservation_flow_time_selection_step_bloc";

/** The machines of one reservation wizard, which its pages share. */
export interface ReservationFlowBlocs {
  readonly dayBloc: ReservationFlowDaySelectionStepBloc;
  readonly timeBloc: ReservationFlowTimeSelectionStepBloc;
}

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
  if (!blocs) throw new Error("a reservation step was shown outside its wizard's machines");
  return blocs;
}

export const useReservationFlowDayBloc = (): ReservationFlowDaySelectionStepBloc => useBlocs().dayBloc;
export const useReservationFlowTimeBloc = (): ReservationFlowTimeSelectionStepBloc => useBlocs().timeBloc;

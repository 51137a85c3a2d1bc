import {
  type ReservationFlowDaySelectionStepBloc,
  slotDetailOfMode,
  TimeMode,
} from "../../../logic_holders/bloc/reservation_flow_day_selection_step_bloc";

/**
 * The price of the chosen mode on the chosen day, from the day's own slots (never the venue's
 * price); none while the slots are not loaded or the mode has no price.
 */
export function getPrice(dayBloc: ReservationFlowDaySelectionStepBloc): number | undefined {
  const day = dayBloc.slotsPerDay[dayBloc.dayNumberSelected];
  if (day === undefined) return undefined;
  const mode = dayBloc.timeModeSelected;
  const detail = slotDetailOfMode(
    day,
    mode === TimeMode.hourly || mode === TimeMode.halfDay ? mode : TimeMode.daily,
  );
  return detail?.price;
}

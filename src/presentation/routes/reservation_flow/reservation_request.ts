import { DateFormatter } from "../../../core/formatters/date_formatter";
import { CompleteReservationData, dayFromIndex } from "../../../domain/entities/complete_reservation_model";
import type { Venue } from "../../../domain/entities/venue";
import {
  type ReservationFlowDaySelectionStepBloc,
  TimeMode,
} from "../../logic_holders/bloc/reservation_flow_day_selection_step_bloc";
import type { ReservationFlowRecapSelectionStepBloc } from "../../logic_holders/bloc/reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_bloc";
import type { ReservationFlowTimeSelectionStepBloc } from "../../logic_holders/bloc/reservation_flow_time_selection_step_bloc";

const WIRE_MODE = ["hourly", "halfday", "daily"] as const;

/** What a reservation request is read from: the wizard's day, time and recap machines. */
export interface ReservationChoices {
  readonly dayBloc: ReservationFlowDaySelectionStepBloc;
  readonly timeBloc: ReservationFlowTimeSelectionStepBloc;
  readonly recap: ReservationFlowRecapSelectionStepBloc | undefined;
}

/** The chosen start and end as API hours: the two cells (hourly) or the chosen slice. */
export function chosenTimes(machines: Pick<ReservationChoices, "dayBloc" | "timeBloc">): {
  from: number | undefined;
  to: number | undefined;
} {
  const { dayBloc, timeBloc } = machines;
  if (dayBloc.timeModeSelected === TimeMode.hourly) {
    const cell = (index: number | undefined) =>
      index === undefined ? undefined : timeBloc.timeList?.[index]?.time;
    return { from: cell(timeBloc.startTimeIndex), to: cell(timeBloc.endTimeIndex) };
  }
  const slice =
    timeBloc.timeSlice === undefined ? undefined : dayBloc.slotDetailSelected?.slots[timeBloc.timeSlice];
  return { from: slice?.from, to: slice?.to };
}

/** The request of a reservation, free or paid, on the local day the wizard's day index stands for. */
export function completeReservationData(venue: Venue, machines: ReservationChoices): CompleteReservationData {
  const { dayBloc, timeBloc, recap } = machines;
  const mode = dayBloc.timeModeSelected;
  const { from, to } = chosenTimes(machines);
  return new CompleteReservationData({
    venue: venue.id,
    day: dayFromIndex(dayBloc.dayNumberSelected),
    timeMode: WIRE_MODE[mode] ?? "daily",
    from,
    to,
    // An arrival typed for a half day earlier in the wizard is no part of an hourly booking.
    start: mode === TimeMode.hourly ? undefined : DateFormatter.hourToIntApi(timeBloc.timeOfArrival),
    seats: dayBloc.numberOfPeople,
    visible: recap?.visible ?? true,
  });
}

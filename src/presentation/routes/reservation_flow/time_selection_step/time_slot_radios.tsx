import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Slot } from "../../../../domain/entities/reservation_flow_slots";
import { MyText } from "../../../components/my_text";
import { HourTextField } from "../../../components/text_fields/hour_text_field";
import { TimeRadioRow } from "./time_radio_row";
import styles from "./time_slot_radios.module.css";

/** Whether a slice can be chosen, and the caption that says so. */
export interface TimeRadioLook {
  enabled: boolean;
  caption: string;
}

export interface SliceMoment {
  /** The chosen day is today. */
  isToday: boolean;
  /** The device's local time now, as hhmm. */
  now: number;
  numberOfPeople: number;
}

/** Each slice's look: one begun earlier today is over; one with too few seats is full. */
export function timeRadioLooks(
  slots: readonly Slot[],
  { isToday, now, numberOfPeople }: SliceMoment,
): TimeRadioLook[] {
  return slots.map((slot) => {
    if (isToday && (slot.from ?? 0) < now)
      return {
        enabled: false,
        caption: getText("resflow_time_slot_time_exceeded", { backUpText: "Check-in time exceeded" }),
      };
    if ((slot.seats ?? 0) < numberOfPeople)
      return {
        enabled: false,
        caption: getText("resflow_time_slot_no_seats", { backUpText: "Not enough seats" }),
      };
    return { enabled: true, caption: getText("resflow_time_slot_available", { backUpText: "Available" }) };
  });
}

/**
 * The slice the list chooses by itself: none when no slice can be chosen, the only one when one
 * can; `false` when the user chooses.
 */
export function sliceChosenForUser(looks: readonly TimeRadioLook[]): number | undefined | false {
  const enabled = looks.flatMap((look, index) => (look.enabled ? [index] : []));
  if (enabled.length === 0) return undefined;
  if (enabled.length === 1) return enabled[0];
  return false;
}

export interface TimeSlotRadiosProps {
  slots: readonly Slot[];
  looks: readonly TimeRadioLook[];
  timeSlice: number | undefined;
  timeOfArrival: string | undefined;
  onSlice: (index: number) => void;
  onArrival: (text: string) => void;
}

/** The list of a half day's or a day's slices, then the arrival time. */
export function timeSlotRadios(props: TimeSlotRadiosProps): ReactNode[] {
  return [
    <div key="gap" className={styles.gap} />,
    ..._getTimeRadioList(props),
    _getTimeOfArrivalField(props),
  ];
}

function _getTimeRadioList({ slots, looks, timeSlice, onSlice }: TimeSlotRadiosProps): ReactNode[] {
  return slots.map((slot, index) => (
    <TimeRadioRow
      key={`${slot.from}-${slot.to}`}
      title={slot.toString()}
      caption={looks[index].caption}
      value={index}
      selectedValue={timeSlice}
      onChanged={onSlice}
      disabled={!looks[index].enabled}
    />
  ));
}

function _getTimeOfArrivalField({ timeOfArrival, onArrival }: TimeSlotRadiosProps): ReactNode {
  return (
    <div key="arrival" className={styles.arrival}>
      <HourTextField
        initialTime={timeOfArrival}
        label={getText("resflow_time_slot_arrival_time_caption", { backUpText: "What time do you arrive?" })}
        onChanged={onArrival}
      />
      {MyText.caption(
        getText("resflow_time_slot_arrival_time_detail", {
          backUpText: "This time allows the manager to welcome you in the best way.",
        }),
        { textType: "secondary" },
      )}
    </div>
  );
}

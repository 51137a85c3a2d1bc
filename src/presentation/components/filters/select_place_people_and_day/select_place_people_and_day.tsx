/*
 * Draws one step of a reservation form as a controlled view: a people stepper, a row of day chips
 * and three time-mode buttons. It keeps no state; the current choices come in through props, and a
 * tap reports the new value through one of three callbacks. The parent must hand that value back
 * as a prop before the selection moves. Day and time mode travel as plain indexes, the day counted
 * from today and the mode as a position among the day's three offers.
 */
import type { ReactNode } from "react";
import type { DateTime } from "../../../../core/date_time/date_time";
import { MONTH_KEYS, WEEKDAY_KEYS } from "../../../../core/formatters/calendar_names";
import { getText } from "../../../../data/translations_helpers/get_text";
import { dayFromIndex } from "../../../../domain/entities/complete_reservation_model";
import type { ReservationFlowSlots } from "../../../../domain/entities/reservation_flow_slots";
import { MyColors } from "../../../constants/my_colors";
import { MyIcons } from "../../../constants/my_icons";
import { SelectionButton } from "../../buttons/selection_button";
import { IconTemplate } from "../../icon_template";
import { MyText } from "../../my_text";
import styles from "./select_place_people_and_day.module.css";
import { _TimeModeButton } from "./time_mode_button";

export interface SelectPlacePeopleAndDayProps {
  /**
   * False drops the whole people row; the day title then takes a 16-pixel top margin instead.
   */
  showPeople: boolean;
  showTimeModes: boolean;
  /**
   * The stepper moves this between 1 and 4 but does not clamp it, so a value outside that range is
   * shown as it is.
   */
  numberOfPeople: number;
  /** The chosen day as an offset from today. */
  dayNumberSelected: number;
  /**
   * 0, 1 or 2: an index into hourly, halfday and daily, in that order.
   */
  timeModeSelected: number;
  /** How many day chips, from today. */
  reservableDays: number;
  /** The chosen day's offer; none while the slots are not loaded. */
  slotsOfDay?: ReservationFlowSlots;
  /**
   * Gets the new total, not the step: a tap on plus at 3 reports 4.
   */
  onPeopleChanged: (people: number) => void;
  onDayChanged: (day: number) => void;
  onTimeModeChanged: (mode: number) => void;
}

/** A list text; the key itself when the translations lack it. */
const listText = (key: string): string => getText(key, { path1: "lists" });

/**
 * Stacks the short weekday, the day of the month and the short month. Both key arrays start at 0
 * while weekday and month count from 1, hence the subtraction: month 3 reads MONTH_KEYS[2].
 */
function DayChip({
  day,
  selected,
  onTap,
}: {
  day: DateTime;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const textType = selected ? "primary" : "secondary";
  return (
    <SelectionButton onTap={onTap} height={64} width={64} selected={selected} bordered>
      <span className={styles.chip}>
        {MyText.caption(listText(`list_dayweek_short_${WEEKDAY_KEYS[day.weekday - 1]}`), { textType })}
        {MyText.input(String(day.day), { textType })}
        {MyText.caption(listText(`list_month_short_${MONTH_KEYS[day.month - 1]}`), { textType })}
      </span>
    </SelectionButton>
  );
}

/**
 * A round button, since the radius of 16 is half of its 32-pixel side. When disabled it swaps the
 * tinted icon for a ready-made node rather than recolouring the path.
 */
function StepperButton({
  enabled,
  onTap,
  icon,
  disabledIcon,
  label,
}: {
  enabled: boolean;
  onTap: () => void;
  icon: string;
  disabledIcon: ReactNode;
  label: string;
}): ReactNode {
  return (
    <SelectionButton
      onTap={onTap}
      height={32}
      width={32}
      borderRadius={16}
      selected={false}
      disabled={!enabled}
      label={label}
    >
      <span className={styles.stepperIcon}>
        {enabled ? <IconTemplate path={icon} color={MyColors.primary()} /> : disabledIcon}
      </span>
    </SelectionButton>
  );
}

/**
 * Step one's choices: the people (1 to 4), the day among the reservable days from today, and the
 * time mode with each mode's price and slots on that day. It shows what it is given and reports taps.
 */
export function SelectPlacePeopleAndDay(props: SelectPlacePeopleAndDayProps): ReactNode {
  const { showPeople, showTimeModes, numberOfPeople: people, slotsOfDay } = props;
  // Builds one list item for a mode, which serves both as the value compared with the selected
  // mode and as the index into the day's offers: mode 1 picks halfday. While slotsOfDay is
  // undefined the detail stays undefined too, and the button falls back to its own default
  // SlotDetail. A caption, given for hourly alone, is shown in place of the slot list.
  const modeButton = (mode: number, title: string, caption?: string) => (
    <li>
      <_TimeModeButton
        title={title}
        caption={caption}
        mode={mode}
        selectedMode={props.timeModeSelected}
        numberOfPeople={people}
        slotDetail={
          slotsOfDay === undefined
            ? undefined
            : [slotsOfDay.hourly, slotsOfDay.halfday, slotsOfDay.daily][mode]
        }
        onTap={props.onTimeModeChanged}
      />
    </li>
  );
  // The limits sit in the two enabled tests: at 1 minus is off because 1 >= 2 fails, and at 4 plus
  // is off because 4 <= 3 fails. A reservableDays of 0 leaves the chip list empty.
  return (
    <div className={styles.list}>
      {showPeople && (
        <div className={styles.peopleRow}>
          <h2 className={styles.peopleTitle}>
            {MyText.subtitle(getText("resflow_peopledate_people_title", { backUpText: "People" }))}
          </h2>
          <StepperButton
            enabled={people >= 2}
            onTap={() => props.onPeopleChanged(people - 1)}
            icon="Actions/minus.svg"
            disabledIcon={MyIcons.minusDisabled()}
            label={getText("resflow_peopledate_people_less", { backUpText: "One person less" })}
          />
          <output className={styles.peopleCount} aria-live="polite">
            {MyText.subtitle(String(people))}
          </output>
          <StepperButton
            enabled={people <= 3}
            onTap={() => props.onPeopleChanged(people + 1)}
            icon="Actions/plus.svg"
            disabledIcon={MyIcons.plusDisabled()}
            label={getText("resflow_peopledate_people_more", { backUpText: "One person more" })}
          />
        </div>
      )}
      <h2 className={styles.sectionTitle} style={{ marginTop: showPeople ? 0 : 16 }}>
        {MyText.subtitle(getText("resflow_peopledate_date_title", { backUpText: "Day" }))}
      </h2>
      <ul className={styles.chips}>
        {Array.from({ length: props.reservableDays }, (_, i) => (
          // A chip stands for its offset from today.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i}>
            <DayChip
              day={dayFromIndex(i)}
              selected={i === props.dayNumberSelected}
              onTap={() => props.onDayChanged(i)}
            />
          </li>
        ))}
      </ul>
      {showTimeModes && (
        <>
          <h2 className={styles.sectionTitle} style={{ marginTop: 40 }}>
            {MyText.subtitle(getText("resflow_peopledate_time_mode_title", { backUpText: "Time mode" }))}
          </h2>
          <ul className={styles.modes}>
            {modeButton(
              0,
              getText("resflow_peopledate_time_mode_hourly_text", { backUpText: "Hourly" }),
              getText("resflow_peopledate_time_mode_hourly_caption", {
                backUpText: "Decide time slot later",
              }),
            )}
            {modeButton(1, getText("resflow_peopledate_time_mode_half_day", { backUpText: "Half day" }))}
            {modeButton(2, getText("resflow_peopledate_time_mode_daily", { backUpText: "Daily" }))}
          </ul>
        </>
      )}
      <div style={{ flex: "none", height: 16 }} />
    </div>
  );
}

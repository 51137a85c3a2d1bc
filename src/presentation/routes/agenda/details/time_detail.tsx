/*
 * Draws when a booking starts and ends, as up to two rows followed by a divider. The main
 * component reads the time range, decides once whether the booking still counts as live, and hands
 * that one answer to both rows, so icons and text styles change together. Each row gets its day
 * and time as finished strings, and the row component only lays them out.
 */
import type { ReactNode } from "react";
import type { DateTime } from "../../../../core/date_time/date_time";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyIcons } from "../../../constants/my_icons";
import styles from "./details.module.css";
import { isLive } from "./event_status";

/** The day in the user-friendly form with the year. */
export const getStartDay = (dateTime: DateTime): string =>
  DateFormatter.dateToUserFriendlyComplexFormat(dateTime);

/**
 * Holds ready-made strings and an icon already chosen by the caller: `disabled` restyles the text
 * here but does not change the icon.
 */
interface TimeTileProps {
  title: string;
  icon: ReactNode;
  day: string;
  time: string;
  disabled: boolean;
}

function _TimeTile({ title, icon, day, time, disabled }: TimeTileProps): ReactNode {
  // Day and time share one style, while the title has its own: "secondary" in a live row,
  // "disabled" like the rest otherwise.
  const value = disabled ? "disabled" : "primary";
  return (
    <div className={styles.timeTile} data-testid="time-row" data-disabled={disabled}>
      <span className={styles.icon}>{icon}</span>
      <div className={styles.timeTexts}>
        {MyText.body(title, { textType: disabled ? "disabled" : "secondary" })}
        {MyText.body(day, { textType: value })}
      </div>
      <span className={styles.timeValue}>{MyText.body(time, { textType: value })}</span>
    </div>
  );
}

export interface TimeDetailProps {
  event: AgendaEvent | undefined;
}

/** The start and end rows of a booking, greyed once the booking is no longer live. */
export function TimeDetail({ event }: TimeDetailProps): ReactNode {
  const start = event?.timeRange?.start;
  const end = event?.timeRange?.end;
  // A booking with only one of the two times still gets that row and the divider; with neither,
  // even the divider is left out. The check on `event` also narrows it for the `isLive` call
  // below.
  if (event === undefined || (start === undefined && end === undefined)) return null;
  // An "ended" booking is greyed here, although the status row counts it as valid, and so is one
  // without a status.
  const disabled = !isLive(event);
  return (
    <div className={styles.timeDetail} data-testid="time-detail">
      {start !== undefined ? (
        <_TimeTile
          title={getText("business_end_event_detail_from", { backUpText: "From" })}
          icon={
            disabled ? (
              MyIcons.private_enter_time_disabled()
            ) : (
              <IconTemplate path="Services/private-enter-time.svg" />
            )
          }
          day={getStartDay(start)}
          time={DateFormatter.dateToFormattedTime(start)}
          disabled={disabled}
        />
      ) : null}
      {end !== undefined ? (
        <>
          <div className={styles.gap6} data-testid="gap-6" />
          <_TimeTile
            title={getText("business_end_event_detail_to", { backUpText: "To" })}
            icon={
              disabled ? (
                MyIcons.private_exit_time_disabled()
              ) : (
                <IconTemplate path="Services/private-exit-time.svg" />
              )
            }
            day={getStartDay(end)}
            time={DateFormatter.dateToFormattedTime(end)}
            disabled={disabled}
          />
        </>
      ) : null}
      <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
    </div>
  );
}

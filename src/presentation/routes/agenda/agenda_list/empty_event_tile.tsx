/*
 * Fills a day that has no bookings with a short text and, where booking still makes sense, a plus
 * button. A tap records the analytics event, switches the base page to the booking tab and then
 * asks the booking seam for that day.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../../helpers/event_buses";
import { AgendaBookingSeam } from "../agenda_booking_seam";
import { apiNow, dayIndexFromToday } from "../agenda_days";
import styles from "./agenda_list.module.css";

/** Opens the booking tab on `day`. */
export function navigateToMap(day: number): void {
  MyEventHandler().sendEvent("business_calendar_empty_tile_plus_tap", {});
  basePageSelectEventBus.fire(new BasePageSelectEvent(1));
  // The seam counts days from today instead of taking a yyyymmdd number: if today is 20260302, the
  // day 20260305 is passed as 3.
  AgendaBookingSeam.get().changeDay(dayIndexFromToday(day));
}

/** A day without bookings; from today on, a plus opens the booking tab on it. */
export function EmptyEventTile({ day }: { day: number }): ReactNode {
  // Numbers in yyyymmdd form sort in date order, so a plain `>=` keeps today bookable and leaves
  // past days with the text alone.
  return (
    <div className={styles.emptyTile} data-testid="empty-event-tile">
      <span className={styles.emptyText}>
        {MyText.caption(getText("business_agenda_no_events", { backUpText: "No events" }), {
          textType: "secondary",
        })}
      </span>
      {day >= apiNow() ? (
        <MyIconButton
          icon={<IconTemplate path="Actions/plus.svg" />}
          label={getText("business_agenda_book_day", { backUpText: "Book this day" })}
          onTap={() => navigateToMap(day)}
        />
      ) : null}
    </div>
  );
}

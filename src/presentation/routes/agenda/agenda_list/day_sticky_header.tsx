/*
 * Draws one day's section of the agenda list: an upper-cased date heading, then either an empty
 * tile or one tile per booking. The list hands over the day together with its bookings, and the
 * class of each booking picks the tile that draws it. Bookings keep the order in which they
 * arrive, since nothing is sorted or filtered here.
 */
import { Fragment, type ReactNode } from "react";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { DeskEvent } from "../../../../domain/entities/business/agenda_event/desk_event";
import { RoomEvent } from "../../../../domain/entities/business/agenda_event/room_event";
import { VisitorEvent } from "../../../../domain/entities/business/agenda_event/visitor_event";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyColors } from "../../../constants/my_colors";
import { apiNow } from "../agenda_days";
import styles from "./agenda_list.module.css";
import { EmptyEventTile } from "./empty_event_tile";
import { ReservationEventTile } from "./reservation_event_tile";
import { RoomEventTile } from "./room/room_event_tile";
import { VisitorEventTile } from "./visitor_event_tile";

function tileFor(event: AgendaEvent): ReactNode {
  if (event instanceof RoomEvent) return <RoomEventTile event={event} />;
  if (event instanceof VisitorEvent) return <VisitorEventTile event={event} />;
  // Whatever is neither a room nor a visitor event ends up here. The cast checks nothing at run
  // time, so a further event class needs its own branch above or it is drawn as a desk booking.
  return <ReservationEventTile event={event as DeskEvent} />;
}

export interface DayStickyHeaderProps {
  /**
   * A yyyymmdd number, such as 20260302 for 2 March 2026, so it compares with `apiNow()` as a
   * plain integer.
   */
  day: number;
  events: readonly AgendaEvent[];
}

/** One day of the list: a header that stays pinned while the day's bookings scroll beneath it. */
export function DayStickyHeader({ day, events }: DayStickyHeaderProps): ReactNode {
  // Read anew on each render: after midnight the highlight moves only once the section renders
  // again.
  const today = day === apiNow();
  const title = DateFormatter.fromAPItoDayUserFriendlyComplexFormat(day, {
    includeYear: false,
  }).toUpperCase();
  return (
    <div className={styles.daySection} data-day={day}>
      <h2 className={styles.dayHeader}>
        <span
          className={styles.dayHeaderBox}
          style={{ background: today ? MyColors.accent_color_light : MyColors.surface() }}
        >
          {MyText.small(title, {
            // The plain accent reads below 4.5:1 on its own tint: darkened toward the text colour.
            color: today
              ? `color-mix(in srgb, ${MyColors.accent_color} 60%, var(--my-primary))`
              : MyColors.secondary(),
            fontWeight: 500,
          })}
        </span>
      </h2>
      <div className={styles.dayContent}>
        {events.length === 0 ? (
          <EmptyEventTile day={day} />
        ) : (
          events.map((event, i) => (
            <Fragment key={event.id ?? i}>
              {i > 0 ? <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" /> : null}
              {tileFor(event)}
            </Fragment>
          ))
        )}
      </div>
    </div>
  );
}

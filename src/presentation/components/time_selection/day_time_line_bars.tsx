/*
 * Draws what lies over the hour strip: bookings, stretches that cannot be booked and the chosen
 * range, and decides each booking's colour and label. The three exported bars share one pattern: a
 * box placed at the range's start, holding a bar as wide as the range. Both measures come from the
 * line's geometry functions, so the bars line up with the hours as long as they get the same line
 * start. Ownership is judged against `LoggedUser.user` during the render. Taps are handed to the
 * callbacks, and no state is kept here.
 */
import type { CSSProperties, ReactNode } from "react";
import type { DateTime } from "../../../core/date_time/date_time";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { VisitorEvent } from "../../../domain/entities/business/agenda_event/visitor_event";
import type { TimeRange } from "../../../domain/entities/time_range";
import { withOpacity } from "../../constants/color_opacity";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { RoundImage } from "../network_image/round_image";
import styles from "./day_time_line.module.css";
import { getWidthBetweenTimes, xOfTime } from "./day_time_line_geometry";

/** A bar's box at its place on the line: its left edge at its start, on the line's bottom. */
function PositionedByTime(props: { timeLineStart: DateTime; time: DateTime; children: ReactNode }) {
  return (
    <div className={styles.positioned} style={{ left: xOfTime(props.timeLineStart, props.time) }}>
      {props.children}
    </div>
  );
}

interface TimeBarProps {
  /**
   * Both ends are required by the type, so callers have to pass `hasBothEnds` first.
   */
  range: TimeRange & { start: DateTime; end: DateTime };
  color?: string;
  children?: ReactNode;
  borderRadius: number;
  /** A CSS background that wins over the colour. */
  decoration?: string;
}

/**
 * The width is held at 0 or more, since a range that ends before it starts would give a negative
 * CSS width, which browsers ignore. The content class is added only when there are children, so a
 * striped bar goes without it.
 */
function TimeBar({ range, color, children, borderRadius, decoration }: TimeBarProps): ReactNode {
  const style: CSSProperties = {
    width: Math.max(getWidthBetweenTimes(range.start, range.end), 0),
    borderRadius,
    background: decoration ?? color,
  };
  return (
    <div className={`${styles.bar} ${children ? styles.barContent : ""}`} style={style}>
      {children}
    </div>
  );
}

/**
 * A type guard as well as a test: after it, or after `filter(hasBothEnds)`, the compiler accepts
 * both ends as present. A missing range gives false without its end being read.
 */
export const hasBothEnds = (
  range: TimeRange | undefined,
): range is TimeRange & { start: DateTime; end: DateTime } =>
  range?.start !== undefined && range.end !== undefined;

/** White in the light theme, dark grey in the dark one: the theme's tertiary colour. */
export const reservationTextColor = (): string => MyColors.tertiary();

/** The user's own bookings blue (green once checked in), half clear unless selected; others grey. */
export function reservationBackgroundColor(
  event: AgendaEvent,
  eventSelected: AgendaEvent | undefined,
): string {
  // An event without a user also ends up here, as `undefined` is not `true`. The return comes
  // before the selection is looked at, so a colleague's bar looks the same selected or not.
  if (event.user?.equals(LoggedUser.user) !== true) return MyColors.disabled();
  const color = event.status === "checked" ? MyColors.success : MyColors.info;
  // Half opacity shows in the hex colour as 80 and full as FF: the blue #5CA0ED becomes #5CA0ED80,
  // or #5CA0EDFF once selected.
  return withOpacity(color, eventSelected !== undefined && event.equals(eventSelected) ? 1 : 0.5);
}

/** The holder's name; without one "Colleague" for a desk and "Visitor" otherwise. */
export function reservationLabel(event: AgendaEvent): string {
  const name = event.user?.fullName ?? "";
  const visitor = getText("business_visitor", { backUpText: "Visitor" });
  const label =
    name !== ""
      ? name
      : event instanceof DeskEvent
        ? getText("business_generic_user_name", { backUpText: "Colleague" })
        : visitor;
  // The suffix follows whatever name was chosen: "Anna Rossi (Visitor)", or "Visitor (Visitor)"
  // when there is no name.
  return event instanceof VisitorEvent ? `${label} (${visitor})` : label;
}

/**
 * Tapping works on every drawn booking, a colleague's included. Ownership changes just the cursor,
 * the colour and whether a pressed state is given.
 */
export function ReservationBar(props: {
  timeLineStart: DateTime;
  event: AgendaEvent;
  eventSelected: AgendaEvent | undefined;
  onTap: (event: AgendaEvent) => void;
}): ReactNode {
  const { event, eventSelected, onTap } = props;
  const range = event.timeRange;
  if (!hasBothEnds(range)) return null;
  const own = event.user?.equals(LoggedUser.user) === true;
  const label = reservationLabel(event);
  return (
    <PositionedByTime timeLineStart={props.timeLineStart} time={range.start}>
      <MyGestureDetector
        onTap={() => onTap(event)}
        showClickCursor={own}
        label={`${label}, ${range.toString()}`}
        pressed={own ? event.equals(eventSelected) : undefined}
        className={styles.barButton}
      >
        <TimeBar range={range} borderRadius={16} color={reservationBackgroundColor(event, eventSelected)}>
          {event.user !== undefined && <RoundImage size={24} url={event.user.data.pic} />}
          <span className={styles.label}>
            {MyText.caption(label, { color: reservationTextColor(), textOverflow: "ellipsis" })}
          </span>
        </TimeBar>
      </MyGestureDetector>
    </PositionedByTime>
  );
}

/** Diagonal stripes of the disabled colour at a quarter and at half opacity, as wide as the bar. */
export function stripes(width: number): string {
  const dx = 0.3 * width;
  const dy = 0.3 * 32;
  const length = Math.max(Math.hypot(dx, dy), 1);
  // CSS measures gradient angles clockwise from straight up, hence x before y and the minus sign
  // for a y that grows downwards. The one-hour bar gives 116.2 degrees, to the right and slightly
  // down.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const light = withOpacity(MyColors.disabled(), 0.25);
  const strong = withOpacity(MyColors.disabled(), 0.5);
  // Turns a share of the pattern into a pixel stop. Neighbouring bands use the same stop, which
  // makes their edges sharp; each band is a quarter, about 5.4 pixels in the one-hour bar.
  const at = (share: number): string => `${(share * length).toFixed(2)}px`;
  return `repeating-linear-gradient(${angle.toFixed(1)}deg, ${light} 0 ${at(0.25)}, ${strong} ${at(0.25)} ${at(0.5)}, ${light} ${at(0.5)} ${at(0.75)}, ${strong} ${at(0.75)} ${at(1)})`;
}

export function DisabledTimeBar(props: {
  timeLineStart: DateTime;
  range: TimeRange & { start: DateTime; end: DateTime };
  onTap: () => void;
}): ReactNode {
  const { range } = props;
  const width = getWidthBetweenTimes(range.start, range.end);
  // An empty or reversed range would otherwise leave a button with a label but nothing to see.
  if (width <= 0) return null;
  return (
    <PositionedByTime timeLineStart={props.timeLineStart} time={range.start}>
      <MyGestureDetector
        onTap={props.onTap}
        label={`${getText("business_time_range_unavailable", { backUpText: "Not bookable" })}, ${range.toString()}`}
        className={styles.stripes}
      >
        <TimeBar range={range} borderRadius={0} decoration={stripes(width)} />
      </MyGestureDetector>
    </PositionedByTime>
  );
}

/**
 * Only the close icon reacts to a tap, not the bar around it. The bars are siblings of the hour
 * row and not inside it, so a tap on them does not bubble to the row and pick a new range.
 */
export function TimeSelectedBar(props: {
  timeLineStart: DateTime;
  range: TimeRange & { start: DateTime; end: DateTime };
  onClose: () => void;
}): ReactNode {
  const { range } = props;
  return (
    <PositionedByTime timeLineStart={props.timeLineStart} time={range.start}>
      <TimeBar range={range} borderRadius={16} color={MyColors.success}>
        <MyGestureDetector
          onTap={props.onClose}
          label={getText("main_close", { backUpText: "Close" })}
          className={styles.closeIcon}
        >
          <IconTemplate path="Actions/x-small.svg" color={MyColors.white} />
        </MyGestureDetector>
        <span className={styles.label} data-testid="time-selected-bar">
          {MyText.caption(range.toString(), {
            color: MyColors.white,
            fontWeight: 500,
            textOverflow: "ellipsis",
          })}
        </span>
      </TimeBar>
    </PositionedByTime>
  );
}

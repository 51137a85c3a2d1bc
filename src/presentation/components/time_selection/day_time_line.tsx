/*
 * Draws one day as a horizontally scrolling strip of hours and turns presses on the free hours
 * into a booking range. The strip's bounds and closed stretches are worked out on the first
 * render; bookings, the now marker and the chosen range are then placed on it by time. Pointer and
 * key events bubble from the hour buttons to the row, whose handlers share the `gesture` ref to
 * tell a tap, a double tap and a long press apart. The chosen range is not kept here: it goes out
 * through `onTimeSelected` and is drawn from `timeSelected`.
 */
import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { DateTime } from "../../../core/date_time/date_time";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import type { Space } from "../../../domain/entities/business/space";
import type { SelectableTimeSlot } from "../../../domain/entities/business/space_availability/selectable_time_slot";
import type { TimeRange } from "../../../domain/entities/time_range";
import { useNearestNavigator, useRoute } from "../../../platform/navigation/navigator_view";
import { animateScrollLeft } from "../atoms/animate_scroll";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import { LONG_PRESS_MS } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { showTimeRangeDisabledDueGroupRestriction } from "../templates/snack_bar/warning_snack_bars";
import styles from "./day_time_line.module.css";
import { DisabledTimeBar, hasBothEnds, ReservationBar, TimeSelectedBar } from "./day_time_line_bars";
import {
  COLUMN_WIDTH,
  getTimeLineEndTime,
  getTimeLineStartTime,
  HOUR_WIDTH,
  hoursOfLine,
  initDisabledTimeRanges,
  LEADING,
  scrollOffsetForNow,
  selectTimeOnTap,
} from "./day_time_line_geometry";
import { NowTimeBar } from "./now_time_bar";

export interface DayTimeLineProps {
  /** The day shown is today: the now marker and the scroll to now. */
  isToday: boolean;
  /** Its building's opening hours bound the line when there are no slots. */
  space: Space;
  /**
   * Sets the line's bounds and its striped gaps, and is read on the first render only. Without it
   * no stretch is drawn as disabled.
   */
  halfHourSlots?: readonly SelectableTimeSlot[];
  /** The half hours a booking may start at; a tap reads them. */
  startSlots?: readonly SelectableTimeSlot[];
  /**
   * An event that lacks a start or an end is left out of the drawing.
   */
  reservations: readonly AgendaEvent[];
  /** Drawn only with both ends. */
  timeSelected?: TimeRange;
  /**
   * An empty event is treated like none by the header, which then shows no back arrow.
   */
  eventSelected?: AgendaEvent;
  /** A reservation bar, or the header's back arrow (with the empty desk event). */
  onReservationTap: (event: AgendaEvent) => void;
  /** A range picked by a tap, or none when the selection is cleared; nothing is reported without it. */
  onTimeSelected?: (range: TimeRange | undefined) => void;
  /** After every tap on the free line. */
  onEmptyTap?: () => void;
}

/** A second tap within this time is a double tap; a single tap waits for it. */
const DOUBLE_TAP_MS = 300;
const SCROLL_TO_NOW_MS = 1000;
/** How far a press may travel before it is a drag rather than a long press. */
const PRESS_SLOP = 8;

/** What the line works out once, when it is first shown. */
function initialLine(halfHourSlots: readonly SelectableTimeSlot[] | undefined, space: Space) {
  const start = getTimeLineStartTime(halfHourSlots, space);
  const end = getTimeLineEndTime(halfHourSlots, space);
  return {
    start,
    end,
    hours: hoursOfLine(start, end),
    disabledTimeRanges: halfHourSlots ? initDisabledTimeRanges(halfHourSlots) : [],
  };
}

/** The strip of one day's hours: closed stretches, reservations, now, and the chosen range. */
export function DayTimeLine(props: DayTimeLineProps): ReactNode {
  const { isToday, reservations, timeSelected, eventSelected, onReservationTap, onTimeSelected } = props;
  // There is no setter on purpose of the layout: bounds and gaps stay fixed while the component is
  // mounted. New slots or another space move the line only after a remount, for instance under a
  // new `key`.
  const [line] = useState(() => initialLine(props.halfHourSlots, props.space));
  // Index of the one hour button that Tab can reach; the arrow keys move it. Keyboard taps are
  // also placed from it.
  const [focusedHour, setFocusedHour] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const hourButtons = useRef<(HTMLButtonElement | null)[]>([]);
  // Written on pointer down and read on click, in pixels from the row's left edge.
  const lastTapX = useRef(0);
  // A ref rather than state, because these values change in the middle of a gesture and must not
  // cause a render. `swallow` tells the click that ends a long press to do nothing.
  const gesture = useRef<{
    pendingTap?: ReturnType<typeof setTimeout>;
    longPress?: ReturnType<typeof setTimeout>;
    swallow: boolean;
    downX: number;
    downY: number;
  }>({ swallow: false, downX: 0, downY: 0 });
  // A tap is handled 300 ms after its click, and a render may happen in between. Reading the props
  // through this ref gives that late handler the current slots, selection and callbacks instead of
  // those from the time of the click.
  const latest = useRef(props);
  latest.current = props;
  const navigator = useNearestNavigator();
  const route = useRoute();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll to now runs once, when the line is shown
  useEffect(() => {
    if (!isToday) return;
    // Does nothing until the frame below has started the scroll. The cleanup can therefore run at
    // either stage: it cancels a frame still to come, or stops an animation under way.
    let stop = (): void => {};
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (element)
        stop = animateScrollLeft(element, scrollOffsetForNow(line.hours, DateTime.now()), SCROLL_TO_NOW_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, []);

  useEffect(() => {
    // The object in the ref is changed in place and never replaced, so the cleanup sees the newest
    // timer ids. Without it a waiting tap could call `onTimeSelected` after the line is gone.
    const state = gesture.current;
    return () => {
      clearTimeout(state.pendingTap);
      clearTimeout(state.longPress);
    };
  }, []);

  // A vertical wheel moves the line sideways, and leaves the page alone while the line can move.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onWheel = (event: WheelEvent): void => {
      // Mostly sideways movement, equal amounts in both directions and a wheel turned with Shift
      // are left to the browser.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || event.shiftKey) return;
      const before = element.scrollLeft;
      element.scrollLeft = before + event.deltaY;
      // The browser clamps `scrollLeft` at both ends, so an unchanged value means the line could
      // not move. The event is then let through and the page scrolls.
      if (element.scrollLeft !== before) event.preventDefault();
    };
    // Attached by hand because React registers its wheel listeners as passive, and
    // `preventDefault` has no effect in a passive one.
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, []);

  // Takes `x` in row pixels. A picked range is reported before `onEmptyTap`, so the caller hears
  // of the selection first; when nothing can be picked, `onEmptyTap` still runs.
  const selectTimeOnTapAt = (x: number): void => {
    const current = latest.current;
    MyEventHandler().sendEvent("business_time_bar_tap_on_empty");
    const picked = selectTimeOnTap(x, current.startSlots, current.timeSelected);
    if (picked) current.onTimeSelected?.(picked);
    current.onEmptyTap?.();
  };

  const recordTapPosition = (event: PointerEvent<HTMLDivElement>): void => {
    const state = gesture.current;
    // Each press starts afresh. A long press released outside the row may bring no click, and a
    // flag left set would eat the next real tap.
    state.swallow = false;
    // The rectangle moves with the scroll, so the result counts from the start of the line: a
    // press at 300 with the row's left edge at -100 gives 400.
    lastTapX.current = event.clientX - (row.current?.getBoundingClientRect().left ?? 0);
    if (event.button !== 0) return;
    state.downX = event.clientX;
    state.downY = event.clientY;
    // A second pointer going down would otherwise leave the first timer running with nothing able
    // to cancel it.
    clearTimeout(state.longPress);
    state.longPress = setTimeout(() => {
      state.swallow = true;
      MyEventHandler().sendEvent("business_time_bar_long_press_on_empty");
    }, LONG_PRESS_MS);
  };
  const cancelLongPress = (): void => clearTimeout(gesture.current.longPress);
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const state = gesture.current;
    // Measured as a straight line from the press: 5 across and 6 down is about 7.8 and still
    // counts as a press, while 6 and 6 is about 8.5 and ends it.
    if (Math.hypot(event.clientX - state.downX, event.clientY - state.downY) > PRESS_SLOP) cancelLongPress();
  };

  // The order of the checks matters: first the click that ends a long press, then the keyboard,
  // then the second click of a double tap. What remains is a first click, which has to wait.
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const state = gesture.current;
    cancelLongPress();
    if (state.swallow) {
      state.swallow = false;
      return;
    }
    // From the keyboard: a tap in the middle of the focused hour.
    if (event.detail === 0) {
      // A keyboard click has no pointer position, and `lastTapX` may hold an old one, so the place
      // comes from the index: the third hour gives 2 × 65 + `LEADING`. It is handled without the
      // double-tap wait.
      selectTimeOnTapAt(focusedHour * HOUR_WIDTH + LEADING);
      return;
    }
    if (state.pendingTap !== undefined) {
      clearTimeout(state.pendingTap);
      // Cleared so that a third quick click counts as a new first tap and not as another double
      // tap.
      state.pendingTap = undefined;
      MyEventHandler().sendEvent("business_time_bar_double_tap_on_empty");
      return;
    }
    // Copied now, because another press may overwrite `lastTapX` before the timer fires.
    const x = lastTapX.current;
    state.pendingTap = setTimeout(() => {
      state.pendingTap = undefined;
      selectTimeOnTapAt(x);
    }, DOUBLE_TAP_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const last = line.hours.length - 1;
    const next =
      event.key === "ArrowRight"
        ? Math.min(focusedHour + 1, last)
        : event.key === "ArrowLeft"
          ? Math.max(focusedHour - 1, 0)
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : undefined;
    // Compared with `undefined` because 0 is a valid target. Other keys keep their normal effect,
    // so Enter and Space still click the button.
    if (next === undefined) return;
    event.preventDefault();
    setFocusedHour(next);
    // Buttons with a `tabIndex` of -1 can still take focus from code, so this need not wait for
    // the render that makes the new one reachable by Tab.
    hourButtons.current[next]?.focus();
  };

  const onDisabledTap = (): void => {
    MyEventHandler().sendEvent("business_time_bar_disable_time_range_tap");
    // The route is passed along only when both it and the navigator are there; otherwise the
    // navigator value goes alone.
    showTimeRangeDisabledDueGroupRestriction(navigator && route ? { navigator, route } : navigator);
  };
  const deselect = (): void => {
    MyEventHandler().sendEvent("deselect_time");
    onTimeSelected?.(undefined);
  };

  const withBack = eventSelected !== undefined && !eventSelected.isEmpty;
  // The last column draws no separator after it, hence one pixel less: ten hours give 10 × 65 − 1
  // = 649.
  const width = line.hours.length * HOUR_WIDTH - 1;
  return (
    <section
      className={styles.timeLine}
      aria-label={getText("business_desk_reservation_time", { backUpText: "Time" })}
    >
      <div className={`${styles.header} ${withBack ? styles.headerWithBack : ""}`}>
        {withBack && (
          <MyIconButton
            onTap={() => onReservationTap(DeskEvent.nil)}
            label={getText("main_back", { backUpText: "Back" })}
            icon={<IconTemplate path="Actions/arrow-left.svg" />}
          />
        )}
        {MyText.body("Time", { path2: "business_desk_reservation_time", fontWeight: 500 })}
      </div>
      <div ref={scroller} className={styles.box} data-testid="day-time-line">
        <div className={styles.stack} style={{ width }}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the hours inside are the buttons; the row reads where they were pressed */}
          <div
            ref={row}
            className={styles.hourRow}
            onPointerDown={recordTapPosition}
            onPointerMove={onPointerMove}
            onPointerUp={cancelLongPress}
            onPointerCancel={cancelLongPress}
            onPointerLeave={cancelLongPress}
            onClick={onClick}
            onKeyDown={onKeyDown}
            onContextMenu={(event) => event.preventDefault()}
            data-testid="hour-row"
          >
            {line.hours.map((hour, index) => (
              <HourColumn
                key={hour}
                hour={hour}
                last={index === line.hours.length - 1}
                focusable={index === focusedHour}
                onFocus={() => setFocusedHour(index)}
                buttonRef={(button) => {
                  // React passes null when a button goes away, which is why the focus call above
                  // uses `?.`.
                  hourButtons.current[index] = button;
                }}
              />
            ))}
          </div>
          {line.disabledTimeRanges.filter(hasBothEnds).map((range) => (
            <DisabledTimeBar
              key={range.toString()}
              timeLineStart={line.start}
              range={range}
              onTap={onDisabledTap}
            />
          ))}
          {isToday && <NowTimeBar timeLineStart={line.start} timeLineEnd={line.end} />}
          {reservations.map((event, index) => (
            <ReservationBar
              key={event.id ?? `reservation-${index}`}
              timeLineStart={line.start}
              event={event}
              eventSelected={eventSelected}
              onTap={onReservationTap}
            />
          ))}
          {hasBothEnds(timeSelected) && (
            <TimeSelectedBar timeLineStart={line.start} range={timeSelected} onClose={deselect} />
          )}
        </div>
      </div>
    </section>
  );
}

const twoDigits = (hour: number): string => String(hour).padStart(2, "0");

/**
 * The button has no click handler of its own: its click bubbles to the row, which knows the exact
 * position. `onFocus` keeps the row's index right when focus arrives by mouse or Tab.
 */
function HourColumn(props: {
  hour: number;
  last: boolean;
  focusable: boolean;
  onFocus: () => void;
  buttonRef: (button: HTMLButtonElement | null) => void;
}): ReactNode {
  const label = `${twoDigits(props.hour)}:00`;
  return (
    <>
      <button
        ref={props.buttonRef}
        type="button"
        className={styles.hour}
        style={{ width: COLUMN_WIDTH }}
        tabIndex={props.focusable ? 0 : -1}
        onFocus={props.onFocus}
      >
        {MyText.small(label, { textType: "secondary" })}
        <span className={styles.hourLine} />
      </button>
      {!props.last && <span className={styles.separator} />}
    </>
  );
}

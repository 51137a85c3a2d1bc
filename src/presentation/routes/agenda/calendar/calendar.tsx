/*
 * Draws the agenda's calendar strip and passes day taps to the shared agenda controller. The
 * controller's observables supply the company, the selected day and a map from day numbers to
 * bookings; the map's keys become week rows and its values decide the dots. A tap only calls the
 * controller, and the new selection comes back through the observable, which restyles the cells
 * and scrolls the newly selected one into view. Days travel as numbers of the form yyyymmdd
 * throughout.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { WEEKDAY_KEYS } from "../../../../core/formatters/calendar_names";
import { getText } from "../../../../data/translations_helpers/get_text";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { useObservable } from "../../../../platform/observable/use_observable";
import { MyText } from "../../../components/my_text";
import { RoundImage } from "../../../components/network_image/round_image";
import { MyColors } from "../../../constants/my_colors";
import { AgendaController } from "../../../logic_holders/controllers/agenda_controller";
import { apiNow, dayHasDot, monthKey, weekRows } from "../agenda_days";
import styles from "./calendar.module.css";

/** The month's name from the "lists" texts; English until they load, never the bare key. */
function monthTitle(day: number): string {
  // Dropping the last two digits leaves year and month, and the remainder gives the month:
  // 20260305 becomes 202603, then 3.
  const month = Math.floor(day / 100) % 100;
  // Built and formatted in UTC alike; otherwise a time zone west of UTC would turn the first of
  // the month into the month before.
  const english = new Date(Date.UTC(2000, month - 1, 1)).toLocaleString("en", {
    month: "long",
    timeZone: "UTC",
  });
  return getText(monthKey(day), { path1: "lists", backUpText: english });
}

/**
 * Reuses the registered controller so that the strip shares its state with other users of it, and
 * registers a permanent one only when none is found.
 */
function controllerOf(): AgendaController {
  return (
    controllerRegistry.find(AgendaController) ??
    controllerRegistry.put(new AgendaController(), { permanent: true })
  );
}

export interface CalendarDayElementProps {
  day: number;
  controller: AgendaController;
}

/** One day of the strip: its number in a circle, a dot when it holds bookings. */
export function CalendarDayElement({ day, controller }: CalendarDayElementProps): ReactNode {
  // Worked out once when the cell mounts, so later renders of the same cell keep these two flags.
  const [{ past, today }] = useState(() => {
    const now = apiNow();
    return { past: day < now, today: day === now };
  });
  const cell = useRef<HTMLButtonElement>(null);
  // False until the first effect has run, which keeps a cell that mounts already selected from
  // scrolling the grid.
  const built = useRef(false);
  const selected = useObservable(controller.daySelectedObservable) === day;
  const days = useObservable(controller.daysWithEventsObservable);
  // A missing map or a day without an entry both count as no bookings.
  const events = days?.get(day) ?? [];

  // Runs on mount and whenever the selection enters or leaves this cell; leaving it scrolls
  // nothing.
  useEffect(() => {
    // Scroll the grid so the newly selected cell shows, once it has been built before.
    if (selected && built.current) revealInGrid(cell.current);
    built.current = true;
  }, [selected]);

  // Selection wins over today, and a past day keeps the plain background.
  const circle = selected
    ? MyColors.accent_color
    : today
      ? MyColors.accent_color_light
      : MyColors.background();
  // The same order as the fill, with past days last; undefined lets the number fall back to the
  // primary text style.
  const color = selected
    ? MyColors.white
    : today
      ? // The plain accent reads below 4.5:1 on today's light accent fill: mixed toward the text colour.
        `color-mix(in srgb, ${MyColors.accent_color} 60%, var(--my-primary))`
      : past
        ? // The disabled grey reads below 4.5:1 on the strip; past days still step back from the rest.
          MyColors.secondary()
        : undefined;
  return (
    <button
      ref={cell}
      type="button"
      className={styles.cell}
      aria-pressed={selected}
      aria-current={today ? "date" : undefined}
      data-day={day}
      onClick={() => controller.onCalendarDayTap(day)}
    >
      <span className={styles.circle} style={{ background: circle }}>
        {MyText.body(String(day % 100), color !== undefined ? { color } : { textType: "primary" })}
        {dayHasDot(events) ? (
          <span
            className={styles.dot}
            data-testid="day-dot"
            style={{ background: selected || today ? MyColors.white : MyColors.business }}
          />
        ) : null}
      </span>
    </button>
  );
}

/**
 * Scrolls by the least amount that shows the whole week row. With a grid 96 high at scroll
 * position 0, a row 48 high at offset 96 ends at 144, so the target is 48. offsetTop counts from
 * the nearest positioned ancestor, so the comparison with scrollTop needs the grid to be that
 * ancestor.
 */
function revealInGrid(cell: HTMLElement | null): void {
  const grid = cell?.closest<HTMLElement>("[data-calendar-grid]");
  const row = cell?.closest<HTMLElement>("[data-week-row]");
  if (!grid || !row) return;
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  let target: number | undefined;
  if (top < grid.scrollTop) target = top;
  else if (bottom > grid.scrollTop + grid.clientHeight) target = bottom - grid.clientHeight;
  // A row that is already fully in view stays where it is.
  if (target === undefined) return;
  // The type check covers environments without matchMedia; there the scroll is smooth.
  const reduce = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  grid.scrollTo({ top: target, behavior: reduce ? "auto" : "smooth" });
}

export interface CalendarProps {
  /**
   * Doubles the height of the scrolling grid, from 96 to 192.
   */
  wide: boolean;
}

/** The agenda's strip: company logo, month, "Today", weekday captions and the window's week rows. */
export function Calendar({ wide }: CalendarProps): ReactNode {
  // The function itself is passed, so the lookup runs on the first render and the controller then
  // stays the same for the life of the strip.
  const [controller] = useState(controllerOf);
  const company = useObservable(controller.company);
  // While this is null no cell is pressed and the month heading is an empty text.
  const selected = useObservable(controller.daySelectedObservable);
  // Week rows follow the order of the map's keys, and null or an empty map leaves the grid empty.
  // A row of three days gets four fillers, so its cells keep their weekday columns.
  const days = useObservable(controller.daysWithEventsObservable);
  const logo = company?.logo;
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <div className={styles.topBar}>
          <span className={styles.logo} data-testid="company-logo">
            {logo ? <RoundImage size={40} url={logo} /> : null}
          </span>
          <h1 className={styles.month}>
            {MyText.button(selected !== null ? monthTitle(selected) : "", { textType: "primary" })}
          </h1>
          <button
            type="button"
            className={styles.today}
            style={{ background: MyColors.accent_color }}
            onClick={() => controller.onCalendarDayTap(apiNow())}
          >
            {MyText.small(getText("main_today", { backUpText: "Today" }), {
              color: MyColors.white,
              fontWeight: 500,
            })}
          </button>
        </div>
        <div className={styles.weekdays} aria-hidden="true">
          {WEEKDAY_KEYS.map((weekday) => (
            <span key={weekday} className={styles.weekday}>
              {MyText.caption(getText(`list_dayweek_calendar_${weekday}`, { path1: "lists" }), {
                textType: "secondary",
              })}
            </span>
          ))}
        </div>
      </div>
      <div
        className={styles.grid}
        style={{ height: wide ? 192 : 96 }}
        data-calendar-grid=""
        data-testid="calendar-grid"
      >
        {days === null || days.size === 0
          ? null
          : weekRows([...days.keys()]).map((row) => (
              <div key={row[0]} className={styles.row} data-week-row="">
                {row.map((day) => (
                  <CalendarDayElement key={day} day={day} controller={controller} />
                ))}
                {Array.from({ length: 7 - row.length }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fillers have nothing but their place.
                  <span key={`empty${i}`} className={styles.emptyCell} />
                ))}
              </div>
            ))}
      </div>
    </div>
  );
}

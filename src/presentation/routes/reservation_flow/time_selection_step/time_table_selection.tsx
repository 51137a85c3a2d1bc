/*
 * Shows the times of the day chosen in step one and passes the user's choice to the time machine.
 * In hourly mode it fetches the quarter hours and gives the same list to the machine and to the
 * grid, whose cells then talk to the machine directly. In the other modes it takes the slices from
 * the day machine, works out which can be booked and selects one itself if there is no real
 * choice. The choice lives in the time machine; the page keeps only the loaded cells and the
 * scroll offset, which also drives the title bar.
 */
import { type ReactNode, type UIEvent, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { DateTime } from "../../../../core/date_time/date_time";
import { ReservationData } from "../../../../data/api/reservation/reservation_data";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { TimeSlot } from "../../../../domain/entities/time_slot";
import type { Venue } from "../../../../domain/entities/venue";
import { ReservationRepository } from "../../../../domain/repositories/reservation_repository";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { AnimatedNavBarTitle } from "../../../components/nav_bars/animated_nav_bar_title";
import {
  useReservationFlowDayBloc,
  useReservationFlowTimeBloc,
} from "../../../logic_holders/bloc/reservation_flow_blocs";
import {
  slotDetailOfMode,
  TimeMode,
} from "../../../logic_holders/bloc/reservation_flow_day_selection_step_bloc";
import {
  InitTimeList,
  ResetTimeSelection,
  SelectTimeSlice,
  UpdateTimeOfArrival,
} from "../../../logic_holders/bloc/reservation_flow_time_selection_step_event";
import { stepCaption } from "../step_caption";
import { calculateListInitialOffset } from "./list_initial_offset";
import { sliceChosenForUser, timeRadioLooks, timeSlotRadios } from "./time_slot_radios";
import { timeTable } from "./time_table";
import styles from "./time_table_selection.module.css";

export interface TimeTableSelectionProps {
  venue: Venue;
  /** Back to step one; the step has reset the time machine first. */
  back: () => void;
}

/**
 * The wizard's second page: the chosen day's quarter hours as a grid (hourly), or its slices with
 * the arrival time (half day, daily). Made anew each time the wizard shows it.
 */
export function TimeTableSelection({ venue, back }: TimeTableSelectionProps): ReactNode {
  const dayBloc = useReservationFlowDayBloc();
  const timeBloc = useReservationFlowTimeBloc();
  // The returned state is not used: the call renders the page again when the machine changes, so
  // that timeSlice and timeOfArrival below are read afresh.
  useBlocState(timeBloc);
  const navigator = useNavigator();
  const titleId = useId();
  // Stays empty until the answer arrives, and after a failed request too; the grid then has no
  // rows.
  const [cells, setCells] = useState<readonly TimeSlot[]>([]);
  const [scrollOffset, setScrollOffset] = useState(0);
  const list = useRef<HTMLElement>(null);
  const hourly = dayBloc.timeModeSelected === TimeMode.hourly;

  // The cells are fetched once, when the page is made.
  useEffect(() => {
    if (dayBloc.timeModeSelected !== TimeMode.hourly) return;
    // The cleanup turns this off, so an answer that comes after the page has gone does not load
    // its cells into the time machine.
    let shown = true;
    void new ReservationRepository(new ReservationData())
      .getTimeInfo(venue.id ?? "", dayBloc.numberOfPeople, dayBloc.daySelected)
      .then((result) =>
        result.fold(
          () => {},
          (loaded) => {
            if (!shown) return;
            // The machine gets the list before the grid shows it, as a tap sends only an index
            // into this list.
            timeBloc.add(new InitTimeList(loaded));
            setCells(loaded);
          },
        ),
      );
    return () => {
      shown = false;
    };
  }, [dayBloc, timeBloc, venue.id]);

  // The grid opens at the current hour once, when the cells are first shown.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the grid does not first appear at the top
    // and then jump.
    const element = list.current;
    if (!element || cells.length === 0) return;
    element.scrollTop = calculateListInitialOffset(cells, dayBloc.dayNumberSelected, DateTime.now().hour);
    // Read back rather than reused, because the browser limits scrollTop to what the list can
    // scroll.
    setScrollOffset(element.scrollTop);
  }, [cells, dayBloc]);

  const goPreviousStep = (): void => {
    timeBloc.add(new ResetTimeSelection());
    back();
  };

  // The slices are an empty list in hourly mode, when the day has no slots and when the mode has
  // no detail.
  const day = dayBloc.slotsOfDay();
  const slots =
    hourly || day === undefined ? [] : (slotDetailOfMode(day, dayBloc.timeModeSelected)?.slots ?? []);
  const now = DateTime.now();
  const looks = timeRadioLooks(slots, {
    isToday: dayBloc.dayNumberSelected === 0,
    now: now.hour * 100 + now.minute,
    numberOfPeople: dayBloc.numberOfPeople,
  });
  // Hourly mode has no slices, for which sliceChosenForUser would answer undefined; false keeps
  // the effect below from sending a selection there.
  const chosenForUser = hourly ? false : sliceChosenForUser(looks);
  // Without a dependency list this runs after each render, so with one open slice, or none, the
  // machine is brought back to that value whatever it held.
  useEffect(() => {
    // Repeats change nothing: the machine ignores the slice it already holds.
    if (chosenForUser !== false) timeBloc.add(new SelectTimeSlice(chosenForUser));
  });

  const content = hourly
    ? timeTable(cells)
    : timeSlotRadios({
        slots,
        looks,
        timeSlice: timeBloc.timeSlice,
        timeOfArrival: timeBloc.timeOfArrival,
        onSlice: (index) => timeBloc.add(new SelectTimeSlice(index)),
        onArrival: (text) => timeBloc.add(new UpdateTimeOfArrival(text)),
      });

  return (
    <div className={styles.page}>
      <div className={styles.spacer} />
      <section
        ref={list}
        className={styles.list}
        aria-labelledby={titleId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so that the keyboard scrolls it
        tabIndex={0}
        onScroll={(event: UIEvent<HTMLElement>) => setScrollOffset(event.currentTarget.scrollTop)}
        data-testid="time-table-list"
      >
        {content}
      </section>
      <AnimatedNavBarTitle
        title={getText("resflow_time_title", { backUpText: "Time" })}
        caption={stepCaption(2)}
        onBack={goPreviousStep}
        onAction={() => navigator.pop()}
        scrollOffset={scrollOffset}
        showBorder
        titleId={titleId}
      />
    </div>
  );
}

/*
 * Shows the user's ongoing and past reservations under two segments and loads both lists when the
 * tab starts, on a bus event, on the reload button and after a rating sheet closes. Loaded lists
 * go into state, but what is drawn is a built view that stays fixed until a forced refresh
 * invalidates it. Refs hold what asynchronous code must read fresh: whether the tab is mounted,
 * which load is the newest and which views are valid. Each accepted list is also searched for a
 * reservation that a link asked to have rated, which selects its segment and opens the sheet after
 * a pause.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { ReservationData } from "../../../data/api/reservation/reservation_data";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Reservation } from "../../../domain/entities/reservation";
import { ReservationRepository } from "../../../domain/repositories/reservation_repository";
import { useBusEvent } from "../../../platform/event_bus/use_bus_event";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { Spinner } from "../../components/templates/loading_overlay";
import { MyIcons } from "../../constants/my_icons";
import {
  BasePageSelectEvent,
  basePageSelectEventBus,
  ReservationsRefreshEvent,
  reservationsRefreshBus,
} from "../../helpers/event_buses";
import { IconBox } from "./icon_box";
import { ReservationCard } from "./ongoing/reservation_card";
import { PastReservationTile } from "./past/past_reservation_tile";
import { showReservationRatingModal } from "./rating/reservation_rating_modal";
import styles from "./reservations.module.css";

/** The pause between selecting a rate link's segment and opening its rating sheet. */
export const RATE_LINK_DELAY_MS = 1000;
/** Once the header has been away from the top, it is bordered while at most this far from pinned. */
const BORDER_POSITION = 0.38;

/**
 * The number doubles as the index of the tab button: 0 is Ongoing, 1 is Past.
 */
type Segment = 0 | 1;
/**
 * Null stands for not loaded yet, no session or a failed load; all of these show the empty
 * picture.
 */
type Lists = { ongoing: Reservation[] | null; past: Reservation[] | null };

/** A list view as last built: its identity (a new one gives every card fresh state) and its list. */
interface BuiltView {
  key: string;
  list: Reservation[];
}

interface SlidingControlProps {
  onChanged: (segment: Segment) => void;
  segment: Segment;
}

/** The two segments, Ongoing and Past, as tabs over the list. */
function _SlidingControl({ onChanged, segment }: SlidingControlProps): ReactNode {
  const labels: [string, string][] = [
    ["reservations_menu1", "Ongoing"],
    ["reservations_menu2", "Past"],
  ];
  const keyDown = (event: KeyboardEvent): void => {
    if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
    // With just two segments, both arrows lead to the other one, so they wrap around at either
    // end.
    const next: Segment = segment === 0 ? 1 : 0;
    onChanged(next);
    // Focus has to follow the selection, because the unselected tab has tabIndex -1 and cannot be
    // reached with the Tab key.
    event.currentTarget.querySelectorAll<HTMLButtonElement>("[role=tab]")[next]?.focus();
  };
  return (
    <div className={styles.track} role="tablist" onKeyDown={keyDown}>
      <span className={`${styles.thumb} ${segment === 1 ? styles.thumbRight : ""}`} aria-hidden="true" />
      {labels.map(([key, backUpText], index) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={segment === index}
          tabIndex={segment === index ? 0 : -1}
          className={styles.segment}
          onClick={() => onChanged(index as Segment)}
        >
          {MyText.body(backUpText, { path2: key, color: "inherit" })}
        </button>
      ))}
    </div>
  );
}

/** The marketplace user's reservations tab: ongoing cards and past rows, reloaded when the tab opens. */
export function Reservations(): ReactNode {
  const navigator = useNavigator();
  const [segment, setSegment] = useState<Segment>(0);
  const [lists, setLists] = useState<Lists>({ ongoing: null, past: null });
  // A count rather than a flag, since loads can overlap: with two running, the first to finish
  // brings it from 2 to 1 and the spinner stays.
  const [loads, setLoads] = useState(0);
  const [bordered, setBordered] = useState(false);
  // Keeps the border off until the header has been seen below its pinned place at least once.
  const headerSeen = useRef(false);
  const header = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // The answer of the latest-started load of each list is the one kept.
  const latest = useRef({ ongoing: 0, past: 0 });
  // Refs, because they are filled while rendering, where setting state would cause another render.
  const built = useRef<{ ongoing?: BuiltView; past?: BuiltView }>({});
  const valid = useRef({ ongoing: true, past: true });

  const checkIfReservationNeedToRate = async (
    reservations: Reservation[] | null,
    at: Segment,
  ): Promise<void> => {
    const wanted = AppState().reservationToRate;
    // A null list has nothing to match, so the wanted id stays stored for a later load.
    if (wanted === undefined || reservations === null) return;
    if (!reservations.some((reservation) => reservation.id === wanted)) return;
    setSegment(at);
    // Asks through the bus for the page at index 2 to be selected, alongside the segment chosen
    // here.
    basePageSelectEventBus.fire(new BasePageSelectEvent(2));
    await new Promise((resolve) => setTimeout(resolve, RATE_LINK_DELAY_MS));
    // If the tab was left during the pause, the id is not cleared, so the next start of the tab
    // can still open the sheet.
    if (!shown.current) return;
    const reservation = reservations.find((each) => each.id === wanted);
    if (reservation === undefined) return;
    const closed = showReservationRatingModal(reservation, navigator);
    // Cleared before waiting for the sheet to close, so that the refresh afterwards does not find
    // the id and open the sheet again.
    AppState().reservationToRate = undefined;
    await closed;
    if (shown.current) void _forceRefresh();
  };

  const load = async (which: "ongoing" | "past", at: Segment): Promise<void> => {
    // Example: a refresh during the first load takes ticket 2, so the answer to ticket 1 no longer
    // matches and is dropped, even if it arrives last. The ticket is taken before the session
    // check, so a signed-out load also outdates earlier ones.
    const ticket = ++latest.current[which];
    // A visitor has no reservations, and the server refuses the lists without a session.
    if (LoggedUser.user.token === undefined) {
      setLists((previous) => ({ ...previous, [which]: null }));
      return;
    }
    const repository = new ReservationRepository(new ReservationData());
    const result = await (which === "ongoing"
      ? repository.getOngoingReservations()
      : repository.getPastReservations());
    // A failed request becomes null here rather than an exception, which is why the other list
    // still loads.
    const list = result.fold(
      () => null,
      (value) => value,
    );
    // Both checks must come after the await, since a newer load or an unmount can happen while the
    // request is on its way.
    if (ticket !== latest.current[which] || !shown.current) return;
    setLists((previous) => ({ ...previous, [which]: list }));
    // Not awaited: it may last through the pause and the whole rating, and would hold up the next
    // list and the spinner.
    void checkIfReservationNeedToRate(list, at);
  };

  const initReservations = async (): Promise<void> => {
    if (!shown.current) return;
    setLoads((count) => count + 1);
    try {
      // One after the other, so the ongoing list is searched for a wanted rating before the past
      // one.
      await load("ongoing", 0);
      await load("past", 1);
    } finally {
      // In a finally block, so a load that throws cannot leave the spinner on for good.
      if (shown.current) setLoads((count) => count - 1);
    }
  };

  // The views must be invalidated before loading, or the new lists would arrive in state while the
  // old views went on being drawn. The counter rises in the same turn, so the spinner covers the
  // old lists in the meantime.
  const _forceRefresh = (): Promise<void> => {
    valid.current = { ongoing: false, past: false };
    return initReservations();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the tab starts
  useEffect(() => {
    shown.current = true;
    void initReservations();
    return () => {
      shown.current = false;
    };
  }, []);

  useBusEvent(reservationsRefreshBus, ReservationsRefreshEvent, () => void _forceRefresh());

  /** The last built view while it is valid, else a new one from `list`; none for no or an empty list. */
  const viewOf = (which: "ongoing" | "past", list: Reservation[] | null): BuiltView | undefined => {
    const stored = built.current[which];
    // A valid view wins over `list`, so new data in state alone changes nothing on screen; only a
    // forced refresh lets it through.
    if (stored !== undefined && valid.current[which]) return stored;
    if (list === null || list.length === 0) return undefined;
    // Used as the React key of the list's container: a changed key remounts the cards below it,
    // which resets their expanded state.
    const view = { key: String(Math.floor(Math.random() * 10000)), list };
    built.current[which] = view;
    valid.current[which] = true;
    return view;
  };

  const empty = (
    <div className={styles.empty} data-testid="reservations-empty">
      <img src="/assets/images/calendar.png" alt="" width={286} height={220} />
    </div>
  );

  const getOngoingReservationsList = (): ReactNode => {
    const view = viewOf("ongoing", lists.ongoing);
    if (view === undefined) return empty;
    return (
      <div key={view.key} className={styles.ongoing} data-testid="ongoing-list">
        {view.list.map((reservation, index) => (
          // Positional: the list does not change under a built view.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <ReservationCard key={index} reservation={reservation} />
        ))}
      </div>
    );
  };

  const getPastReservationsList = (): ReactNode => {
    const view = viewOf("past", lists.past);
    if (view === undefined) return empty;
    // Reversed in a copy, since reversing in place would alter the stored list and flip the order
    // again on each render.
    return (
      <div key={view.key} className={styles.past} data-testid="past-list">
        {[...view.list].reverse().map((reservation, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: positional, as above
          <div key={index}>
            <PastReservationTile reservation={reservation} />
            <div className={styles.pastDivider} />
          </div>
        ))}
      </div>
    );
  };

  /** Called with the header's distance from pinned: 0 pinned, towards 1 a header height or more below. */
  const _checkIfScrollValueIsInitialized = (position: number): void => {
    if (position !== 0) headerSeen.current = true;
  };

  // Works out how far the header is from the top of its section, in header heights. For a 50 pixel
  // header, 15 pixels give 0.3 and a border, 25 pixels give 0.5 and none.
  const onScroll = (): void => {
    const element = header.current;
    const list = element?.closest("section");
    if (!element || !list) return;
    const distance = element.getBoundingClientRect().top - list.getBoundingClientRect().top;
    // Clamped to 0 to 1, and the height is taken as at least 1 so a header without layout does not
    // divide by zero.
    const position = Math.min(1, Math.max(0, distance / Math.max(1, element.offsetHeight)));
    // Must run before the border is decided, because that reads the flag set here.
    _checkIfScrollValueIsInitialized(position);
    setBordered(headerSeen.current && position <= BORDER_POSITION);
  };

  // While any load runs, the spinner replaces both lists, so no view is built from a half-finished
  // refresh.
  return (
    <div className={styles.page} data-testid="reservations">
      <ListWithAnimatedNavBar
        title={getText("reservations_title", { backUpText: "Reservations" })}
        showBorder={false}
        horizontalPadding={0}
        action={
          <span className={styles.reload}>
            <IconBox>{MyIcons.reload}</IconBox>
          </span>
        }
        actionLabel={getText("main_reload", { backUpText: "Reload" })}
        onAction={() => void _forceRefresh()}
        onScroll={onScroll}
      >
        <div>
          <div ref={header} className={`${styles.sticky} ${bordered ? styles.bordered : ""}`}>
            <_SlidingControl segment={segment} onChanged={setSegment} />
          </div>
          <div role="tabpanel">
            {loads > 0 ? (
              <div className={styles.spinnerBox}>
                <Spinner />
              </div>
            ) : segment === 0 ? (
              getOngoingReservationsList()
            ) : (
              getPastReservationsList()
            )}
          </div>
        </div>
      </ListWithAnimatedNavBar>
    </div>
  );
}

import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { StringFormatter } from "../../../core/formatters/string_formatter";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { getText } from "../../../data/translations_helpers/get_text";
import { FiltersData } from "../../../domain/entities/filters_data";
import type { Venue } from "../../../domain/entities/venue";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { GridHotDesk } from "../../components/hot_desk_components/grid_hot_desk";
import { IconTemplate } from "../../components/icon_template";
import { MyText, MyTextView } from "../../components/my_text";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import { MyWebView } from "../../components/templates/my_web_view";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { useCountInFrames } from "../../helpers/mount_in_slices";
import { useSeenBlocState } from "../../helpers/use_seen_bloc_state";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import type { VenuesBloc } from "../../logic_holders/bloc/hot_desks/venues_bloc";
import { RemoveFilters } from "../../logic_holders/bloc/hot_desks/venues_event";
import { venuesBlocKey } from "../../logic_holders/bloc/hot_desks/venues_machine";
import { RetrieveError } from "../../logic_holders/bloc/hot_desks/venues_state";
import styles from "./discovery.module.css";
import { DiscoveryServicesSeam } from "./discovery_services";
import { DISCOVERY_PROMPTS_DELAY_MS, type DiscoveryPrompts, runDiscoveryPrompts } from "./discovery_start_up";
import { FilterNavBar } from "./filters/filter_nav_bar";
import {
  ActivitiesCarousel,
  AddSpaceBanner,
  FoodBanner,
  PersonalBusinessCardBanner,
  PrivateSpacesGrid,
  SafetySpacesCarousel,
  SharedSpacesGrid,
  UpdateBanner,
} from "./home_sections";

/** The header's height until the information box has measured itself. */
const INITIAL_HEADER_HEIGHT = 102;
/**
 * The box's height as last measured: a new feed (the base page built again after a restart) gives the
 * list that room from its first frame, so that the measure seldom moves the whole list once drawn.
 */
let lastHeaderHeight = INITIAL_HEADER_HEIGHT;
/** The list's room for the filter bar above it. */
const BAR_ROOM = 84;
/** A right swipe faster than this, in pixels a second, clears the filters. */
export const SWIPE_VELOCITY = 30;

/** Whether a horizontal drag that ended at this velocity clears the filters: rightwards, faster than 30. */
export function isClearingSwipe(velocity: number): boolean {
  return velocity > SWIPE_VELOCITY;
}

/** The filtered list: placeholders while loading or after a failure, the lens for none, else the cards. */
export function getVenuesFiltered(venues: readonly Venue[] | undefined, shared: boolean): ReactNode[] {
  if (venues === undefined)
    return Array.from({ length: 5 }, (_, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are places, not items.
      <div key={`placeholder-${index}`} className={styles.filteredCard}>
        <GridHotDesk sourcePage="discovery" imageRatio={1.5} ownSaveButton />
      </div>
    ));
  if (venues.length === 0)
    return [
      <div key="lens" className={styles.lens} data-testid="no-venues">
        <img
          src={assetUrl("assets/images/lens.svg")}
          alt={getText("discovery_no_venues", { backUpText: "No venues found" })}
        />
      </div>,
    ];
  const cards = venues.map((venue) => (
    <div key={venue.id} className={styles.filteredCard}>
      <GridHotDesk venue={venue} sourcePage="discovery" imageRatio={1.5} ownSaveButton />
    </div>
  ));
  return shared
    ? [
        <div key="food" className={styles.foodFirst}>
          <FoodBanner />
        </div>,
        ...cards,
      ]
    : cards;
}

/** The "We are coming!" sheet for a user whose area is not served yet. */
export function AreaNotAvailableModal(): ReactNode {
  const navigator = useNavigator();
  const firstName = StringFormatter.capitalize(LoggedUser.user.data.firstName ?? "");
  return (
    <div className={styles.areaModal} data-testid="area-not-available">
      <h2 className={styles.plainHeading}>
        {MyText.subtitle(getText("add_venue_coming_modal_title", { backUpText: "We are coming!" }))}
      </h2>
      <div className={styles.areaText}>
        {MyText.body(
          `${getText("add_venue_coming_modal_1_caption", { backUpText: "Hi " })}${firstName}${getText(
            "add_venue_coming_modal_1_caption2",
            {
              backUpText:
                ", we are sorry we are not yet present in your city.\n\nIf you want, however, you can give us a hand by suggesting new places.",
            },
          )}`,
          { textType: "secondary" },
        )}
        <span className={styles.gap24} />
        <h3 className={styles.plainHeading}>
          <MyTextView
            text={getText("add_venue_coming_modal_2_text", { backUpText: "How it works" })}
            fontFamily="Poppins"
            fontSize={24}
            height={1.58}
            fontWeight={700}
          />
        </h3>
        <span className={styles.gap8} />
        {MyText.body(
          getText("add_venue_coming_modal_2_caption", {
            backUpText:
              "Clicking the button below will open a map, then follow the steps:\n\n1. Search for the venue on the map\n2. Enter the name of the venue\n3. Confirm the sharing of the room\n\nWe will check that the venue meets Orvane's quality standard and then contact them to add it to the service.",
          }),
          { textType: "secondary" },
        )}
      </div>
      <PrimaryButton
        text={getText("add_venue_coming_modal_cta", { backUpText: "Suggest venues in your city" })}
        onPressed={() => navigator.pop(true)}
        enabled
      />
    </div>
  );
}

/** The collapse and text shift of the information box at a scroll offset. */
export function covidBoxScroll(
  offset: number,
  measured: number,
  shift: number,
): { collapse: number; shift: number } {
  return { collapse: Math.min(offset, measured), shift: offset <= 16 ? offset : shift };
}

/** The sanitized-venues information over the home feed; it shrinks away as the feed scrolls. */
export function CovidInfoBox({
  scroller,
  onHeight,
}: {
  scroller: React.RefObject<HTMLElement | null>;
  onHeight: (height: number) => void;
}): ReactNode {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [scroll, setScroll] = useState({ collapse: 0, shift: 0 });
  const report = useRef(onHeight);
  report.current = onHeight;
  // Measured once laid out, by an observer after the frame's layout: reading the box in the commit
  // would force the new page's styles and layout there. The feed makes room at once, before that
  // frame is painted; the drawing follows in a task of its own (drawn at once, the new feed's effects
  // would all run in this frame first).
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const height = element.getBoundingClientRect().height;
      report.current(height);
      setMeasured(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const list = scroller.current;
    if (!list || measured === undefined) return;
    const checkScrollDeep = () => setScroll((now) => covidBoxScroll(list.scrollTop, measured, now.shift));
    list.addEventListener("scroll", checkScrollDeep, { passive: true });
    return () => list.removeEventListener("scroll", checkScrollDeep);
  }, [scroller, measured]);
  // The support page's address belongs to the deployment: without it the words are not a link.
  const infoAddress = TranslationsSingleton().getText("hotdesk_badge_covid_modal_link");
  const more = getText("discovery_covid_info_box_2", { backUpText: "click here" });
  const _openInfoModal = () => {
    if (!infoAddress) return;
    const title = getText("hotdesk_badge_covid_modal_title", { backUpText: "Covid info" });
    void showModal(
      <div className={styles.webSheet}>
        <MyWebView initialUrl={infoAddress} title={title} />
      </div>,
      navigator,
      { title },
    );
  };
  return (
    <div
      ref={box}
      className={styles.covidBox}
      data-testid="covid-info-box"
      style={{
        background: MyColors.sanitized,
        height: measured === undefined ? undefined : Math.max(0, measured - scroll.collapse),
        paddingTop: 16 - scroll.shift,
      }}
    >
      <span className={styles.covidIcon}>
        <IconTemplate path="Services/sanitized.svg" color={MyColors.primary("light")} />
      </span>
      <p className={styles.covidText} style={{ color: MyColors.primary("light") }}>
        {getText("discovery_covid_info_box_1", {
          backUpText:
            "In response to COVID-19, we show you which venue sanitized his space after each booking. For more info,",
        })}{" "}
        {infoAddress ? (
          <button type="button" className={styles.covidLink} onClick={_openInfoModal}>
            {more}
          </button>
        ) : (
          more
        )}
        .
      </p>
    </div>
  );
}

/** The sheets the start-up opens, over this navigator. */
function promptsOver(navigator: NavigatorState): DiscoveryPrompts {
  return {
    showAreaNotAvailable: () =>
      showModal<boolean>(<AreaNotAvailableModal />, navigator, {
        showDivider: false,
        label: getText("add_venue_coming_modal_title", { backUpText: "We are coming!" }),
      }),
    openAddVenue: () => void navigator.push(new AppRoute(DiscoveryServicesSeam.get().addVenuePage())),
    showWebPage: (address) => {
      // No English text: the key shows when the content service lacks it.
      const title = getText("discovery_general_webview_title");
      void showModal(
        <div className={styles.webSheet}>
          <MyWebView initialUrl={address} title={title} />
        </div>,
        navigator,
        { title },
      );
    },
  };
}

/** The horizontal drag's end velocity in pixels a second, rightwards positive; none for a vertical drag. */
function useRightSwipe(onSwipe: () => void) {
  const track = useRef<{ x: number; y: number; t: number; lastX: number; lastT: number } | undefined>(
    undefined,
  );
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  return {
    onPointerDown: (event: React.PointerEvent) => {
      track.current = {
        x: event.clientX,
        y: event.clientY,
        t: event.timeStamp,
        lastX: event.clientX,
        lastT: event.timeStamp,
      };
    },
    onPointerMove: (event: React.PointerEvent) => {
      const now = track.current;
      if (!now) return;
      // The velocity of the drag's last stretch, as a fling reads it.
      if (event.timeStamp - now.lastT > 100) {
        now.lastX = event.clientX;
        now.lastT = event.timeStamp;
      }
    },
    onPointerUp: (event: React.PointerEvent) => {
      const start = track.current;
      track.current = undefined;
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      const elapsed = Math.max(1, event.timeStamp - start.lastT);
      const velocity = ((event.clientX - start.lastX) / elapsed) * 1000;
      if (isClearingSwipe(velocity)) latest.current();
    },
    onPointerCancel: () => {
      track.current = undefined;
    },
  };
}

/** The home sections drawn in the feed's first frame: the banners at its top. */
const FIRST_FRAME_SECTIONS = 2;

/**
 * The home sections. Kept apart from the page's own drawing: the header's height once measured and
 * each state of the search redraw the page, and the sections, which take neither, are left as they are.
 * The categories and the sections below them come a frame later: the feed's whole first styles,
 * layout and paint in one frame held the main thread too long.
 */
const HomeFeed = memo(function HomeFeed({ bloc }: { bloc: VenuesBloc }): ReactNode {
  const sections = [
    <UpdateBanner key="update" />,
    <AddSpaceBanner key="add-space" />,
    <ActivitiesCarousel key="activities" bloc={bloc} />,
    <PrivateSpacesGrid key="private" bloc={bloc} />,
    <SafetySpacesCarousel key="safety" />,
    <PersonalBusinessCardBanner key="business-card" />,
    <SharedSpacesGrid key="shared" bloc={bloc} />,
  ];
  const drawn = useCountInFrames(sections.length, FIRST_FRAME_SECTIONS);
  return (
    <div className={styles.home} data-testid="home-feed">
      {sections.slice(0, drawn)}
    </div>
  );
});

/** The discovery tab: the home sections, or the venues of the filter in force. */
export function DiscoveryPage(): ReactNode {
  const bloc: VenuesBloc = useAppMachine(venuesBlocKey);
  const state = useSeenBlocState(bloc);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(() => lastHeaderHeight);
  const room = useRef(headerHeight);
  // The list's room is given in the frame the header was measured in, the page redrawn after it.
  const onHeaderHeight = useCallback((height: number) => {
    lastHeaderHeight = height;
    if (height === room.current) return;
    room.current = height;
    if (scroller.current) scroller.current.style.paddingTop = `${BAR_ROOM + height}px`;
    setHeaderHeight(height);
  }, []);
  const filtered = state.isFiltered;
  const swipe = useRightSwipe(() => bloc.add(new RemoveFilters(FiltersData.fromJson({}))));

  // The prompts wait for the first frame, then 3 seconds, once per page.
  const promptsNavigator = useRef(navigator);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => void runDiscoveryPrompts(promptsOver(promptsNavigator.current)),
        DISCOVERY_PROMPTS_DELAY_MS,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // Each filtered state starts at the top of its list.
  useEffect(() => {
    const list = scroller.current;
    if (filtered && state && list) {
      if (typeof list.scrollTo === "function") list.scrollTo({ top: 0, behavior: "smooth" });
      else list.scrollTop = 0;
    }
  }, [filtered, state]);

  return (
    <section
      className={styles.page}
      aria-label={getText("main_tab_discovery", { backUpText: "Discover" })}
      data-testid="discovery"
      data-filtered={filtered}
      data-state={
        state.venues !== undefined ? "loaded" : state instanceof RetrieveError ? "error" : "loading"
      }
    >
      <div
        ref={scroller}
        className={styles.list}
        style={{ paddingTop: BAR_ROOM + (filtered ? 0 : headerHeight) }}
        data-testid="discovery-list"
        {...(filtered ? swipe : {})}
      >
        <div className={styles.column}>
          {filtered ? (
            <div className={styles.filtered} data-testid="filtered-list">
              {getVenuesFiltered(state.venues, state.filters.shared === true)}
            </div>
          ) : (
            <HomeFeed bloc={bloc} />
          )}
        </div>
      </div>
      <div className={styles.header}>
        <div className={styles.column}>
          {!filtered && <CovidInfoBox scroller={scroller} onHeight={onHeaderHeight} />}
          <FilterNavBar bloc={bloc} scroller={scroller} threshold={filtered ? 8 : headerHeight + 8} />
        </div>
      </div>
    </section>
  );
}

import { type ReactNode, type RefObject, useEffect, useState } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import { FiltersData } from "../../../../domain/entities/filters_data";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { RoundIconTextButton } from "../../../components/buttons/round_icon_text_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { boxShadowCss, getCustomBoxShadow4PXOnlyBottom } from "../../../constants/frontend_constants";
import { MyColors } from "../../../constants/my_colors";
import { useSeenBlocState } from "../../../helpers/use_seen_bloc_state";
import type { VenuesBloc } from "../../../logic_holders/bloc/hot_desks/venues_bloc";
import { RemoveFilters, UpdateSanitized } from "../../../logic_holders/bloc/hot_desks/venues_event";
import type { VenuesState } from "../../../logic_holders/bloc/hot_desks/venues_state";
import { Filters } from "./filters";
import styles from "./filters.module.css";

/** The filters button's tint while it counts kinds. */
export const FILTERS_TINT = MyColors.info;
// White on these fills reads below 4.5:1: the labels take the dark ink, which does.
const INK_ON_FILL = MyColors.primary("light");

/** The count the filters button shows: the kinds on, only while the feed is filtered; 0 draws the plain icon. */
export function filtersBadgeCount(state: VenuesState): number {
  return state.isFiltered ? state.filters.numberOfFilter : 0;
}

/** The round "Filters" button: its badge counts the kinds in force; a tap opens the modal. */
export function FiltersButton({ bloc }: { bloc: VenuesBloc }): ReactNode {
  const navigator = useNavigator();
  const state = useSeenBlocState(bloc);
  const count = filtersBadgeCount(state);
  const _showFiltersModal = () => {
    MyEventHandler().sendEvent("ov_discovery_filters_tap");
    void showModal(<Filters bloc={bloc} />, navigator, {
      showTitleBar: false,
      showDivider: false,
      label: getText("filters_modal_title", { backUpText: "Filters" }),
    });
  };
  const icon =
    count === 0 ? (
      <IconTemplate path="Actions/filters.svg" />
    ) : (
      <span className={styles.badge} style={{ background: MyColors.white }} data-testid="filters-badge">
        {MyText.small(String(count), { color: INK_ON_FILL, fontWeight: 500 })}
      </span>
    );
  return (
    <span data-testid="filters-button" data-tint={count === 0 ? "none" : FILTERS_TINT}>
      <RoundIconTextButton
        onTap={_showFiltersModal}
        text={getText("discovery_filters_text", { backUpText: "Filters" })}
        icon={icon}
        color={count === 0 ? undefined : FILTERS_TINT}
        textColor={INK_ON_FILL}
      />
    </span>
  );
}

/** The sanitized toggle: every kind on, sanitized flipped; the machine keeps the kind in force. */
export function FiltersSanitizedButton({ bloc }: { bloc: VenuesBloc }): ReactNode {
  const state = useSeenBlocState(bloc);
  const sanitized = state.filters.sanitized === true;
  const _toggleFilter = (current: boolean) =>
    bloc.add(
      new UpdateSanitized(
        new FiltersData({
          sanitized: !current,
          shared: true,
          private: true,
          coworking: true,
          promoted: true,
          forceFilters: false,
        }),
      ),
    );
  return (
    <RoundIconTextButton
      onTap={() => _toggleFilter(sanitized)}
      pressed={sanitized}
      text={getText("discovery_filters_sanitized", { backUpText: "Sanitized" })}
      icon={<IconTemplate path="Services/sanitized.svg" color={sanitized ? MyColors.white : undefined} />}
      color={sanitized ? MyColors.sanitized : undefined}
      textColor={INK_ON_FILL}
    />
  );
}

export interface FilterNavBarProps {
  bloc: VenuesBloc;
  /** The feed's scrolling list. */
  scroller: RefObject<HTMLElement | null>;
  /** Past this offset the bar casts its shadow. */
  threshold: number;
}

/** Whether the bar casts its shadow at this offset: only past the threshold. */
export function showsShadow(offset: number, threshold: number): boolean {
  return offset > threshold;
}

/** The bar over the feed: the back arrow while filtered, the filters button and the sanitized toggle. */
export function FilterNavBar({ bloc, scroller, threshold }: FilterNavBarProps): ReactNode {
  const state = useSeenBlocState(bloc);
  const [shadow, setShadow] = useState(false);
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const checkScrollDeep = () => setShadow(showsShadow(list.scrollTop, threshold));
    // The offset read in the next frame, which lays the page out anyway, not forced here.
    const frame = requestAnimationFrame(checkScrollDeep);
    list.addEventListener("scroll", checkScrollDeep, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      list.removeEventListener("scroll", checkScrollDeep);
    };
  }, [scroller, threshold]);

  const back = () => {
    if (scroller.current) scroller.current.scrollTop = 0;
    bloc.add(new RemoveFilters(FiltersData.fromJson({})));
  };
  return (
    <nav
      className={styles.bar}
      data-testid="filter-nav-bar"
      data-shadow={shadow}
      aria-label={getText("discovery_filters_text", { backUpText: "Filters" })}
      style={{
        background: MyColors.background(),
        boxShadow: shadow ? boxShadowCss(getCustomBoxShadow4PXOnlyBottom()) : "none",
      }}
    >
      {state.isFiltered && (
        <span className={styles.back}>
          <MyIconButton
            onTap={back}
            icon={<IconTemplate path="Actions/arrow-left.svg" />}
            label={getText("main_back", { backUpText: "Back" })}
          />
        </span>
      )}
      <FiltersButton bloc={bloc} />
      <FiltersSanitizedButton bloc={bloc} />
    </nav>
  );
}

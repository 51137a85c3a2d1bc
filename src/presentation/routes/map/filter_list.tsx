/*
 * Draws a box that shows one dot per venue kind when closed and one switch per kind when open, and
 * turns each switch change into new filters for the map machine. Opening and closing has a single
 * path: a tap only fires an event on the shared bus, and the subscription made on mount flips the
 * box, so the same event fired elsewhere moves it too. The flags are read from the machine once,
 * then held in component state and written to both on each change. Closing runs in two steps: the
 * box shrinks at once, and the dots replace the rows after the shrink time.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { FiltersData } from "../../../domain/entities/filters_data";
import { MySwitch } from "../../components/atoms/my_switch";
import { IconTemplate } from "../../components/icon_template";
import { MyText } from "../../components/my_text";
import { useWindowWidth } from "../../components/templates/use_window_width";
import { MyColors } from "../../constants/my_colors";
import { MyIcons } from "../../constants/my_icons";
import { mapModalBarrierEventBus, ToggleMapModalBarrierEvent } from "../../helpers/event_buses";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { UpdateFilters } from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { ExpandedSection } from "./expanded_section";
import styles from "./filter_list.module.css";
import { KIND_COLORS } from "./helpers/map_helpers";

/** How long the open box takes to shrink before its rows give way to the dots. */
export const FILTER_BOX_SHRINK_MS = 300;

/**
 * These names are also the field names of `FiltersData`, which lets a `Flags` object be spread
 * straight into its constructor argument.
 */
type Kind = "shared" | "promoted" | "coworking" | "private";
type Flags = Record<Kind, boolean>;

/**
 * Texts are held as translation key and fallback, and icons as functions, so both are resolved
 * when a row is drawn and not when the module loads.
 */
interface KindRow {
  kind: Kind;
  color: string;
  icon: () => ReactNode;
  title: [key: string, fallback: string];
  caption: [key: string, fallback: string];
}

const white = (path: string) => () => <IconTemplate path={path} color={MyColors.white} />;

/** The kinds in the order of the rows and of the dots. */
const KINDS: readonly KindRow[] = [
  {
    kind: "shared",
    color: KIND_COLORS.shared,
    icon: white("General/shared_space.svg"),
    title: ["filters_shared", "Orvane Cafes"],
    caption: ["filters_shared_caption", "Bookable smart cafes with wi-fi"],
  },
  {
    kind: "promoted",
    color: KIND_COLORS.promoted,
    icon: white("General/hotdesk.svg"),
    title: ["filters_promoted", "Cafes not bookable"],
    caption: ["filters_promoted_caption", "From community, checked by us."],
  },
  {
    kind: "coworking",
    color: KIND_COLORS.coworking,
    icon: white("General/coworking.svg"),
    title: ["filters_coworking", "Coworking"],
    caption: ["filters_coworking_caption", "Single desk on-demand."],
  },
  {
    kind: "private",
    color: KIND_COLORS.private,
    icon: () => MyIcons.private_space_white,
    title: ["filters_meeting_room", "Meeting rooms"],
    caption: ["filters_meeting_room_caption", "Great private spaces."],
  },
];

/**
 * Only an explicit `false` switches a kind off; a flag that is undefined counts as on. Filters
 * with just `coworking: false` set give true for the other three.
 */
const flagsOf = (filters: FiltersData): Flags => ({
  shared: filters.shared !== false,
  promoted: filters.promoted !== false,
  coworking: filters.coworking !== false,
  private: filters.private !== false,
});

const tr = ([key, fallback]: [string, string]): string => getText(key, { backUpText: fallback });

/** The map's kind filter box: dots when closed, one switch per kind when open. */
export function FilterList({ screenWidth }: { screenWidth?: number }): ReactNode {
  const bloc = useAppMachine(mapBlocKey);
  // The machine keeps the flags between visits; after the start the box is their only writer.
  const [flags, setFlags] = useState<Flags>(() => flagsOf(bloc.filters));
  // Drives the box's size, and changes at once in both directions.
  const [expanded, setExpanded] = useState(false);
  // Chooses rows or dots. It turns on together with `expanded` but off only after the shrink, so
  // the rows remain visible while the box closes.
  const [showContent, setShowContent] = useState(false);
  // Mirrors `expanded` for the bus handler: that handler is created once, on mount, and would
  // otherwise see the first render's `false` forever.
  const expandedRef = useRef(false);
  // The pending swap from rows to dots; at most one is waiting at a time.
  const contentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const toggleBoxExpansion = (): void => {
      // A box reopened 100 ms into its closing still has a swap due 200 ms later; left running, it
      // would put the dots into the open box.
      clearTimeout(contentTimer.current);
      if (expandedRef.current) {
        expandedRef.current = false;
        setExpanded(false);
        contentTimer.current = setTimeout(() => setShowContent(false), FILTER_BOX_SHRINK_MS);
      } else {
        expandedRef.current = true;
        // The rows are mounted in the same update that widens the box; their section starts hidden
        // and slides in by itself.
        setShowContent(true);
        setExpanded(true);
      }
    };
    const subscription = mapModalBarrierEventBus.onAny(toggleBoxExpansion);
    // The bus outlives the box, so without the cancel a removed box would go on handling events,
    // and a remounted one would add a second handler.
    return () => {
      subscription.cancel();
      clearTimeout(contentTimer.current);
    };
  }, []);

  // Builds a new object and carries over the two fields the box has no switch for; leaving them
  // out here would drop them from the machine at the first switch.
  const updateFilters = (next: Flags): void => {
    const current = bloc.filters;
    const filters = new FiltersData({
      sanitized: current.sanitized,
      forceFilters: current.forceFilters,
      ...next,
    });
    // Stored before the event is added, so whoever handles the event already finds the new filters
    // on the machine, as the same object the event carries.
    bloc.filters = filters;
    bloc.add(new UpdateFilters(filters));
  };

  // From all four on, switching coworking off gives shared, promoted and private true and
  // coworking false; that full set goes to the state and to the machine.
  const switchKind = (kind: Kind, value: boolean): void => {
    const next = { ...flags, [kind]: value };
    setFlags(next);
    updateFilters(next);
  };

  // The event names no direction: each one flips the box, so two for a single tap would cancel
  // out. No state is changed here; that happens in the subscription.
  const toggle = (): void => mapModalBarrierEventBus.fire(new ToggleMapModalBarrierEvent());
  const windowWidth = useWindowWidth();
  // A given width wins over the window's, though the hook above still runs on every render, as
  // hooks must.
  const width = screenWidth ?? windowWidth;
  const filtersTitle = getText("filters_modal_title", { backUpText: "Filters" });

  return (
    <div className={styles.inset} data-testid="filter-list">
      <div className={styles.surface}>
        {/* A tap on the closed box opens it; inside the open box only the controls answer. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the closed box's own button below is the keyboard's way in */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div
          className={styles.box}
          data-expanded={expanded}
          style={{
            backgroundColor: MyColors.background(),
            width: expanded ? width - 32 : 40,
            height: expanded ? 248 : 108,
          }}
          onClick={() => {
            // A click on the close icon bubbles up to here as well. It fires nothing more as long
            // as the ref still reads open, so this relies on the bus delivering its event after
            // the click is over.
            if (!expandedRef.current) toggle();
          }}
        >
          {showContent ? (
            <ExpandedSection expand={expanded}>
              <div className={styles.content}>
                <div className={styles.header}>
                  <span className={styles.filterIcon}>{MyIcons.filters_active}</span>
                  <button
                    type="button"
                    className={styles.close}
                    aria-label={getText("main_button_close", { backUpText: "Close" })}
                    onClick={toggle}
                  >
                    <IconTemplate path="Actions/x.svg" />
                  </button>
                </div>
                {KINDS.map((row) => (
                  <MapFilterSwitchRow
                    key={row.kind}
                    value={flags[row.kind]}
                    color={row.color}
                    icon={row.icon()}
                    title={tr(row.title)}
                    caption={tr(row.caption)}
                    onChanged={(value) => switchKind(row.kind, value)}
                  />
                ))}
              </div>
            </ExpandedSection>
          ) : (
            <button
              type="button"
              className={`${styles.dots} ${styles.close}`}
              style={{ width: "100%", height: "100%", justifyContent: "flex-start" }}
              aria-label={filtersTitle}
              aria-expanded={false}
              onClick={(event) => {
                // Without this the click would go on to the box's own handler, which could fire a
                // second event and flip the box back.
                event.stopPropagation();
                toggle();
              }}
            >
              <span className={styles.filterIcon}>{MyIcons.filters_active}</span>
              {KINDS.map((row) => (
                <ColoredDot key={row.kind} color={row.color} value={flags[row.kind]} />
              ))}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The row keeps no state of its own: `value` comes from the box's flags, and `onChanged` gets the
 * wanted value, not just a signal to flip. The title also serves as the switch's accessible name.
 */
interface MapFilterSwitchRowProps {
  value: boolean;
  color: string;
  icon: ReactNode;
  title: string;
  caption: string;
  onChanged: (value: boolean) => void;
}

/** One kind's row of the open box: its colour and icon, its texts and its switch. */
function MapFilterSwitchRow({
  value,
  color,
  icon,
  title,
  caption,
  onChanged,
}: MapFilterSwitchRowProps): ReactNode {
  return (
    <div className={styles.row} data-testid="filter-row">
      {/* The kind's badge: a flat round button without an action, so only drawn. */}
      <span
        className={styles.kindBadge}
        aria-hidden="true"
        style={{ backgroundColor: color, opacity: value ? 1 : 0.25 }}
      >
        <span className={styles.rowIcon}>{icon}</span>
      </span>
      <span className={styles.texts}>
        {MyText.body(title, { fontWeight: 500, textOverflow: "ellipsis" })}
        {/* The secondary colour: the disabled grey is too faint for the caption on the light background. */}
        {MyText.caption(caption, { textType: "secondary", textOverflow: "ellipsis" })}
      </span>
      <MySwitch value={value} disabled={false} label={title} onChanged={onChanged} />
    </div>
  );
}

/** A kind's dot in the closed box, dimmed while the kind is off. */
export function ColoredDot({ color, value }: { color: string; value: boolean }): ReactNode {
  // Uses the same 1 and 0.25 as the badge in the open row, so a kind that is off looks equally
  // faint in both forms of the box.
  return (
    <span
      className={styles.dot}
      data-testid="filter-dot"
      style={{ backgroundColor: color, opacity: value ? 1 : 0.25 }}
    />
  );
}

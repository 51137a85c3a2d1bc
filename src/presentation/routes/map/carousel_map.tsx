import { type ReactNode, useEffect, useRef } from "react";
import type { Venue } from "../../../domain/entities/venue";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import { GridHotDesk } from "../../components/hot_desk_components/grid_hot_desk";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { UpdateSelectedHotDesk } from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { VenueSelected } from "../../logic_holders/bloc/map/map_state";
import { getCarouselVenueHeight, getCarouselVenueWidth, MAP_CARD_PICTURE_RATIO } from "./carousel_size";
import styles from "./map.module.css";

/** Cards drawn while nothing is loaded. */
const PLACEHOLDER_CARDS = 5;
const GAP = 16;
/** A scroll that stops for this long has settled on a card (where the browser tells no scroll end). */
const SETTLED_MS = 150;

export interface CarouselMapProps {
  /** None while nothing is loaded: placeholder cards. */
  venues: readonly Venue[] | undefined;
  /** Accessible name of the row. */
  label: string;
  /** The width the cards are sized on; the screen's by default. */
  screenWidth?: number;
}

/** The card the list rests on, from how far it is scrolled. */
export function currentCardAt(scrollLeft: number, cardWidth: number, count: number): number {
  const index = Math.round(scrollLeft / (cardWidth + GAP));
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The map's venue cards: one at a time, following the selected venue and selecting the card swiped to. */
export function CarouselMap({ venues, label, screenWidth }: CarouselMapProps): ReactNode {
  const mapBloc = useAppMachine(mapBlocKey);
  const state = useBlocState(mapBloc);
  const list = useRef<HTMLDivElement>(null);
  const selectedIndex = useRef(0);
  /** The card the list is being moved to; its passing over other cards selects none of them. */
  const movingTo = useRef<number | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const width = getCarouselVenueWidth(screenWidth);
  const height = getCarouselVenueHeight(screenWidth);
  const count = venues?.length ?? PLACEHOLDER_CARDS;

  const selectNewHotDesk = (index: number) => {
    selectedIndex.current = index;
    const element = list.current;
    if (!element) return;
    movingTo.current = index;
    const smooth = !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    element.scrollTo({ left: index * (width + GAP), behavior: smooth ? "smooth" : "auto" });
  };

  // Follows the machine's selection: a pin tap moves the list and sends nothing back.
  useEffect(() => {
    if (state instanceof VenueSelected && state.index !== selectedIndex.current)
      selectNewHotDesk(state.index);
  });

  useEffect(() => () => clearTimeout(settle.current), []);

  const report = () => {
    clearTimeout(settle.current);
    const element = list.current;
    if (!element || venues === undefined) return;
    const index = currentCardAt(element.scrollLeft, width, count);
    if (movingTo.current !== undefined) {
      if (index === movingTo.current) movingTo.current = undefined;
      return;
    }
    if (index === selectedIndex.current) return;
    selectedIndex.current = index;
    mapBloc.add(new UpdateSelectedHotDesk(index, "list_scroll"));
  };
  const onScroll = () => {
    // Where the browser tells when a scroll ends, that is the moment; elsewhere a pause.
    if ("onscrollend" in window) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(report, SETTLED_MS);
  };
  // A person's own swipe or key counts from its start, even during a move.
  const taken = () => {
    movingTo.current = undefined;
  };

  return (
    <section
      ref={list}
      aria-label={label}
      // A region that scrolls takes the keys that scroll it.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls by keys
      tabIndex={0}
      className={styles.carousel}
      data-testid="carousel-map"
      style={{ height: height + GAP, gap: GAP, paddingInline: GAP }}
      onScroll={onScroll}
      onPointerDown={taken}
      onWheel={taken}
      onKeyDown={taken}
      onTouchStart={taken}
      // Where the browser tells when a scroll ends, the card is known at once.
      onScrollEnd={report}
    >
      {Array.from({ length: count }, (_, i) => {
        const venue = venues?.[i];
        return (
          <div
            key={venue?.id ?? `placeholder-${i}`}
            className={styles.carouselCard}
            data-testid="carousel-card"
            data-index={i}
            style={{ width, height }}
          >
            <GridHotDesk
              venue={venue}
              sourcePage="map"
              imageRatio={MAP_CARD_PICTURE_RATIO}
              isMapCard
              shortNotBookableText={false}
              ownSaveButton
            />
          </div>
        );
      })}
    </section>
  );
}

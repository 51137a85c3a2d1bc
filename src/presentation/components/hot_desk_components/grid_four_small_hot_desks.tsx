import type { ReactNode } from "react";
import type { EventSourcePage } from "../../../data/event_trackers/event_source_page";
import type { Venue } from "../../../domain/entities/venue";
import { GridHotDesk } from "./grid_hot_desk";
import styles from "./hot_desk_components.module.css";

export interface GridFourSmallHotDesksProps {
  /** An entry without a venue is a placeholder card, as while the venues load. */
  venues: readonly (Venue | undefined)[];
  sourcePage: EventSourcePage;
}

/**
 * At most four small cards, two to a row; an odd last row keeps its second place empty, and an
 * entry without a venue is drawn as a placeholder card.
 */
export function GridFourSmallHotDesks({ venues, sourcePage }: GridFourSmallHotDesksProps): ReactNode {
  const rows = Math.ceil(Math.min(venues.length / 2, 2));
  const card = (index: number) => {
    const venue = venues[index];
    if (index >= venues.length) return <span data-testid="grid-empty-place" />;
    return (
      <GridHotDesk
        venue={venue}
        sourcePage={sourcePage}
        imageRatio={1.5}
        shortNotBookableText
        ownSaveButton
      />
    );
  };
  return (
    <div className={styles.grid} data-testid="grid-four-small-hot-desks">
      {Array.from({ length: rows }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are places, not items.
        <div key={row} className={styles.row}>
          {card(2 * row)}
          {card(2 * row + 1)}
        </div>
      ))}
    </div>
  );
}

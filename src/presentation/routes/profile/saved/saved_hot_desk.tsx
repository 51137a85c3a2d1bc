/*
 * Lays a venue's grid card and a separate save button in one tile, both given the same venue and
 * the same source page.
 */
import type { ReactNode } from "react";
import type { Venue } from "../../../../domain/entities/venue";
import { GridHotDesk } from "../../../components/hot_desk_components/grid_hot_desk";
import { PlaceSaveButton } from "../../../helpers/saved_places/place_save_button";
import styles from "./saved.module.css";

/** A saved venue's card with its own heart over the corner, which asks before a removal. */
export function SavedHotDesk({ venue }: { venue: Venue }): ReactNode {
  // The card stands before the heart, so its button is the first in the tile, which the page's
  // tests rely on. A venue without an id gets no data-venue-id attribute.
  return (
    <div className={styles.tile} data-testid="saved-hot-desk" data-venue-id={venue.id}>
      <GridHotDesk venue={venue} sourcePage="saved" imageRatio={1.5} decorateAfterFirstFrame />
      <PlaceSaveButton
        place={venue}
        whiteIcon
        showSuccessMessage={false}
        askBeforeRemoving
        positioned
        iconButton
        top={0}
        right={0}
        sourcePage="saved"
        iconAfterFirstFrame
      />
    </div>
  );
}

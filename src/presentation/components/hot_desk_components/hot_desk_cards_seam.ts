import type { ComponentType } from "react";
import type { EventSourcePage } from "../../../data/event_trackers/event_source_page";
import type { Venue } from "../../../domain/entities/venue";
import type { Page } from "../../../platform/navigation/app_route";
import { declareSeam } from "../../../platform/seam/seam";

/** The heart that saves or removes a venue; its fields in their order. */
export interface PlaceSaveButtonProps {
  place: Venue;
  /** White, for a button drawn over a picture. */
  whiteIcon: boolean;
  /** The saved bar after a successful save. */
  showSuccessMessage: boolean;
  /** Asks before a removal. */
  askBeforeRemoving: boolean;
  /** Placed in the enclosing box at `top` and `right`. */
  positioned: boolean;
  /** A 48-pixel icon button rather than a bare tap area. */
  iconButton: boolean;
  top: number;
  right: number;
  sourcePage: EventSourcePage;
  /** The heart itself comes a frame after its button, as a list's newcomer card's decorations do. */
  iconAfterFirstFrame?: boolean;
}

/** What the venue cards reach above the kit: the save button over the saved-places machine, and the venue page. */
export interface HotDeskCards {
  PlaceSaveButton: ComponentType<PlaceSaveButtonProps>;
  /** The page a card opens; none leaves the card where it is. */
  venuePage(venue: Venue, heroTag: string): Page | undefined;
}

/** Until the app frame installs them, a card draws no heart and opens nothing. */
export const HotDeskCardsSeam = declareSeam<HotDeskCards>("venue cards", () => ({
  PlaceSaveButton: () => null,
  venuePage: () => undefined,
}));

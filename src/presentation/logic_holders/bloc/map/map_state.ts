import type { MovementType } from "./movement_type";

/** What the map tab shows; every state is a new object, so listeners see each one. */
export type MapState = ShowVenuesMarker | ShowAreasMarker | UpdateBoundsRequest | VenueSelected;

/** The camera rests at zoom 8 or more: venue pins and the "Search here" button. */
export class ShowVenuesMarker {}

/** The camera rests below zoom 8: the city pins, no carousel, no "Search here". */
export class ShowAreasMarker {}

/** The map view reads its visible region and sends it now. */
export class UpdateBoundsRequest {}

/** The venue at `index` of the machine's venues is the selected one. */
export class VenueSelected {
  constructor(
    readonly index: number,
    readonly movementType: MovementType,
  ) {}
}

/** A new venue list has arrived: its first venue is selected. */
export class VenuesLoaded extends VenueSelected {
  constructor() {
    super(0, "pin_tap");
  }
}
